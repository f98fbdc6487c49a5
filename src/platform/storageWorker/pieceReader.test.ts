/**
 * @jest-environment node
 */
import { pieceReader } from './pieceReader';

const body = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 31) % 256);

/** A body that comes in chunks of `chunk` bytes: as a byte stream (read into the caller's buffers) or a plain one. */
function stream(chunk: number, bytes: boolean): ReadableStream<Uint8Array> {
  let at = 0;
  const next = () => {
    const piece = body.slice(at, at + chunk);
    at += piece.length;
    return piece;
  };
  return bytes
    ? new ReadableStream({
        type: 'bytes',
        pull(controller) {
          if (at < body.length) return controller.enqueue(next());
          controller.close();
          // A read into the caller's buffer that waits is answered, as a browser's body answers it.
          controller.byobRequest?.respond(0);
        },
      })
    : new ReadableStream({
        pull(controller) {
          if (at >= body.length) controller.close();
          else controller.enqueue(next());
        },
      });
}

describe('pieceReader', () => {
  test.each([
    [1000, 333, true],
    [1000, 333, false],
    [4096, 10_000, true],
    [4096, 7, false],
    [10_000, 1000, true],
    [3000, 7, true],
  ])(
    'pieces of %i bytes from chunks of %i (byte stream: %s) are whole and in order',
    async (size, chunk, bytes) => {
      const buffers: ArrayBuffer[] = [];
      let arrived = 0;
      const reader = pieceReader(
        stream(chunk, bytes),
        size,
        async () => {
          const buffer = new ArrayBuffer(size);
          buffers.push(buffer);
          return buffer;
        },
        (count) => (arrived += count),
      );
      const pieces: number[][] = [];
      for (let piece = await reader.read(); piece; piece = await reader.read())
        pieces.push(Array.from(piece));
      expect(pieces.map((piece) => piece.length)).toEqual(
        Array.from({ length: Math.ceil(body.length / size) }, (_, i) =>
          Math.min(size, body.length - i * size),
        ),
      );
      expect(pieces.flat()).toEqual(Array.from(body));
      expect(arrived).toBe(body.length);
      // No buffer beyond one a piece (and one found empty at the end, where the body ends on a piece's edge).
      expect(buffers.length).toBeLessThanOrEqual(pieces.length + 1);
    },
  );
});
