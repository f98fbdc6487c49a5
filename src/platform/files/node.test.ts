/*
 * Runs the shared contract against the node service on a real temporary directory, then checks
 * what is specific to node: the location on disk and the error messages. Setup and teardown
 * surround every test, so no files carry over.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectAssert } from '../__tests__/expectAssert';
import { filesContract, shippedArchiveText } from './contract';
import { createNodeFiles } from './node';
import type { FilesService } from './types';

let dir: string;
let files: FilesService;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-files-'));
  await writeFile(join(dir, 'shipped.zip'), shippedArchiveText);
  // `docs` is deliberately not created, because the contract expects a documents directory that
  // does not exist yet.
  files = createNodeFiles({ documentDir: join(dir, 'docs'), shippedArchive: join(dir, 'shipped.zip') });
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

// Pairing the name with the case lets %s print it in the test title.
test.each(filesContract.map((entry) => [entry.name, entry] as const))('node fs: %s', (_, entry) =>
  entry.run(files, expectAssert),
);

test('paths are the real ones on disk; a folder has no size', async () => {
  await files.copyShippedArchive(`${files.documentDir}/resources.zip`);
  expect(await readFile(join(dir, 'docs', 'resources.zip'), 'utf8')).toBe(shippedArchiveText);
  await expect(files.size(files.documentDir)).rejects.toThrow(/Not a file/);
});

test('copyShippedArchive without an archive given at construction fails', async () => {
  const without = createNodeFiles({ documentDir: dir });
  await expect(without.copyShippedArchive(`${dir}/x.zip`)).rejects.toThrow(/No shipped archive/);
});
