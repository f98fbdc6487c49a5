import { parseJsonAnswer } from './parseJsonAnswer';
import type { HttpService, JsonAnswer } from './types';

/** The size a response announces (Content-Length), null when it gives none or no number. */
export function announcedSize(response: Response): number | null {
  const header = response.headers.get('Content-Length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/** The JSON requests over `fetch`, shared by the browser and the phones. */
export function createFetchHttp(fetchImpl: typeof fetch = fetch): Pick<HttpService, 'postJson' | 'getJson'> {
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
  };
}
