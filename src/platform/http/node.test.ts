/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles } from '../files/node';
import type { FilesService } from '../files/types';
import { createNodeHttp } from './node';
import type { HttpService, TransferProgress } from './types';

/**
 * The values repeat every 251 bytes, out of step with chunk sizes that are powers of two, so a
 * lost or swapped chunk changes the content: byte 65536 is 25, not 0.
 */
const body = Buffer.from(Array.from({ length: 300_000 }, (_, i) => i % 251));

let dir: string;
let files: FilesService;
let http: HttpService;
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const half = body.subarray(0, body.length / 2);
    switch (request.url) {
      case '/archive.zip':
        response.writeHead(200, { 'Content-Length': body.length });
        response.end(body);
        return;
      case '/unsized.zip':
        response.writeHead(200);
        // Writing before the end without a stated length makes Node send the body in chunked
        // encoding, so the client sees no Content-Length.
        response.write(half);
        response.end(body.subarray(half.length));
        return;
      case '/dropped.zip':
        response.writeHead(200, { 'Content-Length': body.length });
        // The header promises 300000 bytes but the connection is cut after 150000. The short wait
        // lets the first half reach the client, so the failure falls in the middle of the body and
        // not before the answer.
        response.write(half, () => setTimeout(() => response.destroy(), 20));
        return;
      case '/stalled.zip':
        // Half now, the rest never: only a cancel ends it.
        response.writeHead(200, { 'Content-Length': body.length });
        response.write(half);
        return;
      case '/manager/get': {
        const chunks: Buffer[] = [];
        request.on('data', (chunk: Buffer) => chunks.push(chunk));
        request.on('end', () => {
          const sent = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify([{ echo: sent.appName }]));
        });
        return;
      }
      case '/manager/broken':
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // A good status with JSON that stops midway, to separate the parsing of a body from the
        // judging of a status.
        response.end('[{"trackVersion": ');
        return;
      default:
        response.writeHead(404);
        response.end('not found');
    }
  });
  // Port 0 lets the system pick a free one, so the base address can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and one left hanging would keep it from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Each test gets its own folder, so the checks for leftovers see only what that test wrote. The
  // documents folder inside it is not created here.
  dir = await mkdtemp(join(tmpdir(), 'cicerone-http-'));
  files = createNodeFiles({ documentDir: join(dir, 'docs') });
  http = createNodeHttp(files);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const target = () => `${files.documentDir}/resources.zip`;

describe('download', () => {
  test('streams the body into the file, reporting growing progress against the announced size', async () => {
    const reports: TransferProgress[] = [];
    const result = await http.download(`${base}/archive.zip`, target(), {
      onProgress: (progress) => reports.push(progress),
    });
    expect(result).toEqual({ total: body.length, received: body.length });
    expect(Buffer.from(await files.readBytes(target()))).toEqual(body);
    expect(reports.length).toBeGreaterThan(1);
    // Each report must be strictly larger than the one before it; the first has nothing to be
    // compared with.
    expect(reports.every((report, i) => i === 0 || report.received > (reports[i - 1]?.received ?? 0))).toBe(
      true,
    );
    // The last report equals the whole size, so a progress display driven by it ends full.
    expect(reports.at(-1)).toEqual({ received: body.length, total: body.length });
  });

  test('the SHA-256 asked for is that of the whole body', async () => {
    const result = await http.download(`${base}/archive.zip`, target(), { sha256: true });
    expect(await result.sha256).toBe(createHash('sha256').update(body).digest('hex'));
  });

  test('a body without Content-Length arrives whole with no announced size', async () => {
    const result = await http.download(`${base}/unsized.zip`, target());
    expect(result).toEqual({ total: null, received: body.length });
  });

  // The dropped connection accepts any non-empty message, because its wording may come from Node's
  // client; the error answer must name its status.
  test.each([
    ['an error answer', '/missing.zip', /HTTP 404/],
    ['a connection dropped halfway', '/dropped.zip', /./],
  ])('%s fails and leaves no file, not even a partial one', async (_case, path, message) => {
    await expect(http.download(`${base}${path}`, target())).rejects.toThrow(message);
    expect(await files.exists(target())).toBe(false);
    // Listing the folder also catches a file under a temporary name, which the check of the target
    // path would miss. A folder that was never created counts as empty: an error answer fails
    // before a writer is opened.
    expect(await readdir(files.documentDir).catch(() => [])).toEqual([]);
  });

  test('a cancelled transfer fails and leaves no file', async () => {
    const controller = new AbortController();
    const done = http.download(`${base}/stalled.zip`, target(), {
      signal: controller.signal,
      // Cancelling from the first progress report makes sure that bytes were already written, so
      // there is something to clean up.
      onProgress: () => controller.abort(),
    });
    await expect(done).rejects.toThrow();
    expect(await readdir(files.documentDir).catch(() => [])).toEqual([]);
  });
});

describe('postJson', () => {
  test('sends the body as JSON and parses the answer', async () => {
    expect(await http.postJson(`${base}/manager/get`, { appName: 'velmora' })).toEqual({
      status: 200,
      body: [{ echo: 'velmora' }],
    });
  });

  test('an answer that is not JSON gives its status and no body', async () => {
    expect(await http.postJson(`${base}/manager/broken`, {})).toEqual({ status: 200, body: undefined });
    // The plain text "not found" is no JSON either. The 404 comes back as a status and does not
    // reject, unlike in `download`.
    expect(await http.postJson(`${base}/nothing`, {})).toEqual({ status: 404, body: undefined });
  });

  test('no answer at all fails', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused and there is no status
    // to return.
    await expect(http.postJson('http://127.0.0.1:1/manager/get', {})).rejects.toThrow();
  });
});
