import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, type Zippable, zipSync } from 'fflate';
import { createNodeFiles } from '../files/node';
import { createZip } from './index';
import type { ZipService } from './types';

let dir: string;
let target: string;
let zip: ZipService;
const archive = () => join(dir, 'resources.zip');

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-zip-'));
  target = join(dir, 'docs', 'resources');
  zip = createZip(createNodeFiles({ documentDir: join(dir, 'docs') }));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const unzip = () => zip.unzip(archive(), target);
const writeArchive = (entries: Zippable) => writeFile(archive(), zipSync(entries));

/** Every path under `root`, folders ending in "/". */
async function tree(root: string): Promise<string[]> {
  const found = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  return found
    .map(
      (entry) =>
        `${join(entry.parentPath, entry.name).slice(root.length + 1)}${entry.isDirectory() ? '/' : ''}`,
    )
    .sort();
}

test('unpacks nested folders, stored and deflated entries, and overwrites existing files', async () => {
  const big = randomBytes(3 << 20); // crosses several read windows
  const repetitive = strToU8('la lanterna di Velmora '.repeat(200_000));
  await writeArchive({
    'configuration.2.json': strToU8('{"version":"2"}'),
    images: { 'logo.png': [new Uint8Array(big.subarray(0, 1000)), { level: 0 }] },
    it: { audio: { '1.mp3': [new Uint8Array(big), { level: 0 }] } },
    'maps/generalMap.html': [repetitive, { level: 9 }],
    'panorama/empty/': {},
    'empty.txt': new Uint8Array(0),
  });
  const files = createNodeFiles({ documentDir: join(dir, 'docs') });
  await files.writeText(`${target}/configuration.2.json`, 'an older, longer version of the file');
  await files.writeText(`${target}/kept.txt`, 'not in the archive');

  const result = await unzip();

  expect(result).toEqual({
    files: 5,
    bytes: 15 + 1000 + big.length + repetitive.length,
  });
  expect(await tree(target)).toEqual([
    'configuration.2.json',
    'empty.txt',
    'images/',
    'images/logo.png',
    'it/',
    'it/audio/',
    'it/audio/1.mp3',
    'kept.txt',
    'maps/',
    'maps/generalMap.html',
    'panorama/',
    'panorama/empty/',
  ]);
  expect(await readFile(join(target, 'configuration.2.json'), 'utf8')).toBe('{"version":"2"}');
  expect((await readFile(join(target, 'it/audio/1.mp3'))).equals(big)).toBe(true);
  expect((await readFile(join(target, 'maps/generalMap.html'))).equals(repetitive)).toBe(true);
});

test('many entries, more than are unpacked at once, each land whole in their folders', async () => {
  const entries: Zippable = {};
  for (let n = 0; n < 40; n++)
    entries[`f${n % 3}/e${n}.txt`] = [strToU8(`entry ${n} `.repeat(n * 50 + 1)), { level: n % 2 ? 6 : 0 }];
  await writeArchive(entries);
  expect(await unzip()).toEqual({ files: 40, bytes: expect.any(Number) });
  for (let n = 0; n < 40; n++)
    expect(await readFile(join(target, `f${n % 3}`, `e${n}.txt`), 'utf8')).toBe(
      `entry ${n} `.repeat(n * 50 + 1),
    );
});

test('entries named with backslashes unpack into folders', async () => {
  await writeArchive({ 'images\\a.jpg': strToU8('a'), './b.txt': strToU8('b') });
  await unzip();
  expect(await tree(target)).toEqual(['b.txt', 'images/', 'images/a.jpg']);
});

describe('an unsafe entry name refuses the whole archive before anything is written', () => {
  test.each([
    ['../outside.txt'],
    ['images/../../outside.txt'],
    ['/etc/outside.txt'],
    ['\\outside.txt'],
    ['C:\\outside.txt'],
    ['c:outside.txt'],
    ['..\\outside.txt'],
    ['images\\..\\..\\outside.txt'],
    ['images/..'],
    ['bad\0name.txt'],
    [`${'a'.repeat(256)}.txt`],
    [`${'folder/'.repeat(150)}deep.txt`],
  ])('%j', async (bad) => {
    await writeArchive({ 'a/first.txt': strToU8('written before the bad entry?'), [bad]: strToU8('bad') });
    const before = await tree(dir);

    const error = await unzip().catch((caught: Error) => caught);

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(archive());
    expect((error as Error).message).toContain(JSON.stringify(bad).slice(0, 100));
    expect((error as Error).message.length).toBeLessThan(400);
    expect(await tree(dir)).toEqual(before);
  });
});

