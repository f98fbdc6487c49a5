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
export function parseEntryName(name: string): EntryPath | { problem: string } {
  if (name.includes('\0')) return { problem: 'contains a NUL character' };
  if (name.startsWith('/') || name.startsWith('\\')) return { problem: 'is an absolute path' };
  if (/^[A-Za-z]:/.test(name)) return { problem: 'starts with a drive letter' };
  const segments = name.split(/[/\\]/);
  if (segments.includes('..')) return { problem: 'climbs out of the target folder' };
  const kept = segments.filter((segment) => segment !== '' && segment !== '.');
  if (kept.length === 0) return { problem: 'names no file' };
  return { path: kept.join('/'), folder: /[/\\]$/.test(name) };
}
