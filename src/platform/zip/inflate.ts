import { Inflate, strFromU8 } from 'fflate';

/**
 * The data of a deflated entry, inflated from its packed `slices` as they come. Each slice is
 * inflated before the next is read, so a zip bomb never lands whole in memory; a fault of the
 * deflate data is thrown as "damaged (...)", a fault of reading as it came.
 */
export async function* inflateSlices(slices: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const pending: Uint8Array[] = [];
  const inflater = new Inflate((data) => pending.push(data));
  const push = (data: Uint8Array, final: boolean) => {
    try {
      inflater.push(data, final);
    } catch (error) {
      throw new Error(`damaged (${(error as Error).message})`);
    }
  };
  for await (const slice of slices) {
    push(slice, false);
    yield* pending.splice(0);
  }
  push(new Uint8Array(0), true);
  yield* pending.splice(0);
}

/** An entry name: UTF-8 when the entry says so, otherwise CP437, read as Latin-1. */
export function decodeEntryName(bytes: Uint8Array, utf8: boolean): string {
  return strFromU8(bytes, !utf8);
}
