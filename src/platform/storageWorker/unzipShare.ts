import { isMissing, type SyncFileHandle } from '../files/opfs';
import { parentPath, partialName } from '../files/paths';
import type { ZipEntry } from '../zip/centralDirectory';
import { crc32 } from '../zip/crc32';
import { inflateSlices } from '../zip/inflate.web';
import { LOCAL_HEADER_SIZE, localDataStart } from '../zip/localHeader';
import { unpackInLanes } from '../zip/unpackInLanes';
import type { UnzipPlan, UnzipShareResult } from './messages';
import { openArchive, readExactly } from './openArchive';
import type { OpfsFolders } from './opfsFolders';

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
    const started = performance.now();
    const parent = await folders.folder(parentPath(path));
    const name = path.slice(path.lastIndexOf('/') + 1);
    const fileName = fresh ? name : partialName(name);
    const handle = (await parent.getFileHandle(fileName, { create: true })) as SyncFileHandle;
    const file = await handle.createSyncAccessHandle();
    writeMs += performance.now() - started;
    let open = true;
    try {
      const deflated = entry.method !== 0 && entry.compressedSize > 0;
      let crc = 0;
      let written = 0;
      for await (const data of deflated
        ? inflateSlices(pieces(entry, dataStart))
        : pieces(entry, dataStart, buffer)) {
        // Bounds a zip bomb: inflating stops at the size the directory recorded.
        if (written + data.length > entry.size) throw new Error('damaged (longer than its recorded size)');
        crc = crc32(crc, data);
        file.write(data, { at: written });
        written += data.length;
      }
      if (written !== entry.size) throw new Error('damaged (shorter than its recorded size)');
      if (crc !== entry.crc) throw new Error('damaged (checksum mismatch)');
      const closing = performance.now();
      file.close();
      open = false;
      if (!fresh) await handle.move(parent, name);
      writeMs += performance.now() - closing;
    } catch (error) {
      if (open) file.close();
      await parent.removeEntry(fileName).catch((removal: unknown) => {
        if (!isMissing(removal)) throw removal;
      });
      throw error;
    }
  }
}
