import { announcedSize } from '../http/fetchHttp';

/**
 * GETs `url`, never from a cache (an archive's version is the server's), for its body; fails on an
 * error answer. `total` is the size the server announced.
 */
export async function fetchBody(
  url: string,
  signal: AbortSignal,
): Promise<{ total: number | null; body: ReadableStream<Uint8Array> }> {
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => {});
    throw new Error(`GET ${url}: HTTP ${response.status}`);
  }
  return { total: announcedSize(response), body: response.body };
}
