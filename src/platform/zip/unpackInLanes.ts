import type { ZipEntry } from './centralDirectory';
import type { UnzipResult } from './types';

/**
 * Unpacks `entries` with `lanes` of them in hand at once, each lane with a state of its own (its
 * read window). Lanes take no new entry after a failure, or once `stopped` says so; the first
 * failure is told, naming the archive and the entry, once every lane has stopped, so that nothing
 * writes after it.
 */
export async function unpackInLanes<Lane>(
  archivePath: string,
  entries: readonly ZipEntry[],
  lanes: number,
  makeLane: () => Lane,
  unpack: (lane: Lane, entry: ZipEntry) => Promise<void>,
  stopped: () => boolean = () => false,
): Promise<UnzipResult> {
  const queue = [...entries];
  const result: UnzipResult = { files: 0, bytes: 0 };
  let failure: Error | undefined;
  const lane = async () => {
    const state = makeLane();
    for (let entry = queue.shift(); entry && !failure && !stopped(); entry = queue.shift()) {
      try {
        await unpack(state, entry);
      } catch (error) {
        failure ??= new Error(
          `Cannot unpack ${archivePath}: entry ${JSON.stringify(entry.name)}: ${(error as Error).message}`,
        );
        return;
      }
      result.files += 1;
      result.bytes += entry.size;
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
  if (failure) throw failure;
  return result;
}
