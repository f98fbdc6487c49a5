import type { FilesService } from './types';

/**
 * `moveOver` from a files service's own path operations, for the platforms whose moves are cheap
 * by path: file by file, depth first, then `from` is removed.
 */
export async function moveOverByPath(files: FilesService, from: string, to: string): Promise<void> {
  await files.makeDirectory(to);
  for (const name of await files.list(from)) {
    const source = `${from}/${name}`;
    const target = `${to}/${name}`;
    if (await files.isDirectory(source)) {
      // A file where the folder goes is replaced by it.
      if ((await files.exists(target)) && !(await files.isDirectory(target))) await files.remove(target);
      await moveOverByPath(files, source, target);
    } else {
      await files.remove(target);
      await files.move(source, target);
    }
  }
  await files.remove(from);
}
