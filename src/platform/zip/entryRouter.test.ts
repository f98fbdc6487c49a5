/*
 * Sends a real archive through the router in chunks and checks what arrives in the lanes. The
 * directory is read first from the whole archive, because the router needs the entries and the
 * directory's offset before the first chunk. `route` plays the receiving side: it gathers the
 * messages by entry, so a test can unpack the pieces and compare them with the source files. The
 * failure tests damage or shorten the bytes after the directory was read, so the error comes from
 * the router.
 */
import { concatBytes } from '@noble/hashes/utils';
import { inflateSync, strToU8, zipSync } from 'fflate';
import { readCentralDirectory, type ZipEntry } from './centralDirectory';
import { entryRouter, type LaneMessage } from './entryRouter';

const files: Record<string, Uint8Array> = {
  'a.txt': strToU8('alpha '.repeat(5000)),
  'it/audio/1.mp3': Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 251),
  'empty.txt': new Uint8Array(0),
  'images/b.png': strToU8('png'.repeat(300)),
};
const archive = zipSync({
  'a.txt': [files['a.txt']!, { level: 6 }],
  it: { audio: { '1.mp3': [files['it/audio/1.mp3']!, { level: 0 }] } },
  'empty.txt': files['empty.txt']!,
  images: { 'b.png': [files['images/b.png']!, { level: 9 }] },
});

async function directoryOf(bytes: Uint8Array) {
  return readCentralDirectory(
    {
      size: async () => bytes.length,
      // `subarray` stops at the end of the array, which gives the shorter read that the interface
      // allows there.
      readRange: async (offset, length) => bytes.subarray(offset, offset + length),
    },
    'test.zip',
  );
}

/** Feeds `bytes` to a router of `lanes` lanes in chunks of `chunk` bytes; what each entry's lane got. */
function route(bytes: Uint8Array, entries: ZipEntry[], offset: number, lanes: number, chunk: number) {
  const got = new Map<string, { lane: number; packed: Uint8Array[]; ended: boolean }>();
  // The path last announced in each lane. Data and end messages carry no path, so they belong to
  // that entry.
  const current: (string | undefined)[] = [];
  let given = 0;
  const router = entryRouter('test.zip', entries, offset, {
    // Deals the entries out in turn: with two lanes they go to 0, 1, 0, 1.
    choose: () => given++ % lanes,
    // Three bytes more than asked for, so code that took the buffer's size for the data's length
    // would add stray bytes and fail the comparison.
    buffer: (_, length) => new ArrayBuffer(length + 3),
    send(lane, message: LaneMessage) {
      if ('entry' in message) {
        current[lane] = message.entry.path;
        got.set(message.entry.path, { lane, packed: [], ended: false });
      } else {
        const entry = got.get(current[lane]!)!;
        if ('data' in message) entry.packed.push(new Uint8Array(message.data, 0, message.length));
        else entry.ended = true;
      }
    },
  });
  // `slice` copies, so a chunk owns its buffer and the archive stays untouched for later tests.
  for (let at = 0; at < bytes.length; at += chunk) router.add(bytes.slice(at, at + chunk));
  router.finish();
  return got;
}

describe('entryRouter', () => {
  // One-byte chunks split the headers at every position, while a chunk of the archive's length
  // delivers everything in a single call.
  test.each([
    [1, 1],
    [7, 2],
    [4096, 3],
    [archive.length, 2],
  ])('in chunks of %i bytes over %i lanes, each entry reaches one lane whole', async (chunk, lanes) => {
    const { entries, offset } = await directoryOf(archive);
    const got = route(
      archive,
      entries.filter((entry) => !entry.folder),
      offset,
      lanes,
      chunk,
    );
    expect([...got.keys()].sort()).toEqual(Object.keys(files).sort());
    for (const entry of entries.filter((each) => !each.folder)) {
      const { lane, packed, ended } = got.get(entry.path)!;
      expect(ended).toBe(true);
      expect(lane).toBeLessThan(lanes);
      const data = concatBytes(...packed);
      // Method 8 is deflate; the stored entry must arrive as it is.
      expect(entry.method === 8 ? inflateSync(data) : data).toEqual(files[entry.path]);
    }
  });

  test.each([
    [
      'a local header without its signature',
      (bytes: Uint8Array, entries: ZipEntry[]) => {
        bytes[entries[1]!.localHeaderOffset] = 0;
      },
      /entry "it\/audio\/1\.mp3": damaged \(no local header\)/,
    ],
    [
      'a name in the local header that runs past the next entry',
      (bytes: Uint8Array, entries: ZipEntry[]) => {
        // Byte 27 is the high half of the name length, so 5 becomes 0xff05 = 65285, far beyond the
        // start of the next entry.
        bytes[entries[0]!.localHeaderOffset + 27] = 0xff;
      },
      /entry "a\.txt": damaged \(its data overlaps the next entry\)/,
    ],
  ])('%s fails, naming the archive and the entry', async (_, damage, message) => {
    const { entries, offset } = await directoryOf(archive);
    const files = entries.filter((entry) => !entry.folder);
    // Damages a copy, as the archive is shared by the tests.
    const bytes = Uint8Array.from(archive);
    damage(
      bytes,
      [...files].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset),
    );
    expect(() => route(bytes, files, offset, 2, 1000)).toThrow(message);
  });

  test('an archive that ends inside an entry fails at the end', async () => {
    const { entries, offset } = await directoryOf(archive);
    const files = entries.filter((entry) => !entry.folder);
    // The entry that lies last in the file. Its header and name take 30 + 12 = 42 bytes, so
    // keeping 40 cuts inside the name.
    const last = [...files].sort((a, b) => b.localHeaderOffset - a.localHeaderOffset)[0]!;
    expect(() => route(archive.subarray(0, last.localHeaderOffset + 40), files, offset, 2, 1000)).toThrow(
      `Cannot unpack test.zip: entry ${JSON.stringify(last.name)}: damaged (the archive ends inside it)`,
    );
  });
});
