/*
 * Sends requests through Node's client and turns the answers into parsed JSON or a file on disk.
 * `send` settles as soon as the headers arrive, leaving the body unread; the JSON methods then
 * collect it in memory, while `download` passes it on chunk by chunk. In a download each chunk
 * goes to the writer, then to the optional whole-body hash and piece checker, and then into the
 * progress count. The writer is closed only after the transfer and the piece checks have
 * succeeded, and a failure before that aborts it.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { FilesService } from '../files/types';
import { pieceChecker } from './checkPieces';
import { parseJsonAnswer } from './parseJsonAnswer';
import type { DownloadOptions, DownloadResult, HttpService, JsonAnswer } from './types';

/**
 * Resolves for any status, so judging it is left to the caller; rejects when the request fails
 * before an answer.
 */
function send(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
): Promise<IncomingMessage> {
  const request = (url.startsWith('https:') ? httpsRequest : httpRequest)(url, {
    method: init.method,
    headers: init.headers,
    signal: init.signal,
  });
  return new Promise((resolve, reject) => {
    request.once('response', resolve);
    request.once('error', reject);
    request.end(init.body);
  });
}

async function answerOf(sent: Promise<IncomingMessage>): Promise<JsonAnswer> {
  const response = await sent;
  const chunks: Buffer[] = [];
  // The chunks are joined before decoding, because a UTF-8 character may be split between two of
  // them.
  for await (const chunk of response) chunks.push(chunk as Buffer);
  return { status: response.statusCode ?? 0, body: parseJsonAnswer(Buffer.concat(chunks).toString('utf8')) };
}

function announcedSize(response: IncomingMessage): number | null {
  const header = response.headers['content-length'];
  // Digits only: a missing or odd header gives null, so progress has no total instead of NaN.
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : null;
}

/**
 * HTTP in tests and tools, over Node's own client (the test environment replaces `fetch`), with
 * bodies streamed chunk by chunk into the Node files service.
 */
export function createNodeHttp(files: FilesService): HttpService {
  return {
    postJson(url: string, body: unknown, signal?: AbortSignal): Promise<JsonAnswer> {
      return answerOf(
        send(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          signal,
        }),
      );
    },

    getJson(url: string, signal?: AbortSignal): Promise<JsonAnswer> {
      return answerOf(send(url, { method: 'GET', headers: { Accept: 'application/json' }, signal }));
    },

    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      const response = await send(url, { method: 'GET', signal: options.signal });
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) {
        // An unread body would hold its connection, so it is drained and dropped. No writer is
        // open yet, so there is no file to clean up.
        response.resume();
        throw new Error(`GET ${url}: HTTP ${status}`);
      }
      const total = announcedSize(response);
      const writer = await files.openWriter(path);
      const hash = options.sha256 ? createHash('sha256') : undefined;
      const pieces = options.pieces && pieceChecker(options.pieces);
      let received = 0;
      try {
        for await (const chunk of response) {
          const data = new Uint8Array(chunk as Buffer);
          // Waiting for each write keeps a fast server from filling memory: the next chunk is
          // taken only when this one is written.
          await writer.write(data);
          hash?.update(data);
          pieces?.add(data);
          received += data.length;
          options.onProgress?.({ received, total });
        }
        // A connection that ends early without an error still leaves the body short.
        if (!response.complete) throw new Error(`GET ${url}: the connection closed early`);
        // Must come before `close`, which makes the file visible: the last piece and checks still
        // running can fail here, and the writer can then still be aborted.
        await pieces?.finish();
      } catch (error) {
        // Stops the server's sending first, then drops what was written; the caller gets the
        // original error.
        response.destroy();
        await writer.abort();
        throw error;
      }
      await writer.close();
      return {
        total,
        received,
        ...(hash && { sha256: Promise.resolve(hash.digest('hex')) }),
        ...(pieces && { piecesChecked: true }),
      };
    },
  } satisfies HttpService;
}
