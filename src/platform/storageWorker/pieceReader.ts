/** Reads a body in whole pieces, the last holding the rest. */
export interface PieceReader {
  /** The next piece, in a buffer from the pool; undefined at the end. */
  read(): Promise<Uint8Array<ArrayBuffer> | undefined>;
  cancel(): Promise<void>;
}

/**
 * Reads `body` in pieces of `size` bytes, each into a buffer that `buffer` gives (of that size):
 * straight into it where the browser reads bytes into the caller's buffers ("byob"), copied from
 * the browser's own chunks elsewhere. `onBytes` hears of the bytes as they arrive.
 */
export function pieceReader(
  body: ReadableStream<Uint8Array>,
  size: number,
  buffer: () => Promise<ArrayBuffer>,
  onBytes: (bytes: number) => void,
): PieceReader {
  let byob: ReadableStreamBYOBReader | undefined;
  let plain: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    plain = body.getReader();
  }
  // What is left of the browser's last chunk, where it gives its own.
  let rest: Uint8Array = new Uint8Array(0);
  let ended = false;

  /** Reads into `piece` from `filled`; gives the buffer (moved under a new handle by a "byob" read) and how far it is filled. */
  async function fill(piece: ArrayBuffer, filled: number): Promise<[ArrayBuffer, number]> {
    if (byob) {
      const { done, value } = await byob.read(new Uint8Array(piece, filled, size - filled));
      const moved = (value?.buffer as ArrayBuffer | undefined) ?? piece;
      if (done || !value) {
        ended = true;
        return [moved, filled];
      }
      onBytes(value.byteLength);
      return [moved, filled + value.byteLength];
    }
    if (rest.length === 0) {
      const { done, value } = await plain!.read();
      if (done) {
        ended = true;
        return [piece, filled];
      }
      onBytes(value.length);
      rest = value;
    }
    const taken = Math.min(size - filled, rest.length);
    new Uint8Array(piece, filled, taken).set(rest.subarray(0, taken));
    rest = rest.subarray(taken);
    return [piece, filled + taken];
  }

  return {
    async read() {
      if (ended) return undefined;
      let piece = await buffer();
      let filled = 0;
      while (filled < size && !ended) [piece, filled] = await fill(piece, filled);
      return filled > 0 ? new Uint8Array(piece, 0, filled) : undefined;
    },
    cancel: () => (byob ?? plain)!.cancel(),
  };
}
