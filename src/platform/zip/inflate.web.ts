/**
 * The data of a deflated entry, inflated by the browser from its packed `slices`. The slices are
 * read as the inflated data is taken, so a zip bomb never lands whole in memory; a fault of the
 * deflate data is thrown as "damaged (...)", a fault of reading as it came.
 */
export async function* inflateSlices(slices: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const source = slices[Symbol.asyncIterator]();
  let readFault: { error: unknown } | undefined;
  const packed = new ReadableStream<BufferSource>(
    {
      async pull(controller) {
        try {
          const next = await source.next();
          if (next.done) controller.close();
          // The archive's pieces lie in plain buffers.
          else controller.enqueue(next.value as Uint8Array<ArrayBuffer>);
        } catch (error) {
          readFault = { error };
          controller.error(error);
        }
      },
      async cancel() {
        await source.return?.();
      },
    },
    { highWaterMark: 0 },
  );
  const reader = packed.pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        if (readFault) throw readFault.error;
        throw new Error(`damaged (${(error as Error).message})`);
      }
      if (next.done) return;
      yield next.value;
    }
  } finally {
    // Stopped early (a fault further on): the packed data is read no further.
    await reader.cancel().catch(() => {});
  }
}

const utf8Names = new TextDecoder();

/** An entry name: UTF-8 when the entry says so, otherwise CP437, read as Latin-1. */
export function decodeEntryName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return utf8Names.decode(bytes);
  let name = '';
  for (const byte of bytes) name += String.fromCharCode(byte);
  return name;
}