describe('a damaged archive is refused clearly', () => {
  const good = () =>
    zipSync({ 'a.txt': [strToU8('alpha'.repeat(100)), { level: 0 }], 'b.txt': strToU8('beta') });

  test.each([
    ['an empty file', () => new Uint8Array(0), /no end of central directory/],
    ['garbage', () => new Uint8Array(randomBytes(5000)), /no end of central directory/],
    ['the end cut off', () => good().subarray(0, good().length - 30), /no end of central directory/],
    ['the start cut off', () => good().subarray(200), /central directory out of bounds/],
  ])('%s', async (_label, bytes, message) => {
    await writeFile(archive(), bytes());
    await expect(unzip()).rejects.toThrow(message);
    expect(await tree(dir)).toEqual(['resources.zip']);
  });

  test('a zip64 archive is refused, not misread', async () => {
    const bytes = good();
    const eocd = bytes.length - 22;
    new DataView(bytes.buffer).setUint32(eocd + 16, 0xffffffff, true);
    await writeFile(archive(), bytes);
    await expect(unzip()).rejects.toThrow(/zip64/);
  });

  test('corrupted deflated data is refused and leaves no partial file', async () => {
    const text = strToU8('Velmora, the old town '.repeat(5000));
    const bytes = zipSync({ 'a.txt': [text, { level: 9 }] });
    bytes[60] = bytes[60]! ^ 0xff; // inside the deflated data of a.txt
    await writeFile(archive(), bytes);
    await expect(unzip()).rejects.toThrow(/entry "a.txt": damaged/);
    expect(await tree(target)).toEqual([]);
  });

  test('corrupted entry data fails on its checksum and leaves no partial file', async () => {
    const bytes = good();
    bytes[40] = bytes[40]! ^ 0xff; // inside the stored data of a.txt
    await writeFile(archive(), bytes);
    await expect(unzip()).rejects.toThrow(/entry "a.txt".*checksum/);
    // Entries unpack side by side: a sound one may be complete, the damaged one leaves nothing.
    const left = await tree(target);
    expect(left.filter((name) => name !== 'b.txt')).toEqual([]);
    if (left.includes('b.txt')) expect(await readFile(join(target, 'b.txt'), 'utf8')).toBe('beta');
  });
});

/** `archive` with `copies` more central-directory records of its first entry, renamed, pointing at its data. */
function withSharedData(archive: Uint8Array, copies: number): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const eocd = archive.length - 22;
  const count = view.getUint16(eocd + 10, true);
  const directorySize = view.getUint32(eocd + 12, true);
  const directory = view.getUint32(eocd + 16, true);
  const recordSize =
    46 +
    view.getUint16(directory + 28, true) +
    view.getUint16(directory + 30, true) +
    view.getUint16(directory + 32, true);
  const record = archive.slice(directory, directory + recordSize);
  const extra = Array.from({ length: copies }, (_, at) => {
    const copy = record.slice();
    copy[46] = 0x61 + ((at + 1) % 26); // another first letter of the name
    return copy;
  });
  const end = archive.slice(eocd);
  const endView = new DataView(end.buffer);
  endView.setUint16(8, count + copies, true);
  endView.setUint16(10, count + copies, true);
  endView.setUint32(12, directorySize + copies * recordSize, true);
  const parts = [archive.slice(0, eocd), ...extra, end];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe('hostile archives are refused before anything is written', () => {
  const zeros = new Uint8Array(40 << 20);
  test.each([
    ['a bomb by ratio', () => zipSync({ 'a.txt': [zeros, { level: 9 }] }), undefined, /expands \d+ times/],
    [
      'a bomb by size',
      () =>
        zipSync({
          'a.txt': [randomBytes(3 << 20), { level: 0 }],
          'b.txt': [randomBytes(3 << 20), { level: 0 }],
        }),
      { maxBytes: 5 << 20, maxRatio: 500 },
      /unpack 6291456 bytes, past the limit of 5242880/,
    ],
    [
      'entries that share their data',
      () => withSharedData(zipSync({ 'a.txt': [randomBytes(1 << 16), { level: 0 }] }), 20),
      undefined,
      /entries "a.txt" and ".\.txt" share their data/,
    ],
  ])('%s', async (_, build, limits, message) => {
    await writeFile(archive(), build());
    await expect(zip.unzip(archive(), target, limits)).rejects.toThrow(message);
    expect(await tree(join(dir, 'docs'))).toEqual([]);
  });

  test('an archive larger than the free space', async () => {
    const files = createNodeFiles({ documentDir: join(dir, 'docs') });
    const small = createZip({ ...files, freeSpace: async () => 1000 });
    await writeArchive({ 'a.txt': [randomBytes(2000), { level: 0 }] });
    await expect(small.unzip(archive(), target)).rejects.toThrow('only 1000 are free');
    expect(await tree(join(dir, 'docs'))).toEqual([]);
  });
});
