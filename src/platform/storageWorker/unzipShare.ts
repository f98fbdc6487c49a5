import type { ZipEntry } from '../zip/centralDirectory';
import { LOCAL_HEADER_SIZE, localDataStart } from '../zip/localHeader';
import { unpackInLanes } from '../zip/unpackInLanes';
import type { UnzipPlan, UnzipShareResult } from './messages';
import { openArchive, readExactly } from './openArchive';
import type { OpfsFolders } from './opfsFolders';
import { isDeflated, writeEntryFile } from './writeEntryFile';

// Each lane reads stored data through a buffer of its own, used again for every piece; at 256 KB
// the lanes of three workers hold 3 MB, and larger windows read no faster.
const READ_WINDOW = 256 << 10;
// Inflating one slice yields at most ~1000 times its size; small slices bound memory on a zip bomb.
// Each is a buffer of its own: the browser's inflate may hold one while the next is read.
const INFLATE_SLICE = 64 << 10;
// Entries unpacked at once: each file's creation is a round trip to the browser, and these overlap.
const LANES = 4;

/**
 * Writes `entries` of a planned unzip, four at a time: stored data as it is read, deflated data
 * inflated by the browser a slice at a time, each checked against its size and CRC-32. Into a
 * folder that did not exist files are written in place (a failed entry's file is deleted); into an
 * existing one each file is written beside its old version and takes its place only when whole.
 * Stops before its next entry once `signal` is aborted.
 */
export async function unzipShare(
  folders: OpfsFolders,
  plan: Omit<UnzipPlan, 'entries'>,
  entries: readonly ZipEntry[],
  signal: AbortSignal,
): Promise<UnzipShareResult> {
  const { archivePath, target, directoryOffset, fresh } = plan;
  const archive = await openArchive(await folders.file(archivePath));
  let writeMs = 0;
  try {
    const result = await unpackInLanes(
      archivePath,
      entries,
      LANES,
      () => new Uint8Array(READ_WINDOW),
      (buffer, entry) => unpackEntry(entry, `${target}/${entry.path}`, buffer),
      () => signal.aborted,
    );
    signal.throwIfAborted();
    return { ...result, writeMs };
  } finally {
    archive.close();
  }

  /**
   * The entry's data read piece by piece: into `buffer`, which each piece uses again, or, without
   * one, into a new buffer of a slice's size each.
   */
  async function* pieces(entry: ZipEntry, dataStart: number, buffer?: Uint8Array<ArrayBuffer>) {
    for (let done = 0; done < entry.compressedSize; ) {
      const length = Math.min(buffer?.length ?? INFLATE_SLICE, entry.compressedSize - done);
      const target = buffer ? buffer.subarray(0, length) : new Uint8Array(length);
      yield await readExactly(archive, archivePath, target, dataStart + done);
      done += length;
    }
  }

  async function unpackEntry(entry: ZipEntry, path: string, buffer: Uint8Array<ArrayBuffer>): Promise<void> {
    const header = await readExactly(
      archive,
      archivePath,
      buffer.subarray(0, LOCAL_HEADER_SIZE),
      entry.localHeaderOffset,
    );
    const dataStart = localDataStart(header, entry);
    if (dataStart + entry.compressedSize > directoryOffset) throw new Error('damaged (data out of bounds)');
    writeMs += await writeEntryFile(
      folders,
      path,
      fresh,
      entry,
      pieces(entry, dataStart, isDeflated(entry) ? undefined : buffer),
    );
  }
}
