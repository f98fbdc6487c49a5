import { recordSpan } from '../../core/startTiming';
import { normalizePath } from '../files/paths';
import type { FilesService } from '../files/types';
import { filesArchive } from './archiveBytes';
import { ArchiveReader } from './archiveReader';
import type { ZipEntry } from './centralDirectory';
import { crc32 } from './crc32';
import { inflateSlices } from './inflate';
import { LOCAL_HEADER_SIZE, localDataStart } from './localHeader';
import { readCheckedArchive } from './readCheckedArchive';
import { DEFAULT_UNZIP_LIMITS, type UnzipLimits, type UnzipResult, type ZipService } from './types';
import { unpackInLanes } from './unpackInLanes';

export { DEFAULT_UNZIP_LIMITS };

const READ_WINDOW = 1 << 20;
// Inflating one slice yields at most ~1000 times its size; small slices bound memory on a zip bomb.
const INFLATE_SLICE = 64 << 10;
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
      const archive = filesArchive(files, archivePath);
      const target = normalizePath(targetDir);
      const checked = await readCheckedArchive(archive, archivePath, limits, () => files.freeSpace(target));
      await files.makeDirectory(target);
      // Time spent waiting on the file system, apart from reading and inflating, summed over lanes.
      const writing = { start: performance.now(), ms: 0 };
      for (const entry of checked.folders) await files.makeDirectory(`${target}/${entry.path}`);
      const result = await unpackInLanes(
        archivePath,
        checked.files,
        LANES,
        // Each lane reads through its own window, so lanes do not evict each other's.
        () => new ArchiveReader(archive, archivePath, READ_WINDOW),
        (reader, entry) =>
          unpackEntry(reader, entry, checked.directoryOffset, `${target}/${entry.path}`, writing),
      );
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
    const dataStart = localDataStart(await reader.read(entry.localHeaderOffset, LOCAL_HEADER_SIZE), entry);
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
