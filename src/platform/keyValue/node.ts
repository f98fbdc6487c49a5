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
  return {
    async getItem(key) {
      return (await readAll(file))[key] ?? null;
    },
    async setItem(key, value) {
      const all = await readAll(file);
      all[key] = value;
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, JSON.stringify(all));
    },
  } satisfies KeyValueService;
}
