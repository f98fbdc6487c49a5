/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { PackManifest } from '../guide/packManifest';
import { EventLog } from './EventLog';
import { httpRequest } from './httpRequest';
import { type RunningServer, startServer } from './startServer';

/**
 * The long hash in the name is what the caching tests turn on: files named this way are kept for
 * good, the others are checked again.
 */
const bundleName = 'index-2cc172e2b1b98769ca87827945835814.js';
/**
 * 26 bytes repeated 400 times make 10,400 bytes, so repetitive that either compression gets them
 * below a tenth.
 */
const bundle = Buffer.from('export const answer = 42;\n'.repeat(400));
/**
 * Each byte follows from its offset (offset 990 holds 990 % 251 = 237), so a range cut one byte
 * off would not match.
 */
const archive = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const manifest: PackManifest = {
  appBundle: 'com.kavrodesign.velmora',
  appName: 'velmora',
  versions: { trackVersion: '3', configVersion: '2', dataVersion: '5' },
  archives: [],
};
/**
 * A valid event. The refusal cases below spread it and spoil one thing at a time, so it has to
 * stay valid for them to prove anything.
 */
const startEvent = {
  name: 'USER_START_TRACK',
  params: {
    appType: 'App',
    identifier: 7,
    trackName: 'La fontana dei delfini',
    language: 'it',
    timestamp: 'Tue Mar 03 2026 10:15:00 GMT+0100',
  },
};

let root: string;
let eventsPath: string;
let server: RunningServer;

