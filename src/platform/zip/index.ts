import { recordSpan } from '../../core/startTiming';
import { normalizePath } from '../files/paths';
import type { FilesService } from '../files/types';
import { ArchiveReader } from './archiveReader';
import { readCentralDirectory, view, type ZipEntry } from './centralDirectory';
import { crc32 } from './crc32';
import { inflateSlices } from './inflate';
import type { UnzipLimits, UnzipResult, ZipService } from './types';
import { checkUnpackBudget, DEFAULT_UNZIP_LIMITS } from './unpackBudget';

export { DEFAULT_UNZIP_LIMITS };

const READ_WINDOW = 1 << 20;
// Inflating one slice yields at most ~1000 times its size; small slices bound memory on a zip bomb.
const INFLATE_SLICE = 64 << 10;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const LOCAL_HEADER_SIZE = 30;
// Entries unpacked at once: the file system's writes overlap with reading and inflating.
const LANES = 4;
// Output is written in pieces of about this size: each write costs a round trip to the file system.
const WRITE_BATCH = 1 << 20;

/**
 * Unpacking on every target. The central directory is read and checked first; then each entry is
 * located from it (local headers are not trusted for names or sizes), inflated in slices and written
 * through an atomic writer, so neither the archive nor an entry is ever held whole in memory.
 */
export function createZip(files: FilesService): ZipService {
  return {
    async unzip(
      archivePath: string,
      targetDir: string,
      limits: UnzipLimits = DEFAULT_UNZIP_LIMITS,
    ): Promise<UnzipResult> {
      const { entries, offset: directoryOffset } = await readCentralDirectory(files, archivePath);
      const target = normalizePath(targetDir);
      try {
        checkUnpackBudget(entries, limits, await files.freeSpace(target));
      } catch (error) {
        throw new Error(`Cannot unpack ${archivePath}: ${(error as Error).message}`);
      }
      await files.makeDirectory(target);
      const result: UnzipResult = { files: 0, bytes: 0 };
      // Time spent waiting on the file system, apart from reading and inflating, summed over lanes.
      const writing = { start: performance.now(), ms: 0 };
      for (const entry of entries) if (entry.folder) await files.makeDirectory(`${target}/${entry.path}`);
      // A name that comes twice is written once, by its last entry, as unpacking in order would leave it.
      const last = new Map<string, ZipEntry>();
      for (const entry of entries) if (!entry.folder) last.set(entry.path, entry);
      const queue = [...last.values()];
      let failure: Error | undefined;
      const lane = async () => {
        // Each lane reads through its own window, so lanes do not evict each other's.
        const reader = new ArchiveReader(files, archivePath, READ_WINDOW);
        for (let entry = queue.shift(); entry && !failure; entry = queue.shift()) {
          try {
            await unpackEntry(reader, entry, directoryOffset, `${target}/${entry.path}`, writing);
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
      // Every lane has stopped before the failure is told, so nothing writes after it.
      await Promise.all(Array.from({ length: LANES }, lane));
      if (failure) throw failure;
      recordSpan('unzip: file writes (summed over lanes)', writing.start, writing.ms);
      return result;
    },
  } satisfies ZipService;

  async function unpackEntry(
    reader: ArchiveReader,
    entry: ZipEntry,
    directoryOffset: number,
    path: string,
    writing: { ms: number },
  ) {
    const timed = async <T>(work: () => Promise<T>): Promise<T> => {
      const start = performance.now();
      try {
        return await work();
      } finally {
        writing.ms += performance.now() - start;
      }
    };
    const header = await reader.read(entry.localHeaderOffset, LOCAL_HEADER_SIZE);
    const headerView = view(header);
    if (headerView.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE)
      throw new Error('damaged (no local header)');
    const dataStart =
      entry.localHeaderOffset +
      LOCAL_HEADER_SIZE +
      headerView.getUint16(26, true) +
      headerView.getUint16(28, true);
    if (dataStart + entry.compressedSize > directoryOffset) throw new Error('damaged (data out of bounds)');

    const writer = await timed(() => files.openWriter(path));
    // One write at a time is in flight while the next piece is read and inflated.
    let inFlight: Promise<void> = Promise.resolve();
    try {
      let crc = 0;
      let written = 0;
      // Checked output not yet written, and its length.
      let batch: Uint8Array[] = [];
      let batched = 0;
      const flush = async () => {
        if (batched === 0) return;
        const data = batch.length === 1 ? batch[0]! : concat(batch, batched);
        batch = [];
        batched = 0;
        await inFlight;
        inFlight = timed(() => writer.write(data));
        // Told when awaited; a failure meanwhile is not left unhandled.
        inFlight.catch(() => {});
      };
      const deflated = entry.method !== 0 && entry.compressedSize > 0;
      const packed = readSpan(
        reader,
        dataStart,
        entry.compressedSize,
        deflated ? INFLATE_SLICE : READ_WINDOW,
      );
      // Stored data goes out as read; deflated data is inflated a slice at a time.
      for await (const data of deflated ? inflateSlices(packed) : packed) {
        if (data.length === 0) continue;
        crc = crc32(crc, data);
        written += data.length;
        if (written > entry.size) throw new Error('damaged (longer than its recorded size)');
        batch.push(data);
        batched += data.length;
        if (batched >= WRITE_BATCH) await flush();
      }
      await flush();
      await inFlight;
      if (written !== entry.size) throw new Error('damaged (shorter than its recorded size)');
      if (crc !== entry.crc) throw new Error('damaged (checksum mismatch)');
    } catch (error) {
      await inFlight.catch(() => {});
      await writer.abort();
      throw error;
    }
    await timed(() => writer.close());
  }
}

/** `length` bytes of the archive from `offset`, in pieces of at most `piece` bytes. */
async function* readSpan(
  reader: ArchiveReader,
  offset: number,
  length: number,
  piece: number,
): AsyncGenerator<Uint8Array> {
  for (let done = 0; done < length; ) {
    const size = Math.min(READ_WINDOW, length - done);
    const chunk = await reader.read(offset + done, size);
    done += size;
    for (let at = 0; at < chunk.length; at += piece) yield chunk.subarray(at, at + piece);
  }
}

function concat(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}
