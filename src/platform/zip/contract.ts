/*
 * Holds behaviour tests that can run against any pairing of a zip service and its file storage. A
 * case builds an archive in memory with fflate, writes it into the documents directory, unpacks it
 * into a sibling folder and inspects the result through the same files service. The refusal cases
 * compare the folder tree as well as the error, because a refusal must come before the first
 * write. Damaged and hostile archives come from tables of builder functions, so their bytes are
 * made when a case runs.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';
import { type ContractAssert, type ContractCase, contractCase } from '../contract';
import type { FilesService } from '../files/types';
import type { UnzipLimits, ZipService } from './types';

/** A zip service with the files service of the storage it unpacks into. */
export interface ZipSubject {
  zip: ZipService;
  files: FilesService;
}

/**
 * Fixes the subject type once, so `subject` needs no annotation in the cases.
 */
const zipCase = contractCase<ZipSubject>;

/** `length` bytes that do not compress, the same at every run. */
function noise(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let at = 0; at < length; at++) {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would round
    // away; `>>> 0` makes the state unsigned again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Takes the top byte, since the low bits of such a generator repeat after short periods. With
    // seed 1 the first byte is 65.
    bytes[at] = state >>> 24;
  }
  return bytes;
}

const archiveOf = ({ files }: ZipSubject) => `${files.documentDir}/resources.zip`;
const targetOf = ({ files }: ZipSubject) => `${files.documentDir}/resources`;
const writeArchive = (subject: ZipSubject, bytes: Uint8Array) =>
  subject.files.writeBytes(archiveOf(subject), bytes);
const unzip = (subject: ZipSubject, limits?: UnzipLimits) =>
  subject.zip.unzip(archiveOf(subject), targetOf(subject), limits);

/** Every path under `root`, folders ending in "/", sorted; nothing for a missing folder. */
async function tree(files: FilesService, root: string): Promise<string[]> {
  // Lets a case compare trees without caring whether the target folder was ever created.
  if (!(await files.isDirectory(root))) return [];
  const found: string[] = [];
  for (const name of await files.list(root)) {
    if (await files.isDirectory(`${root}/${name}`)) {
      found.push(`${name}/`);
      for (const below of await tree(files, `${root}/${name}`)) found.push(`${name}/${below}`);
    } else found.push(name);
  }
  // Sorts again at each level, so the result does not depend on the order in which `list` gives
  // names. A folder such as "images/" comes before what lies in it.
  return found.sort();
}

/** The failure of `work`; fails itself when `work` succeeds. */
async function failureOf(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, or its own `catch` would hand this error back as the expected
  // failure.
  throw new Error('Expected a failure, it succeeded');
}

/** `archive` with `copies` more central-directory records of its first entry, renamed, pointing at its data. */
function withSharedData(archive: Uint8Array, copies: number): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // Holds for an archive without a comment, where the end record is exactly the last 22 bytes.
  const eocd = archive.length - 22;
  const count = view.getUint16(eocd + 10, true);
  const directorySize = view.getUint32(eocd + 12, true);
  const directory = view.getUint32(eocd + 16, true);
  // A record is 46 fixed bytes plus its name, extra field and comment.
  const recordSize =
    46 +
    view.getUint16(directory + 28, true) +
    view.getUint16(directory + 30, true) +
    view.getUint16(directory + 32, true);
  const record = archive.slice(directory, directory + recordSize);
  const extra = Array.from({ length: copies }, (_, at) => {
    const copy = record.slice();
    // Byte 46 is where the name starts. Twenty copies of "a.txt" become "b.txt" to "u.txt", so no
    // name occurs twice; the 26th copy would be "a.txt" again.
    copy[46] = 0x61 + ((at + 1) % 26); // another first letter of the name
    return copy;
  });
  const end = archive.slice(eocd);
  const endView = new DataView(end.buffer);
  // Both counts must change together, as a difference between them reads as a split archive. The
  // directory's offset stays valid because the new records go behind the existing ones.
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

/**
 * Covers parent steps, absolute paths, drive letters, a NUL and lengths, with both kinds of slash.
 * The last two pass the length limits: 260 bytes in one name, and 150 * 7 + 8 = 1058 bytes in a
 * whole path.
 */
const UNSAFE_NAMES = [
  '../outside.txt',
  'images/../../outside.txt',
  '/etc/outside.txt',
  '\\outside.txt',
  'C:\\outside.txt',
  'c:outside.txt',
  '..\\outside.txt',
  'images\\..\\..\\outside.txt',
  'images/..',
  'bad\0name.txt',
  `${'a'.repeat(256)}.txt`,
  `${'folder/'.repeat(150)}deep.txt`,
];

