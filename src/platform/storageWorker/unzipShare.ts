import { isMissing, type SyncAccessHandle, type SyncFileHandle } from '../files/opfs';
import { parentPath, partialName } from '../files/paths';
import { view, type ZipEntry } from '../zip/centralDirectory';
import { crc32 } from '../zip/crc32';
import { LOCAL_HEADER_SIZE, localDataStart } from '../zip/localHeader';
import { unpackInLanes } from '../zip/unpackInLanes';
import type { UnzipPlan, UnzipShareResult } from './messages';
import { openArchive, readExactly } from './openArchive';
import type { OpfsFolders } from './opfsFolders';

// Each lane reads the archive through a buffer of its own, used again for every piece.
const READ_WINDOW = 1 << 20;
// Entries unpacked at once: each file's creation is a round trip to the browser, and these overlap.
const LANES = 4;
// A gzip member's header (deflate, no name, no time): a zip entry's deflated data framed by it and
// by a trailer of the entry's CRC-32 and size is inflated and checked by the browser's own zlib.
const GZIP_HEADER = new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

function gzipTrailer(entry: ZipEntry): Uint8Array<ArrayBuffer> {
  const trailer = new Uint8Array(8);
  view(trailer).setUint32(0, entry.crc, true);
  view(trailer).setUint32(4, entry.size >>> 0, true);
  return trailer;
}

/**
 * Writes `entries` of a planned unzip, four at a time: stored data as it is read, deflated data
 * inflated by the browser. Into a folder that did not exist files are written in place (a failed
 * entry's file is deleted); into an existing one each file is written beside its old version and
 * takes its place only when whole. Stops before its next entry once `signal` is aborted.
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

  /** The entry's data read piece by piece into `buffer`, which each piece uses again. */
  async function* pieces(entry: ZipEntry, dataStart: number, buffer: Uint8Array<ArrayBuffer>) {
    for (let done = 0; done < entry.compressedSize; ) {
      const length = Math.min(buffer.length, entry.compressedSize - done);
      yield await readExactly(archive, archivePath, buffer.subarray(0, length), dataStart + done);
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
      const written =
        entry.method === 0 || entry.compressedSize === 0
          ? await copyStored(entry, dataStart, buffer, file)
          : await inflate(entry, dataStart, buffer, file);
      if (written !== entry.size) throw new Error('damaged (shorter than its recorded size)');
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

  async function copyStored(
    entry: ZipEntry,
    dataStart: number,
    buffer: Uint8Array<ArrayBuffer>,
    file: SyncAccessHandle,
  ): Promise<number> {
    let crc = 0;
    let written = 0;
    for await (const piece of pieces(entry, dataStart, buffer)) {
      crc = crc32(crc, piece);
      file.write(piece, { at: written });
      written += piece.length;
    }
    if (crc !== entry.crc) throw new Error('damaged (checksum mismatch)');
    return written;
  }

  async function inflate(
    entry: ZipEntry,
    dataStart: number,
    buffer: Uint8Array<ArrayBuffer>,
    file: SyncAccessHandle,
  ): Promise<number> {
    const stream = new DecompressionStream('gzip');
    const writer = stream.writable.getWriter();
    const reader = stream.readable.getReader();
    // A piece is handed over once the one before it is taken in, so one buffer serves them all.
    const feeding = (async () => {
      try {
        await writer.write(GZIP_HEADER);
        for await (const piece of pieces(entry, dataStart, buffer)) await writer.write(piece);
        await writer.write(gzipTrailer(entry));
        await writer.close();
      } catch (error) {
        // The reading side then fails with the same error.
        await writer.abort(error).catch(() => {});
        throw error;
      }
    })();
    let written = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Bounds a zip bomb: inflating stops at the size the directory recorded.
        if (written + value.length > entry.size) throw new Error('damaged (longer than its recorded size)');
        file.write(value, { at: written });
        written += value.length;
      }
      await feeding;
    } catch (error) {
      await Promise.all([
        reader.cancel().catch(() => {}),
        writer.abort().catch(() => {}),
        feeding.catch(() => {}),
      ]);
      const message = (error as Error).message;
      throw message.startsWith('damaged') ? error : new Error(`damaged (${message})`);
    }
    return written;
  }
}
