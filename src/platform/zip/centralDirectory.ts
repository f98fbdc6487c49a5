/*
 * Turns the directory at the end of a zip file into a list of entries, or throws at the first
 * thing it cannot accept. It reads the file's tail, searches it for the end record, takes the
 * directory's place and size from there, then reads the directory in one piece and walks its
 * records. Local headers and entry data are not read here, so sizes and checksums are what the
 * directory claims. All numbers are little-endian, hence the `true` in the reads.
 */
import type { ArchiveBytes } from './archiveBytes';
import { type EntryPath, parseEntryName } from './entryPath';
import { decodeEntryName } from './inflate';

/** One entry of an archive's central directory, checked and ready to unpack. */
export interface ZipEntry extends EntryPath {
  name: string;
  method: number;
  /**
   * The directory's CRC-32 for the unpacked data, carried along to be compared after unpacking.
   */
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

export interface CentralDirectory {
  entries: ZipEntry[];
  /** Where the central directory starts: every entry's data lies before it. */
  offset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const EOCD_SIZE = 22;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_LOCATOR_SIZE = 20;
const ENTRY_SIGNATURE = 0x02014b50;
const ENTRY_SIZE = 46;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;

/**
 * Reads and checks the central directory of the archive at `archivePath`. Any entry that is unsafe or
 * cannot be unpacked refuses the whole archive, so a caller can check everything before writing anything.
 */
export async function readCentralDirectory(
  archive: ArchiveBytes,
  archivePath: string,
): Promise<CentralDirectory> {
  // Throws rather than returns, so the code after a failed check never runs.
  const refuse = (reason: string): never => {
    throw new Error(`Cannot unpack ${archivePath}: ${reason}`);
  };
  const fileSize = await archive.size();
  // The longest tail that can matter: 22 + 65535 + 20 = 65577 bytes. The last 20 keep a zip64
  // locator in view even before the longest comment.
  const tailStart = Math.max(0, fileSize - EOCD_SIZE - MAX_COMMENT - ZIP64_LOCATOR_SIZE);
  const tail = await archive.readRange(tailStart, fileSize - tailStart);
  const tailView = view(tail);

  let eocd = -1;
  // Searches backwards, as the record usually sits at the very end. With fewer than 22 bytes `at`
  // starts negative, the loop is skipped and the archive is refused.
  for (let at = tail.length - EOCD_SIZE; at >= 0; at--) {
    // The comment length must reach exactly to the end, which rules out the signature inside a comment.
    if (
      tailView.getUint32(at, true) === EOCD_SIGNATURE &&
      at + EOCD_SIZE + tailView.getUint16(at + 20, true) === tail.length
    ) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) refuse('not a zip archive, or a damaged one (no end of central directory record)');

  const disk = tailView.getUint16(eocd + 4, true);
  const directoryDisk = tailView.getUint16(eocd + 6, true);
  const entriesOnDisk = tailView.getUint16(eocd + 8, true);
  const entryCount = tailView.getUint16(eocd + 10, true);
  const directorySize = tailView.getUint32(eocd + 12, true);
  const directoryOffset = tailView.getUint32(eocd + 16, true);
  // The length test comes first because `getUint32` throws a RangeError at a negative position.
  const zip64Locator =
    eocd >= ZIP64_LOCATOR_SIZE &&
    tailView.getUint32(eocd - ZIP64_LOCATOR_SIZE, true) === ZIP64_LOCATOR_SIGNATURE;
  // A field filled with ones means that the real value is in a zip64 record, so it must not be
  // used as a count or an offset.
  if (
    zip64Locator ||
    entryCount === 0xffff ||
    directorySize === 0xffffffff ||
    directoryOffset === 0xffffffff
  ) {
    refuse('zip64 archives are not supported');
  }
  if (disk !== 0 || directoryDisk !== 0 || entriesOnDisk !== entryCount)
    refuse('split archives are not supported');
  // `eocd` counts from the start of the tail; directory offsets count from the start of the file.
  const eocdOffset = tailStart + eocd;
  if (directoryOffset + directorySize > eocdOffset)
    refuse('damaged archive (central directory out of bounds)');

  const directory = await archive.readRange(directoryOffset, directorySize);
  const directoryView = view(directory);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let index = 0; index < entryCount; index++) {
    // The bounds test uses the bytes really read, so a directory shorter than announced ends in
    // this message and not in a RangeError.
    if (at + ENTRY_SIZE > directory.length || directoryView.getUint32(at, true) !== ENTRY_SIGNATURE) {
      refuse('damaged archive (bad central directory entry)');
    }
    const flags = directoryView.getUint16(at + 8, true);
    const method = directoryView.getUint16(at + 10, true);
    const crc = directoryView.getUint32(at + 16, true);
    const compressedSize = directoryView.getUint32(at + 20, true);
    const size = directoryView.getUint32(at + 24, true);
    const nameLength = directoryView.getUint16(at + 28, true);
    const extraLength = directoryView.getUint16(at + 30, true);
    const commentLength = directoryView.getUint16(at + 32, true);
    const localHeaderOffset = directoryView.getUint32(at + 42, true);
    const nameEnd = at + ENTRY_SIZE + nameLength;
    if (nameEnd > directory.length) refuse('damaged archive (entry name out of bounds)');
    // Bit 11 marks UTF-8 names.
    const name = decodeEntryName(directory.subarray(at + ENTRY_SIZE, nameEnd), (flags & 0x800) !== 0);
    // A name can be 64 KB long: quote enough of it to find it.
    const shown = name.length > 120 ? `${name.slice(0, 120)}…` : name;
    const entry = (reason: string) => refuse(`entry ${JSON.stringify(shown)} ${reason}`);

    const parsed = parseEntryName(name);
    // `entry` throws, but TypeScript does not narrow on that call; the `else` is what makes `path`
    // and `folder` available below.
    if ('problem' in parsed) entry(parsed.problem);
    else {
      // Tested before the bounds, or a zip64 marker would be reported as damage.
      if (compressedSize === 0xffffffff || size === 0xffffffff || localHeaderOffset === 0xffffffff) {
        refuse('zip64 archives are not supported');
      }
      if (flags & 0x1) entry('is encrypted');
      if (method !== STORED && method !== DEFLATED)
        entry(`uses compression method ${method}, not stored or deflate`);
      if (method === STORED && compressedSize !== size) entry('is damaged (stored sizes differ)');
      if (localHeaderOffset + compressedSize > directoryOffset) entry('is damaged (data out of bounds)');
      entries.push({ ...parsed, name, method, crc, compressedSize, size, localHeaderOffset });
    }
    // Records vary in length: with a 5-byte name and no extra field or comment, the next one
    // starts 51 bytes on.
    at = nameEnd + extraLength + commentLength;
  }
  return { entries, offset: directoryOffset };
}

/**
 * Passes on the offset and length, because a `Uint8Array` may be a slice of a larger buffer and a
 * view of the bare buffer would start at the wrong byte.
 */
export function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
