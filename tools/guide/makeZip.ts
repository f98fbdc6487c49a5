import { type Zippable, zipSync } from 'fflate';

// Media that are compressed already gain nothing from deflate and cost the app time to inflate.
const storedExtensions = /\.(mp3|mp4|jpe?g|png|webp|zip|woff2?)$/i;

/** The deflate level of every entry that is not stored. */
export const DEFLATE_LEVEL = 6;

/** True for a file that goes into an archive as it is, not deflated. */
export function isStored(path: string): boolean {
  return storedExtensions.test(path);
}

// DOS timestamps are local time: built from local fields, the same bytes come out in every zone.
const fixedTime = new Date(1980, 0, 1, 0, 0, 0);

/**
 * A zip of `files` (path inside the archive -> bytes) that is the same, byte for byte, for the same
 * input: entries sorted by path, one fixed timestamp, one compression level.
 */
export function makeZip(files: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const entries: Zippable = {};
  for (const path of [...files.keys()].sort()) {
    const data = files.get(path)!;
    entries[path] = [data, { level: isStored(path) ? 0 : DEFLATE_LEVEL, mtime: fixedTime }];
  }
  return zipSync(entries, { level: DEFLATE_LEVEL, mtime: fixedTime });
}
