import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { mimeType } from './mimeType';
import { parseRange } from './parseRange';

/**
 * Sends one file with its length and type, honouring a single byte range (206, or 416 when the
 * range lies past the end) and HEAD. Resolves to false when the path is not a file.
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
  const range = parseRange(request.headers.range, size);
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.setHeader('Accept-Ranges', 'bytes');
  response.setHeader('Content-Type', mimeType(path));
  response.setHeader('Last-Modified', info.mtime.toUTCString());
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
