import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { ContentEncoding } from './contentEncoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Files larger than this are sent as they are rather than held compressed in memory.
export const COMPRESS_LIMIT = 16 * 1024 * 1024;

interface Entry {
  stamp: string;
  body: Promise<Buffer>;
}

const cache = new Map<string, Entry>();

/**
 * The file compressed with `encoding`, computed once per version of the file (its size and time of
 * change) and kept, since the served files are a static export.
 */
export function compressedFile(
  path: string,
  info: { size: number; mtimeMs: number },
  encoding: ContentEncoding,
): Promise<Buffer> {
  const key = `${encoding}:${path}`;
  const stamp = `${info.size}:${info.mtimeMs}`;
  const kept = cache.get(key);
  if (kept?.stamp === stamp) return kept.body;
  const body = readFile(path).then((data) =>
    encoding === 'br'
      ? brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzipAsync(data, { level: 9 }),
  );
  cache.set(key, { stamp, body });
  // A failed read is not kept: the next request tries again.
  body.catch(() => {
    if (cache.get(key)?.body === body) cache.delete(key);
  });
  return body;
}
