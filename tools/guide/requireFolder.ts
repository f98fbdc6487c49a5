import { stat } from 'node:fs/promises';

/** Fails with a clear message unless `path` is a folder. */
export async function requireFolder(path: string): Promise<void> {
  const info = await stat(path).catch(() => null);
  if (!info?.isDirectory()) throw new Error(`"${path}" is not a folder`);
}