/**
 * `a.txt` is stored, so its 500 bytes appear unchanged in the archive and a case can damage a
 * known one. A new array at each call keeps that damage out of other cases.
 */
const good = () =>
  zipSync({ 'a.txt': [strToU8('alpha'.repeat(100)), { level: 0 }], 'b.txt': strToU8('beta') });

/**
 * Cutting 30 bytes off the end removes the whole 22-byte end record. Cutting 200 off the start
 * keeps it, but its directory offset then points 200 bytes too far, past the bounds.
 */
const DAMAGED: [string, () => Uint8Array, RegExp][] = [
  ['an empty file', () => new Uint8Array(0), /no end of central directory/],
  ['garbage', () => noise(5000), /no end of central directory/],
  ['the end cut off', () => good().subarray(0, good().length - 30), /no end of central directory/],
  ['the start cut off', () => good().subarray(200), /central directory out of bounds/],
];

/**
 * In the size case two stored entries of 3 MiB make 6291456 bytes against a limit of 5242880;
 * noise keeps the ratio near 1, so the ratio limit stays out of it. The pattern for shared data
 * leaves the second letter open, as it does not matter which copy is named.
 */
const HOSTILE: [string, () => Uint8Array, UnzipLimits | undefined, RegExp][] = [
  [
    'a bomb by ratio',
    () => zipSync({ 'a.txt': [new Uint8Array(40 << 20), { level: 9 }] }),
    undefined,
    /expands \d+ times/,
  ],
  [
    'a bomb by size',
    () =>
      zipSync({
        'a.txt': [noise(3 << 20, 2), { level: 0 }],
        'b.txt': [noise(3 << 20, 3), { level: 0 }],
      }),
    { maxBytes: 5 << 20, maxRatio: 500 },
    /unpack 6291456 bytes, past the limit of 5242880/,
  ],
  [
    'entries that share their data',
    () => withSharedData(zipSync({ 'a.txt': [noise(1 << 16), { level: 0 }] }), 20),
    undefined,
    /entries "a.txt" and ".\.txt" share their data/,
  ],
];

async function expectText(assert: ContractAssert, files: FilesService, path: string, text: string) {
  assert.equal(await files.readText(path), text);
}

/**
 * What every zip service does, on whatever storage it unpacks into. Each case gets a zip service
 * and the files service of its storage, whose documents directory does not exist yet.
 */
