import { view, type ZipEntry } from './centralDirectory';
import { LOCAL_HEADER_SIZE } from './localHeader';

/** What one lane unpacking an arriving archive is handed, in order. */
export type LaneMessage =
  /** The next entry to write: its packed data follows. */
  | { entry: ZipEntry }
  /** The next slice of the entry's packed data: the first `length` bytes of `data`, a buffer of its own. */
  | { data: ArrayBuffer; length: number }
  /** The entry's packed data is whole. */
  | { end: true };

export interface EntryRouter {
  /** Takes the next bytes of the archive, which follow those taken before. */
  add(chunk: Uint8Array): void;
  /** Fails unless every entry was handed out whole. */
  finish(): void;
}

const LOCAL_HEADER_SIGNATURE = 0x04034b50;

/** Where the router sends: the lane an entry goes to, a buffer to copy a slice into, the messages. */
export interface RouterLanes {
  choose(entry: ZipEntry): number;
  /** A buffer of at least `length` bytes, which the lane is then given, for a slice of `entry`. */
  buffer(entry: ZipEntry, length: number): ArrayBuffer;
  send(lane: number, message: LaneMessage): void;
}

/**
 * Hands the files of an archive to lanes as its bytes arrive in order: each entry whole to the
 * lane `lanes` choose, with the slices of its packed data as they come, each copied into a buffer
 * of its own. Each entry's local header is read on the way, for where its data starts. `files` are
 * the planned entries (checked from the central directory, which starts at `directoryOffset`);
 * bytes that belong to none of them are passed over. Faults name the archive and the entry.
 */
export function entryRouter(
  archivePath: string,
  files: readonly ZipEntry[],
  directoryOffset: number,
  lanes: RouterLanes,
): EntryRouter {
  const queue = [...files].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset);
  const header = new Uint8Array(LOCAL_HEADER_SIZE);
  let next = 0;
  let lane = 0;
  // Where the current entry's data starts and ends; -1 while its local header is read.
  let dataStart = -1;
  let dataEnd = -1;
  let offset = 0;
  const fail = (entry: ZipEntry, problem: string): never => {
    throw new Error(`Cannot unpack ${archivePath}: entry ${JSON.stringify(entry.name)}: ${problem}`);
  };
  const startData = (entry: ZipEntry) => {
    const headerView = view(header);
    if (headerView.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) fail(entry, 'damaged (no local header)');
    dataStart =
      entry.localHeaderOffset +
      LOCAL_HEADER_SIZE +
      headerView.getUint16(26, true) +
      headerView.getUint16(28, true);
    dataEnd = dataStart + entry.compressedSize;
    const following = queue[next + 1];
    if (dataEnd > directoryOffset) fail(entry, 'damaged (data out of bounds)');
    // Bytes that have gone by cannot be handed out again.
    if (following && dataEnd > following.localHeaderOffset)
      fail(entry, 'damaged (its data overlaps the next entry)');
    lane = lanes.choose(entry);
    lanes.send(lane, { entry });
  };
  const endEntry = () => {
    lanes.send(lane, { end: true });
    next += 1;
    dataStart = -1;
    dataEnd = -1;
  };
  return {
    add(chunk) {
      const chunkEnd = offset + chunk.length;
      for (let entry = queue[next]; entry; entry = queue[next]) {
        if (dataStart < 0) {
          const headerEnd = entry.localHeaderOffset + LOCAL_HEADER_SIZE;
          if (headerEnd > chunkEnd) {
            // The header begins or goes on in a later chunk: take what of it is here.
            const from = Math.max(entry.localHeaderOffset, offset);
            if (from < chunkEnd) header.set(chunk.subarray(from - offset), from - entry.localHeaderOffset);
            break;
          }
          const from = Math.max(entry.localHeaderOffset, offset);
          header.set(chunk.subarray(from - offset, headerEnd - offset), from - entry.localHeaderOffset);
          startData(entry);
        }
        const from = Math.max(dataStart, offset);
        const to = Math.min(dataEnd, chunkEnd);
        if (from < to) {
          const data = lanes.buffer(entry, to - from);
          new Uint8Array(data).set(chunk.subarray(from - offset, to - offset));
          lanes.send(lane, { data, length: to - from });
        }
        if (dataEnd > chunkEnd) break;
        endEntry();
      }
      offset = chunkEnd;
    },
    finish() {
      const entry = queue[next];
      if (entry) fail(entry, 'damaged (the archive ends inside it)');
    },
  };
}
