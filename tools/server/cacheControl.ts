import { basename } from 'node:path';

// Exported names carry a content hash ("index-2cc1…35814.js", "resources.baec…e0.zip",
// "clear-icon.c94f…e5e55@2x.png"): a new version is a new address.
const HASHED = /[.-][0-9a-f]{16,}(?=[.@])/;

/**
 * The Cache-Control of a file of the web app: a year and immutable for a hashed name; otherwise
 * (the page, the service worker, the web manifest, icons) asked again every time.
 */
export function cacheControl(path: string): string {
  return HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
