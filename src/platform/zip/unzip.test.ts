/*
 * Runs the shared contract cases and a free-space refusal against `createZip`, over node files in
 * a temporary folder made anew before each test and deleted after it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { expectAssert } from '../__tests__/expectAssert';
import { createNodeFiles } from '../files/node';
import type { FilesService } from '../files/types';
import { zipContract } from './contract';
import { createZip } from './index';

let dir: string;
let files: FilesService;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-zip-'));
  files = createNodeFiles({ documentDir: join(dir, 'docs') });
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test.each(zipContract.map((entry) => [entry.name, entry] as const))('shared zip code: %s', (_, entry) =>
  entry.run({ zip: createZip(files), files }, expectAssert),
);

test('an archive larger than the free space is refused before anything is written', async () => {
  const small = createZip({ ...files, freeSpace: async () => 1000 });
  const archive = `${files.documentDir}/resources.zip`;
  // The declared total of 2000 bytes is over the 1000 free but far under the default `maxBytes`,
  // so the free-space check is what throws.
  await files.writeBytes(archive, zipSync({ 'a.txt': [new Uint8Array(2000).fill(7), { level: 0 }] }));
  await expect(small.unzip(archive, `${files.documentDir}/resources`)).rejects.toThrow('only 1000 are free');
  // The target folder is absent too: the budget check throws before `unzip` reaches
  // `makeDirectory`.
  expect(await files.list(files.documentDir)).toEqual(['resources.zip']);
});
