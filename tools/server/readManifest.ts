import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type PackManifest, packManifestSchema } from '../guide/packManifest';

/** The manifest of the packed guide in `contentDir`, or null when nothing is packed there. */
export async function readManifest(contentDir: string): Promise<PackManifest | null> {
  let text: string;
  try {
    text = await readFile(join(contentDir, 'manifest.json'), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return packManifestSchema.parse(JSON.parse(text));
}
