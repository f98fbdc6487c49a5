// The size of the buffer the body is read into.
const CHUNK = 256 << 10;

/**
 * Reads a body chunk by chunk: where the browser reads bytes into the caller's buffers ("byob"),
 * into one buffer used again for every chunk (each chunk is done with before the next read), as
 * a chunk of its own elsewhere; undefined at the end.
 */
export function chunkReader(body: ReadableStream<Uint8Array>): {
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
} {
  try {
    const reader = body.getReader({ mode: 'byob' });
    let buffer = new ArrayBuffer(CHUNK);
    return {
      async read() {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        if (done) return undefined;
        // The read hands back the buffer it filled, moved under a new handle.
        buffer = value.buffer;
        return value;
      },
      cancel: () => reader.cancel(),
    };
  } catch {
    const reader = body.getReader();
    return {
      async read() {
        const { done, value } = await reader.read();
        return done ? undefined : value;
      },
      cancel: () => reader.cancel(),
    };
  }
}
