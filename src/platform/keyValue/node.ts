import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { KeyValueService } from './types';

async function readAll(file: string): Promise<Record<string, string>> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

/** The store as one JSON file, for tests and tools. */
export function createNodeKeyValue(file: string): KeyValueService {
  // Writes one after another: two at once would each read the file and the later would drop the other's key.
  let writing: Promise<unknown> = Promise.resolve();
  return {
    async getItem(key) {
      await writing.catch(() => {});
      return (await readAll(file))[key] ?? null;
    },
    setItem(key, value) {
      const write = writing
        .catch(() => {})
        .then(async () => {
          const all = await readAll(file);
          all[key] = value;
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, JSON.stringify(all));
        });
      writing = write;
      return write;
    },
  } satisfies KeyValueService;
}
