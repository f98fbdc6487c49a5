/**
 * @jest-environment node
 */
import { listArchive } from '../../../tools/guide/packManifest';
import { isPieceMismatch, pieceChecker } from './checkPieces';
import type { PieceHashes } from './types';

/**
 * Small enough that every edge around a piece border can be tried with bodies of a few hundred
 * bytes.
 */
const PIECE = 64;

function bodyOf(length: number): Uint8Array {
  // Neighbouring pieces differ, so a hash compared with the wrong piece fails: byte 0 is 11, while
  // byte 64 is (64 * 37 + 11) % 256 = 75.
  return Uint8Array.from({ length }, (_, at) => (at * 37 + 11) % 256);
}

/**
 * The hashes come from the packing tool itself, so these tests fail when tool and checker cut a
 * body differently.
 */
const piecesOf = (bytes: Uint8Array): PieceHashes => listArchive('a.zip', bytes, PIECE).pieces!;

/** Feeds `bytes` to a checker of `pieces` in chunks of `chunk` bytes, then finishes it. */
async function feed(pieces: PieceHashes, bytes: Uint8Array, chunk: number): Promise<void> {
  const checker = pieceChecker(pieces);
  for (let at = 0; at < bytes.length; at += chunk) checker.add(bytes.subarray(at, at + chunk));
  await checker.finish();
}

/**
 * Hands back the error so that a test can examine it. The throw at the end stands outside the try,
 * so work that passes is not mistaken for a failure.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('it passed');
}

describe('the pieces `guide pack` lists and the check of a body as it arrives', () => {
  // Lengths on both sides of a piece border; 0 gives no pieces at all, and 3 * 64 + 5 = 197 gives
  // three full pieces and a rest of 5 bytes.
  const lengths = [0, 1, PIECE - 1, PIECE, PIECE + 1, 3 * PIECE, 3 * PIECE + 5];
  // Chunks of 7 straddle the borders, since 64 is no multiple of 7; 640 brings even the longest
  // body in one chunk.
  const chunks = [1, 7, PIECE, PIECE + 3, 10 * PIECE];

  test.each(lengths.flatMap((length) => chunks.map((chunk) => [length, chunk])))(
    'a body of %i bytes in chunks of %i passes',
    async (length, chunk) => {
      const bytes = bodyOf(length);
      const pieces = piecesOf(bytes);
      expect(pieces.sha256).toHaveLength(Math.ceil(length / PIECE));
      await feed(pieces, bytes, chunk);
    },
  );

  test.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['its first byte changed', (bytes) => bytes.map((byte, at) => (at === 0 ? byte ^ 1 : byte))],
    [
      'a byte of a middle piece changed',
      (bytes) => bytes.map((byte, at) => (at === PIECE + 9 ? byte ^ 1 : byte)),
    ],
    [
      'its last byte changed',
      (bytes) => bytes.map((byte, at) => (at === bytes.length - 1 ? byte ^ 1 : byte)),
    ],
    ['a byte more', (bytes) => new Uint8Array([...bytes, 0])],
    ['a piece more', (bytes) => new Uint8Array([...bytes, ...bodyOf(PIECE)])],
    ['a byte less', (bytes) => bytes.subarray(0, -1)],
    ['its last piece missing', (bytes) => bytes.subarray(0, 3 * PIECE)],
  ])('a body with %s fails as a piece mismatch', async (_case, change) => {
    const bytes = bodyOf(3 * PIECE + 5);
    // `feed` adds its chunks without waiting, so these failures come out of `finish`. The body cut
    // to 192 bytes has three matching pieces, and only the count of pieces (3 against 4) gives it
    // away.
    for (const chunk of [7, PIECE]) {
      expect(isPieceMismatch(await failureOf(feed(piecesOf(bytes), change(bytes), chunk)))).toBe(true);
    }
  });

  test('a piece that failed stops the body at a later chunk, before its end', async () => {
    const bytes = bodyOf(20 * PIECE);
    const pieces = piecesOf(bytes);
    // Only piece 0 is made to fail; its check starts with the first chunk, and a later `add` has
    // to report the result.
    pieces.sha256[0] = '0'.repeat(64);
    const checker = pieceChecker(pieces);
    let stoppedAt: number | undefined;
    for (let at = 0; at < bytes.length && stoppedAt === undefined; at += PIECE) {
      try {
        checker.add(bytes.subarray(at, at + PIECE));
      } catch (error) {
        expect(isPieceMismatch(error)).toBe(true);
        stoppedAt = at;
      }
      // Time for the hash of what arrived, as a transfer waits for its next chunk.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(stoppedAt).toBeDefined();
    expect(stoppedAt).toBeLessThan(bytes.length);
  });

  test('hashes listed in capitals match', async () => {
    const bytes = bodyOf(2 * PIECE);
    const pieces = piecesOf(bytes);
    await feed({ ...pieces, sha256: pieces.sha256.map((hash) => hash.toUpperCase()) }, bytes, 7);
  });
});
