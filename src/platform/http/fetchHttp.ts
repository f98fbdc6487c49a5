import type { FilesService } from '../files/types';
import { parseJsonAnswer } from './parseJsonAnswer';
import type { DownloadOptions, DownloadResult, HttpService, JsonAnswer } from './types';

function announcedSize(response: Response): number | null {
  const header = response.headers.get('Content-Length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/**
 * HTTP over `fetch`, with bodies streamed chunk by chunk into the files service. Shared by the
 * browser and Node, which both have `fetch` with streamed bodies.
 */
export function createFetchHttp(files: FilesService, fetchImpl: typeof fetch = fetch): HttpService {
  return {
    async postJson(url: string, body: unknown, signal?: AbortSignal): Promise<JsonAnswer> {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      return { status: response.status, body: parseJsonAnswer(text) };
    },

    async getJson(url: string, signal?: AbortSignal): Promise<JsonAnswer> {
      const response = await fetchImpl(url, {
        headers: { Accept: 'application/json' },
        signal,
        cache: 'no-store',
      });
      return { status: response.status, body: parseJsonAnswer(await response.text()) };
    },

    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      const { onProgress, onData, signal } = options;
      // An archive is never worth a cached copy: the server's version is what is asked for.
      const response = await fetchImpl(url, { signal, cache: 'no-store' });
      if (!response.ok || !response.body) {
        await response.body?.cancel().catch(() => {});
        throw new Error(`GET ${url}: HTTP ${response.status}`);
      }
      const total = announcedSize(response);
      const writer = await files.openWriter(path);
      const reader = response.body.getReader();
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // The piece is handed to the caller while the file system writes it.
          const writing = writer.write(value);
          try {
            onData?.(value);
          } finally {
            await writing;
          }
          received += value.length;
          onProgress?.({ received, total });
        }
      } catch (error) {
        await reader.cancel().catch(() => {});
        await writer.abort();
        throw error;
      }
      await writer.close();
      return { total, received };
    },
  } satisfies HttpService;
}