// One server and one folder serve the whole file, so what a test writes stays for the later ones.
// The listing test expects exactly its own two events, so no valid event may be posted to this
// server before it.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'cicerone-server-'));
  const content = join(root, 'content');
  await mkdir(join(content, 'com.kavrodesign.velmora', 'it'), { recursive: true });
  // These bytes are no real zip; the tests only compare them with what comes back.
  await writeFile(join(content, 'com.kavrodesign.velmora', 'it', 'free.zip'), archive);
  await writeFile(join(content, 'manifest.json'), JSON.stringify(manifest));
  await mkdir(join(root, 'web', 'assets'), { recursive: true });
  await writeFile(join(root, 'web', 'index.html'), '<!doctype html><title>Velmora</title>');
  await writeFile(join(root, 'web', 'assets', 'sql.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(join(root, 'web', 'manifest.webmanifest'), '{}');
  await mkdir(join(root, 'web', '_expo'), { recursive: true });
  await writeFile(join(root, 'web', '_expo', bundleName), bundle);
  await writeFile(join(root, 'web', 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(root, 'web', 'assets', 'icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png'), archive);
  // Lies beside `content` and `web`, one step up from either, where the climbing paths would find
  // it. Its text is what those tests look for in the answers.
  await writeFile(join(root, 'secret.txt'), 'not for the web');
  // The `logs` folder is not made here, so storing the first event also shows that it gets
  // created.
  eventsPath = join(root, 'logs', 'events.jsonl');
  server = await startServer({
    contentDir: content,
    webDir: join(root, 'web'),
    events: new EventLog(eventsPath),
    port: 0,
  });
});

afterAll(async () => {
  // The server closes first, so nothing is still serving from the folder when it is removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

const archivePath = '/content/com.kavrodesign.velmora/it/free.zip';

describe('content', () => {
  test('an archive comes whole, with its length, type and CORS header', async () => {
    const answer = await httpRequest(server.url, archivePath);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(archive)).toBe(true);
    expect(answer.headers['content-length']).toBe('1000');
    expect(answer.headers['content-type']).toBe('application/zip');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // The length is still that of the whole file, so a client can learn the size without fetching
  // it.
  test('HEAD gives the headers and no body', async () => {
    const answer = await httpRequest(server.url, archivePath, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('1000');
    expect(answer.body.length).toBe(0);
  });

  // The four forms are a closed range, an open end, the last n bytes, and an end past the file,
  // which is cut back: 990-5000 gives 990-999, 10 bytes.
  test.each([
    ['bytes=100-199', 100, 199],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
  ])('Range %s gives bytes %i to %i', async (range, start, end) => {
    const answer = await httpRequest(server.url, archivePath, { headers: { Range: range } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    // A Range includes its last byte while `subarray` stops before its end, hence the + 1.
    expect(answer.body.equals(archive.subarray(start, end + 1))).toBe(true);
  });

  // Offset 1000 is the first one past the 1000 bytes, and a suffix of 0 bytes selects nothing. The
  // answer names the real size so that the client can ask again.
  test.each(['bytes=1000-', 'bytes=-0'])('an unsatisfiable Range %s gives 416', async (range) => {
    const answer = await httpRequest(server.url, archivePath, { headers: { Range: range } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */1000');
  });

  test('a missing archive is a 404', async () => {
    expect((await httpRequest(server.url, '/content/com.kavrodesign.velmora/en/free.zip')).status).toBe(404);
  });
});

describe('paths that climb out of their folder are refused', () => {
  // The steps up come plain, percent-encoded in both cases, and with an encoded slash or
  // backslash. A NUL and a broken escape are here too, and both the content folder and the web
  // root are tried.
  test.each([
    '/content/../secret.txt',
    '/content/com.kavrodesign.velmora/../../secret.txt',
    '/content/%2e%2e/secret.txt',
    '/content/%2E%2E%2fsecret.txt',
    '/content/..%5csecret.txt',
    '/content/it%00.zip',
    '/content/%zz',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
  ])('%s', async (path) => {
    const answer = await httpRequest(server.url, path);
    // Either refusal will do, but a 200 with the app's page would not.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain('not for the web');
  });
});

describe('app-manager', () => {
  // Takes the raw text instead of an object, so that a test can send a body that is not JSON.
  const ask = (body: string) =>
    httpRequest(server.url, '/manager/get', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  test('a served guide gets the versions of its manifest', async () => {
    const answer = await ask(JSON.stringify({ appName: 'velmora' }));
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The answer is a list even for one guide, and holds only the versions, not the name or
    // bundle.
    expect(JSON.parse(answer.body.toString())).toEqual([
      { trackVersion: '3', configVersion: '2', dataVersion: '5' },
    ]);
  });

  test('an unknown app is a 404', async () => {
    expect((await ask(JSON.stringify({ appName: 'ostravia' }))).status).toBe(404);
  });

  // The last two rows are well-formed JSON objects: the name must be text, and an extra member is
  // refused even beside a valid name.
  test.each([
    ['not JSON', '{appName: velmora}'],
    ['an empty body', ''],
    ['an array', '[{"appName":"velmora"}]'],
    ['a number as name', '{"appName":3}'],
    ['another member', '{"appName":"velmora","debug":true}'],
  ])('%s is a 400', async (_, body) => {
    expect((await ask(body)).status).toBe(400);
  });

  test('a body past the limit is refused', async () => {
    // The name alone fills 64 KiB; with the 14 characters of JSON around it the body is 65,550
    // bytes.
    const answer = await ask(JSON.stringify({ appName: 'v'.repeat(64 * 1024) }));
    expect(answer.status).toBe(413);
  });

  // A browser asks this way before it posts JSON to another origin, and does not send the post
  // unless `Content-Type` is allowed.
  test('a preflight is answered for the web app on another origin', async () => {
    const answer = await httpRequest(server.url, '/manager/get', { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-headers']).toContain('Content-Type');
  });

  test('GET is not the request', async () => {
    expect((await httpRequest(server.url, '/manager/get')).status).toBe(405);
  });
});

describe('usage events', () => {
  // Takes `unknown` so that the malformed events below compile.
  const post = (event: unknown) =>
    httpRequest(server.url, '/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });

  test('an event is received, logged as a JSON line and listed', async () => {
    const stop = { ...startEvent, name: 'USER_STOP_TRACK' };
    expect((await post(startEvent)).status).toBe(204);
    expect((await post(stop)).status).toBe(204);
    // Without `trim` the newline at the end would leave an empty last item, which `JSON.parse`
    // rejects.
    const lines = (await readFile(eventsPath, 'utf8')).trim().split('\n');
    expect(lines.map((line) => JSON.parse(line).name)).toEqual(['USER_START_TRACK', 'USER_STOP_TRACK']);
    const listed = JSON.parse((await httpRequest(server.url, '/events')).body.toString());
    // `received` is added on the server's side, so only its type can be checked; everything else
    // must come back as sent, in order.
    expect(listed).toEqual([
      { ...startEvent, received: expect.any(String) },
      { ...stop, received: expect.any(String) },
    ]);
  });

  test.each([
    ['an unknown name', { ...startEvent, name: 'USER_DANCE' }],
    [
      'a missing parameter',
      { name: 'USER_START_TRACK', params: { ...startEvent.params, trackName: undefined } },
    ],
    [
      'the identifier as text',
      { name: 'USER_STOP_TRACK', params: { ...startEvent.params, identifier: '7' } },
    ],
    ['an unknown app type', { name: 'USER_STOP_TRACK', params: { ...startEvent.params, appType: 'Kiosk' } }],
    ['a parameter it does not name', { ...startEvent, params: { ...startEvent.params, userId: 'u1' } }],
    ['no parameters', { name: 'USER_START_TRACK' }],
    ['a nested value for another event', { name: 'USER_OPEN_HOME', params: { where: { deep: 1 } } }],
  ])('%s is refused and not logged', async (_, event) => {
    // A log that does not exist yet counts as empty, so each case also works when run alone.
    const before = (await readFile(eventsPath, 'utf8').catch(() => '')).length;
    expect((await post(event)).status).toBe(400);
    expect((await readFile(eventsPath, 'utf8').catch(() => '')).length).toBe(before);
  });
});

describe('web app', () => {
  // `/HomePlaylist` names no file: it is a route inside the app and gets the page. A missing file
  // under `/assets/` gets a 404 instead, as the next test shows.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/HomePlaylist', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/sql.wasm', 'application/wasm', '\0asm'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
  ])('%s is served as %s', async (path, type, start) => {
    const answer = await httpRequest(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // `latin1` turns each byte into one character, so the binary file can be compared like the
    // text ones.
    expect(answer.body.toString('latin1').startsWith(start)).toBe(true);
  });

  test('a missing asset is a 404, not the page', async () => {
    expect((await httpRequest(server.url, '/assets/missing.js')).status).toBe(404);
  });
});

test('a port in use is named, with what to do', async () => {
  const content = join(root, 'content');
  // `server` already holds this port. `toThrow` with a string looks for a part of the message, so
  // the hint about port 0 that follows it is not needed here.
  await expect(
    startServer({ contentDir: content, events: new EventLog(eventsPath), port: server.port }),
  ).rejects.toThrow(`port ${server.port} of 127.0.0.1 is in use: stop what holds it, or set PORT`);
});

describe('headers of a production host', () => {
  const bundlePath = `/_expo/${bundleName}`;

  // A name with a content hash changes with the content, so such a file may be kept for 31,536,000
  // seconds, 365 days. The others keep their name when they change; `no-cache` lets a client store
  // them but makes it ask before each use.
  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/assets/icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/HomePlaylist', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/sql.wasm', 'no-cache'],
    [archivePath, 'no-cache'],
  ])('%s is kept with Cache-Control %s', async (path, expected) => {
    const answer = await httpRequest(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });

  // Brotli wins when both are accepted equally or `*` accepts anything; `q=0` refuses an encoding,
  // which leaves gzip in the third row.
  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])(
    'text asked with Accept-Encoding "%s" comes as %s and unpacks to the file',
    async (accept, encoding, unpack) => {
      const answer = await httpRequest(server.url, bundlePath, { headers: { 'Accept-Encoding': accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Tells caches between server and client to keep the encodings apart; otherwise a client
      // could be handed one it did not accept.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(answer.body.length).toBeLessThan(bundle.length / 10);
      expect(unpack(answer.body).equals(bundle)).toBe(true);
    },
  );

  // A range counts bytes of the stored file, so it is not compressed even when brotli is accepted.
  // `bytes=0-` spans the whole file, so one comparison fits every row; the status is left
  // unchecked, as a range may answer 206.
  test.each([
    ['no Accept-Encoding', bundlePath, {}],
    ['both refused', bundlePath, { 'Accept-Encoding': 'br;q=0, gzip;q=0, identity' }],
    ['a range', bundlePath, { 'Accept-Encoding': 'br', Range: 'bytes=0-' }],
    ['a zip', archivePath, { 'Accept-Encoding': 'br, gzip' }],
  ])('%s gets the file as it is', async (_, path, headers: Record<string, string>) => {
    const answer = await httpRequest(server.url, path, { headers });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(Number(answer.headers['content-length']));
    expect(answer.body.equals(path === bundlePath ? bundle : archive)).toBe(true);
  });

  test('HEAD of compressed text gives its compressed length and no body', async () => {
    const answer = await httpRequest(server.url, bundlePath, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The exact length depends on the compressor, so only its presence is checked.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  test('a current copy is answered 304; a changed file comes again, newly compressed', async () => {
    const path = join(root, 'web', 'index.html');
    const first = await httpRequest(server.url, '/', { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // Sent one at a time, since each must be enough for a 304 by itself. The tag came with a
    // brotli answer and still counts as current when sent without `Accept-Encoding`.
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-Modified-Since': modified },
    ];
    for (const condition of conditions) {
      const again = await httpRequest(server.url, '/', { headers: condition });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    // Same length, new text: only the time of change tells the versions apart.
    await writeFile(path, '<!doctype html><title>Velmorx</title>');
    // `Last-Modified` counts whole seconds, so a write within the same second could look
    // unchanged; five seconds ahead is certain to differ.
    const later = new Date(Date.now() + 5000);
    await utimes(path, later, later);
    const changed = await httpRequest(server.url, '/', {
      headers: { 'If-None-Match': etag, 'Accept-Encoding': 'br' },
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    // Unpacking shows that the new text was compressed, not that an earlier compressed copy was
    // sent again.
    expect(brotliDecompressSync(changed.body).toString()).toContain('Velmorx');
  });
});
