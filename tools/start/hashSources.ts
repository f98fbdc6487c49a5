import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { listFiles } from '../guide/listFiles';

/** One SHA-256 over the paths and bytes of every file under the given folders. */
export async function hashSources(folders: string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const folder of folders) {
    for (const path of await listFiles(folder)) {
      const data = await readFile(join(folder, path));
      // Lengths first, so that no two different trees feed the same byte stream.
      hash.update(`${folder}\0${path}\0${data.length}\0`);
      hash.update(data);
    }
  }
  return hash.digest('hex');
}
