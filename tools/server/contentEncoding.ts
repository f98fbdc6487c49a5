import type { IncomingMessage } from 'node:http';

export type ContentEncoding = 'br' | 'gzip';

// Types that shrink when compressed; pictures, audio, video, fonts in WOFF2 and zips do not.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli before gzip, each only
 * when not refused with q=0; null for none (and for a range request, whose offsets are of the file).
 */
export function chooseEncoding(request: IncomingMessage): ContentEncoding | null {
  if (request.headers.range !== undefined) return null;
  const accepted = new Map<string, number>();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}
