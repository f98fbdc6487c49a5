import type { IncomingMessage } from 'node:http';
import { ClientGone, HttpError } from './httpError';

/** Reads a request body of at most `limit` bytes and parses it as JSON; anything else is a 400 (413 when too long). */
export async function readJsonBody(request: IncomingMessage, limit: number): Promise<unknown> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit)
    throw new HttpError(413, `body larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let length = 0;
  try {
    for await (const chunk of request) {
      const buffer = chunk as Buffer;
      length += buffer.length;
      if (length > limit) throw new HttpError(413, `body larger than ${limit} bytes`);
      chunks.push(buffer);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new ClientGone(`the body ended after ${length} bytes: ${(error as Error).message}`);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}
