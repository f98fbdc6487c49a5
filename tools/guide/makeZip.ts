import { type Zippable, zipSync } from 'fflate';

// Media that are compressed already gain nothing from deflate and cost the app time to inflate.
const storedExtensions = /\.(mp3|mp4|jpe?g|png|webp|zip|woff2?)$/i;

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
    entries[path] = [data, { level: storedExtensions.test(path) ? 0 : 6, mtime: fixedTime }];
  }
  return zipSync(entries, { level: 6, mtime: fixedTime });
}
