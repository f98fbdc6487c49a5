import type { FilesService } from '../platform/files/types';

/**
 * Moves every file under `from` to the same path under `to`, replacing files there and keeping
 * the others, then removes `from`. Run again after an interruption, it moves what is left.
 */
export async function moveFilesOver(files: FilesService, from: string, to: string): Promise<void> {
  await files.makeDirectory(to);
  for (const name of await files.list(from)) {
    const source = `${from}/${name}`;
    const target = `${to}/${name}`;
    if (await files.isDirectory(source)) await moveFilesOver(files, source, target);
    else {
      await files.remove(target);
      await files.move(source, target);
    }
  }
  await files.remove(from);
}
