import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles } from './node';
import type { FilesService } from './types';

let dir: string;
let files: FilesService;
const bytes = (...values: number[]) => new Uint8Array(values);

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-files-'));
  await writeFile(join(dir, 'shipped.zip'), 'shipped archive');
  files = createNodeFiles({ documentDir: join(dir, 'docs'), shippedArchive: join(dir, 'shipped.zip') });
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('openWriter', () => {
  test('the file shows under its name only when closed, replacing the old one whole', async () => {
    const path = `${files.documentDir}/resources/data.json`;
    await files.writeText(path, 'old');
    const writer = await files.openWriter(path);
    await writer.write(bytes(110, 101));
    expect(await files.readText(path)).toBe('old');
    await writer.write(bytes(119));
    await writer.close();
    expect(await files.readText(path)).toBe('new');
    expect(await files.list(`${files.documentDir}/resources`)).toEqual(['data.json']);
  });

  test('abort keeps the old file and leaves no partial file behind', async () => {
    const path = `${files.documentDir}/a.bin`;
    await files.writeBytes(path, bytes(1));
    const writer = await files.openWriter(path);
    await writer.write(bytes(2, 3));
    await writer.abort();
    expect(Array.from(await files.readBytes(path))).toEqual([1]);
    expect(await readdir(files.documentDir)).toEqual(['a.bin']);
    await expect(writer.write(bytes(4))).rejects.toThrow(/aborted/);
  });

  test('creates missing parent folders, and a new file is absent until closed', async () => {
    const path = `${files.documentDir}/x/y/z.txt`;
    const writer = await files.openWriter(path);
    await writer.write(new TextEncoder().encode('z'));
    expect(await files.exists(path)).toBe(false);
    await writer.close();
    expect(await files.readText(path)).toBe('z');
  });
});

test('readRange reads from an offset and gives fewer bytes at the end of the file', async () => {
  const path = `${files.documentDir}/range.bin`;
  await files.writeBytes(path, bytes(0, 1, 2, 3, 4, 5));
  expect(Array.from(await files.readRange(path, 2, 3))).toEqual([2, 3, 4]);
  expect(Array.from(await files.readRange(path, 4, 10))).toEqual([4, 5]);
  expect(Array.from(await files.readRange(path, 9, 10))).toEqual([]);
  expect(await files.size(path)).toBe(6);
});

test('exists and isDirectory tell files, folders and missing paths apart; a trailing "/" is ignored', async () => {
  const folder = `${files.documentDir}/resources`;
  await files.writeText(`${folder}/a.txt`, 'a');
  expect(await files.exists(`${folder}/`)).toBe(true);
  expect(await files.isDirectory(`${folder}/`)).toBe(true);
  expect(await files.exists(`${folder}/a.txt`)).toBe(true);
  expect(await files.isDirectory(`${folder}/a.txt`)).toBe(false);
  expect(await files.exists(`${folder}/missing`)).toBe(false);
  expect(await files.isDirectory(`${folder}/missing`)).toBe(false);
  await expect(files.size(folder)).rejects.toThrow(/Not a file/);
});

test('relative paths are refused', async () => {
  await expect(files.readText('resources/a.txt')).rejects.toThrow(/Not an absolute path/);
});

describe('move, copy and remove', () => {
  test('move renames a folder with its content and refuses an existing target', async () => {
    const docs = files.documentDir;
    await files.writeText(`${docs}/new/a.txt`, 'a');
    await files.writeText(`${docs}/old/b.txt`, 'b');
    await expect(files.move(`${docs}/new`, `${docs}/old`)).rejects.toThrow(/target exists/);
    await files.move(`${docs}/new`, `${docs}/moved/here`);
    expect(await files.readText(`${docs}/moved/here/a.txt`)).toBe('a');
    expect(await files.exists(`${docs}/new`)).toBe(false);
  });

  test('copy duplicates a file; remove deletes a folder tree and accepts a missing path', async () => {
    const docs = files.documentDir;
    await files.writeText(`${docs}/tree/a/b.txt`, 'b');
    await files.copy(`${docs}/tree/a/b.txt`, `${docs}/copy/b.txt`);
    await files.remove(`${docs}/tree`);
    await files.remove(`${docs}/never`);
    expect(await files.exists(`${docs}/tree`)).toBe(false);
    expect(await files.readText(`${docs}/copy/b.txt`)).toBe('b');
  });
});

test('makeDirectory creates parents and accepts an existing folder; list names the entries', async () => {
  await files.makeDirectory(`${files.documentDir}/a/b`);
  await files.makeDirectory(`${files.documentDir}/a/b`);
  await files.writeText(`${files.documentDir}/a/c.txt`, '');
  expect((await files.list(`${files.documentDir}/a`)).sort()).toEqual(['b', 'c.txt']);
});

test('copyShippedArchive copies the archive given at construction', async () => {
  await files.copyShippedArchive(`${files.documentDir}/resources.zip`);
  expect(await readFile(join(dir, 'docs', 'resources.zip'), 'utf8')).toBe('shipped archive');
  const without = createNodeFiles({ documentDir: dir });
  await expect(without.copyShippedArchive(`${dir}/x.zip`)).rejects.toThrow(/No shipped archive/);
});
