import { randomBytes } from 'node:crypto';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { deflateRawSync } from 'node:zlib';
import * as fflateInflate from './inflate';
import * as browserInflate from './inflate.web';

const SLICE = 64 << 10;

/** `bytes` in slices, as the unzip reads an entry; `fault` is thrown after the second slice. */
async function* slicesOf(bytes: Uint8Array, fault?: Error) {
  for (let at = 0; at < bytes.length; at += SLICE) {
    yield bytes.subarray(at, at + SLICE);
    if (fault && at >= SLICE) throw fault;
  }
}

async function collect(pieces: AsyncIterable<Uint8Array>): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  for await (const piece of pieces) parts.push(piece);
  return Buffer.concat(parts);
}

// The phone builds inflate with fflate, the web build with the browser's DecompressionStream
// (node has one too, working with node's own streams): both must give the same bytes and faults.
describe.each([
  ['fflate', fflateInflate, undefined],
  ['DecompressionStream', browserInflate, NodeReadableStream],
])('inflating with %s', (_name, { inflateSlices, decodeEntryName }, streams) => {
  const jestStreams = globalThis.ReadableStream;
  beforeAll(() => {
    if (streams) globalThis.ReadableStream = streams as typeof ReadableStream;
  });
  afterAll(() => {
    globalThis.ReadableStream = jestStreams;
  });
  const data = Buffer.concat([randomBytes(3 << 20), Buffer.from('Velmora '.repeat(200_000))]);
  const packed = new Uint8Array(deflateRawSync(data));

  test('gives the data back whole', async () => {
    expect((await collect(inflateSlices(slicesOf(packed)))).equals(data)).toBe(true);
  });

  test('data that is not deflate is damaged', async () => {
    const garbage = new Uint8Array(randomBytes(200_000));
    garbage[0] = 0xff; // a block type that does not exist
    await expect(collect(inflateSlices(slicesOf(garbage)))).rejects.toThrow(/^damaged \(/);
  });

  test('a fault of reading comes through as it was', async () => {
    const fault = new Error('the archive ends early');
    await expect(collect(inflateSlices(slicesOf(packed, fault)))).rejects.toBe(fault);
  });

  test.each([
    [[0x76, 0x69, 0x61, 0x2f, 0xc3, 0xa8, 0x2e, 0x6d, 0x70, 0x33], true, 'via/è.mp3'],
    [[0x76, 0x69, 0x61, 0x2f, 0xe8, 0x2e, 0x6d, 0x70, 0x33], false, 'via/è.mp3'],
    [[0x80, 0x9f, 0xff], false, '\u0080\u009f\u00ff'],
  ])('entry name %j (UTF-8: %s)', (bytes, utf8, name) => {
    expect(decodeEntryName(new Uint8Array(bytes), utf8)).toBe(name);
  });
});
