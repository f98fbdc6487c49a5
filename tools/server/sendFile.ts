import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { COMPRESS_LIMIT, compressedFile } from './compressedFile';
import { chooseEncoding, isCompressible } from './contentEncoding';
import { mimeType } from './mimeType';
import { parseRange } from './parseRange';

/** True when the client's copy, named by If-None-Match or dated by If-Modified-Since, is current. */
function isFresh(request: IncomingMessage, etag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Sends one file with its length and type, honouring a single byte range (206, or 416 when the
 * range lies past the end), HEAD and conditional requests (304). Text goes compressed with brotli
 * or gzip when the client takes it. Resolves to false when the path is not a file.
 */
export async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return false;
  const size = info.size;
  const type = mimeType(path);
  const etag = `"${size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
  const compressible = isCompressible(type) && size > 0 && size <= COMPRESS_LIMIT;
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.setHeader('Accept-Ranges', 'bytes');
  response.setHeader('Content-Type', type);
  response.setHeader('Last-Modified', info.mtime.toUTCString());
  response.setHeader('ETag', etag);
  if (compressible) response.setHeader('Vary', 'Accept-Encoding');
  if (isFresh(request, etag, info.mtime)) {
    response.writeHead(304);
    response.end();
    return true;
  }

  const encoding = compressible ? chooseEncoding(request) : null;
  if (encoding !== null) {
    const body = await compressedFile(path, info, encoding);
    response.setHeader('Content-Encoding', encoding);
    response.setHeader('Content-Length', String(body.length));
    response.writeHead(200);
    response.end(request.method === 'HEAD' ? undefined : body);
    return true;
  }

  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
    response.end();
    return true;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  response.setHeader('Content-Length', String(end - start + 1));
  if (range) {
    response.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${size}` });
  } else {
    response.writeHead(200);
  }
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return true;
  }
  await pipeline(createReadStream(path, { start, end }), response);
  return true;
}