export const zipContract: readonly ContractCase<ZipSubject>[] = [
  zipCase(
    'unpacks nested folders, stored and deflated entries, and overwrites existing files',
    async (subject, assert) => {
      const { files } = subject;
      const target = targetOf(subject);
      const big = noise(3 << 20); // crosses several read windows
      const repetitive = strToU8('la lanterna di Velmora '.repeat(200_000));
      await writeArchive(
        subject,
        zipSync({
          'configuration.2.json': strToU8('{"version":"2"}'),
          images: { 'logo.png': [big.subarray(0, 1000), { level: 0 }] },
          it: { audio: { '1.mp3': [big, { level: 0 }] } },
          'maps/generalMap.html': [repetitive, { level: 9 }],
          'panorama/empty/': {},
          'empty.txt': new Uint8Array(0),
        }),
      );
      // The old text is longer than the 15 new bytes, so a write that did not shorten the file
      // would leave a tail for the text check below to find.
      await files.writeText(`${target}/configuration.2.json`, 'an older, longer version of the file');
      await files.writeText(`${target}/kept.txt`, 'not in the archive');
      // The folder entries are not counted among the five files, and `empty.txt` counts as a file
      // while adding no bytes.
      assert.equal(await unzip(subject), { files: 5, bytes: 15 + 1000 + big.length + repetitive.length });
      assert.equal(await tree(files, target), [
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
      await expectText(assert, files, `${target}/configuration.2.json`, '{"version":"2"}');
      assert.equal(
        (await files.readBytes(`${target}/it/audio/1.mp3`)).every((b, i) => b === big[i]),
        true,
      );
      // `every` above would also pass for a file cut short, so the length is compared too.
      assert.equal(await files.size(`${target}/it/audio/1.mp3`), big.length);
      await expectText(
        assert,
        files,
        `${target}/maps/generalMap.html`,
        'la lanterna di Velmora '.repeat(200_000),
      );
    },
  ),
  zipCase(
    'many entries, more than are unpacked at once, each land whole in their folders',
    async (subject, assert) => {
      const entries: Zippable = {};
      // Lengths run from one repetition for entry 0 to 1951 for entry 39, so entries finish at
      // different times. Odd ones are deflated, even ones stored, and they share three folders.
      const text = (n: number) => `entry ${n} `.repeat(n * 50 + 1);
      for (let n = 0; n < 40; n++)
        entries[`f${n % 3}/e${n}.txt`] = [strToU8(text(n)), { level: n % 2 ? 6 : 0 }];
      await writeArchive(subject, zipSync(entries));
      assert.equal((await unzip(subject)).files, 40);
      for (let n = 0; n < 40; n++)
        await expectText(assert, subject.files, `${targetOf(subject)}/f${n % 3}/e${n}.txt`, text(n));
    },
  ),
  zipCase('entries named with backslashes unpack into folders', async (subject, assert) => {
    // The "./" is dropped from the path, so `b.txt` lands directly in the target.
    await writeArchive(subject, zipSync({ 'images\\a.jpg': strToU8('a'), './b.txt': strToU8('b') }));
    await unzip(subject);
    assert.equal(await tree(subject.files, targetOf(subject)), ['b.txt', 'images/', 'images/a.jpg']);
  }),
  ...UNSAFE_NAMES.map((bad) =>
    zipCase(
      `an unsafe entry name refuses the whole archive before anything is written: ${JSON.stringify(bad).slice(0, 60)}`,
      async (subject, assert) => {
        const { files } = subject;
        // The sound entry comes first: a service that wrote while still checking would leave
        // `a/first.txt` behind.
        await writeArchive(
          subject,
          zipSync({ 'a/first.txt': strToU8('written before the bad entry?'), [bad]: strToU8('bad') }),
        );
        const before = await tree(files, files.documentDir);
        const error = await failureOf(unzip(subject));
        assert.equal(error.message.includes(archiveOf(subject)), true);
        // Compares the start of the quoted name, since messages shorten long names; the limit of
        // 400 characters proves that they do.
        assert.equal(error.message.includes(JSON.stringify(bad).slice(0, 100)), true);
        assert.equal(error.message.length < 400, true);
        assert.equal(await tree(files, files.documentDir), before);
      },
    ),
  ),
  ...DAMAGED.map(([label, bytes, message]) =>
    zipCase(`a damaged archive is refused clearly: ${label}`, async (subject, assert) => {
      await writeArchive(subject, bytes());
      await assert.rejects(unzip(subject), message);
      assert.equal(await tree(subject.files, subject.files.documentDir), ['resources.zip']);
    }),
  ),
  zipCase('a zip64 archive is refused, not misread', async (subject, assert) => {
    const bytes = good();
    // Overwrites the directory offset, 16 bytes into the end record, with the zip64 marker.
    new DataView(bytes.buffer).setUint32(bytes.length - 22 + 16, 0xffffffff, true);
    await writeArchive(subject, bytes);
    await assert.rejects(unzip(subject), /zip64/);
  }),
  zipCase(
    'corrupted entry data fails on its checksum and leaves no partial file',
    async (subject, assert) => {
      const bytes = good();
      // The data starts at byte 35, after a 30-byte local header and the 5-byte name, so this
      // flips its sixth byte and leaves the headers intact.
      bytes[40] = bytes[40]! ^ 0xff; // inside the stored data of a.txt
      await writeArchive(subject, bytes);
      await assert.rejects(unzip(subject), /entry "a.txt".*checksum/);
      // Entries unpack side by side: a sound one may be complete, the damaged one leaves nothing.
      const left = await tree(subject.files, targetOf(subject));
      assert.equal(
        left.filter((name) => name !== 'b.txt'),
        [],
      );
      if (left.includes('b.txt'))
        await expectText(assert, subject.files, `${targetOf(subject)}/b.txt`, 'beta');
    },
  ),
  zipCase('corrupted deflated data is refused and leaves no partial file', async (subject, assert) => {
    const bytes = zipSync({ 'a.txt': [strToU8('Velmora, the old town '.repeat(5000)), { level: 9 }] });
    bytes[60] = bytes[60]! ^ 0xff; // inside the deflated data of a.txt
    await writeArchive(subject, bytes);
    await assert.rejects(unzip(subject), /entry "a.txt": damaged/);
    // Holds whether the target folder is empty or was never created.
    assert.equal(await tree(subject.files, targetOf(subject)), []);
  }),
  ...HOSTILE.map(([label, build, limits, message]) =>
    zipCase(`a hostile archive is refused before anything is written: ${label}`, async (subject, assert) => {
      await writeArchive(subject, build());
      await assert.rejects(unzip(subject, limits), message);
      // The archive itself is the one thing in the documents directory, so not even an empty
      // target folder may appear.
      assert.equal(await tree(subject.files, subject.files.documentDir), ['resources.zip']);
    }),
  ),
];
