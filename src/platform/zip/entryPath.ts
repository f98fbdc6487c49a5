export interface EntryPath {
  /** The entry's path below the target folder, "/"-separated, without a trailing "/". */
  path: string;
  /** True for a folder entry (its name ends with "/"). */
  folder: boolean;
}

/**
 * Checks one entry name and returns where it unpacks, or the reason it cannot be unpacked safely.
 * Backslashes count as separators, since Windows archivers write them.
 */
// What file systems take: 255 bytes a name, about 1000 a path below the documents folder.
const MAX_SEGMENT_BYTES = 255;
const MAX_PATH_BYTES = 1000;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

export function parseEntryName(name: string): EntryPath | { problem: string } {
  if (utf8Length(name) > MAX_PATH_BYTES) return { problem: `is longer than ${MAX_PATH_BYTES} bytes` };
  if (name.includes('\0')) return { problem: 'contains a NUL character' };
  if (name.startsWith('/') || name.startsWith('\\')) return { problem: 'is an absolute path' };
  if (/^[A-Za-z]:/.test(name)) return { problem: 'starts with a drive letter' };
  const segments = name.split(/[/\\]/);
  if (segments.includes('..')) return { problem: 'climbs out of the target folder' };
  const kept = segments.filter((segment) => segment !== '' && segment !== '.');
  if (kept.length === 0) return { problem: 'names no file' };
  if (kept.some((segment) => utf8Length(segment) > MAX_SEGMENT_BYTES))
    return { problem: `has a folder or file name longer than ${MAX_SEGMENT_BYTES} bytes` };
  return { path: kept.join('/'), folder: /[/\\]$/.test(name) };
}
