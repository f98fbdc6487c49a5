import { announcedSize } from '../http/fetchHttp';
import { chunkReader } from './chunkReader';

/**
 * GETs `url`, never from a cache (an archive's version is the server's), and opens its body for
 * reading chunk by chunk; fails on an error answer. `total` is the size the server announced.
 */
export async function fetchBody(url: string, signal: AbortSignal) {
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => {});
    throw new Error(`GET ${url}: HTTP ${response.status}`);
  }
  return { total: announcedSize(response), reader: chunkReader(response.body) };
}
