/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EventLog } from './EventLog';
import { httpRequest } from './httpRequest';
import { type RunningServer, SERVER_LIMITS, startServer } from './startServer';

/**
 * The number travels as text in `params.n`, so a test can tell from the answers which events came
 * back and in what order. `as const` keeps the name a literal, which the event type needs.
 */
const event = (n: number) => ({ name: 'USER_OPEN_HOME' as const, params: { n: String(n) } });

let root: string;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
/**
 * Holds the servers of the current test until `afterEach` closes them.
 */
const running: RunningServer[] = [];

// Each test gets its own folder with an empty `content`. No `events.jsonl` is made, so a test
// decides whether the log exists. `warnings` watches `console.log`, not `console.warn`.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cicerone-server-faults-'));
  await mkdir(join(root, 'content'));
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none.
  // Closing comes before the spies are restored and the folder goes, as a live server may still
  // log or use its files.
  for (const server of running.splice(0)) await server.close();
  errors.mockRestore();
  warnings.mockRestore();
  await rm(root, { recursive: true, force: true });
});

/**
 * Port 0 avoids clashes with other servers. Registering in `running` here means the server is
 * closed even when an expectation throws.
 */
async function serve(events: EventLog, limits = SERVER_LIMITS): Promise<RunningServer> {
  const server = await startServer({ contentDir: join(root, 'content'), events, port: 0, limits });
  running.push(server);
  return server;
}

/**
 * A bare TCP connection lets a test send half a request, or nothing at all. The error listener
 * stays on after connecting: rejecting a settled promise does nothing, but without a listener a
 * later reset would be thrown as an uncaught error.
 */
function open(server: RunningServer): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** What the server sends on `socket` until it closes it. */
function untilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
    });
    // A reset is followed by `close`, which resolves with whatever arrived, so the error itself
    // needs no handling.
    socket.on('error', () => {});
    socket.on('close', () => resolve(received));
  });
}

/**
 * Checks every 10 ms and has no deadline of its own; if the condition never holds, Jest's time
 * limit fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('GET /events', () => {
  test('pages through the log with ?since= and ?limit=, every event once and in order', async () => {
    const log = new EventLog(join(root, 'events.jsonl'));
    for (let n = 0; n < 7; n += 1) await log.append(event(n));
    const server = await serve(log);
    const seen: string[] = [];
    let query = '?limit=3';
    for (;;) {
      const answer = await httpRequest(server.url, `/events${query}`);
      expect(answer.status).toBe(200);
      const page = JSON.parse(answer.body.toString()) as { params: { n: string } }[];
      // A page announced by `x-next-since` must hold something, so an empty one fails here instead
      // of keeping the loop going.
      expect(page.length).toBeGreaterThan(0);
      seen.push(...page.map((item) => item.params.n));
      const next = answer.headers['x-next-since'];
      if (next === undefined) break;
      query = `?limit=3&since=${encodeURIComponent(String(next))}`;
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  test.each([
    ['?limit=0', 'limit must be'],
    ['?limit=10001', 'limit must be'],
    ['?limit=two', 'limit must be'],
    ['?since=yesterday', 'since must be a time'],
  ])('%s is a 400', async (query, message) => {
    const server = await serve(new EventLog(join(root, 'events.jsonl')));
    const answer = await httpRequest(server.url, `/events${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).toContain(message);
  });

  test('a torn line is skipped and counted, and the events around it still come', async () => {
    const path = join(root, 'events.jsonl');
    // `n` becomes the last digit of the seconds, so it must be 0 to 9: `line(2)` was received at
    // 10:15:02.
    const line = (n: number) => JSON.stringify({ ...event(n), received: `2026-03-03T10:15:0${n}.000Z` });
    await writeFile(path, `${line(1)}\n{"name":"USER_OPEN_HO\n${line(2)}\n`);
    const server = await serve(new EventLog(path));
    const answer = await httpRequest(server.url, '/events');
    expect(answer.status).toBe(200);
    expect(answer.headers['x-torn-lines']).toBe('1');
    expect(
      JSON.parse(answer.body.toString()).map((item: { params: { n: string } }) => item.params.n),
    ).toEqual(['1', '2']);
  });

  test('the log rotates at its size: the older part moves aside and is still read, the oldest goes', async () => {
    // Each event is 44 or 45 characters of JSON even before its time of receipt, so twenty of them
    // run well past a size of 500.
    const log = new EventLog(join(root, 'events.jsonl'), 500);
    for (let n = 0; n < 20; n += 1) await log.append(event(n));
    const page = await log.read({ limit: 1000 });
    const kept = page.events.map((item) => Number((item.params as { n: string }).n));
    expect(kept.at(-1)).toBe(19);
    expect(kept.length).toBeLessThan(20);
    // What is left must be an unbroken tail: with 8 events kept, the expected list runs from 20 -
    // 8 = 12 to 19.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, at) => 20 - kept.length + at));
  });
});

test('a failure inside the server answers "internal error" and logs the detail in one line', async () => {
  // A folder where the log should be: reading it fails with the folder's path in the message.
  const server = await serve(new EventLog(root));
  const answer = await httpRequest(server.url, '/events');
  expect(answer.status).toBe(500);
  // The client sees only this fixed text; the cause goes to the log line checked below.
  expect(answer.body.toString()).toBe('internal error');
  expect(errors).toHaveBeenCalledTimes(1);
  const [, line] = errors.mock.calls[0] as [string, string];
  expect(line).toMatch(/^server: GET \/events: .*EISDIR/);
  expect(line).not.toContain('\n');
});

test('a body the client abandons is one log line and no answer', async () => {
  const server = await serve(new EventLog(join(root, 'events.jsonl')));
  const socket = await open(server);
  socket.write(
    'POST /events HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"name":',
  );
  // Gives the server time to read the headers and the 8 bytes of `{"name":`, out of 100 promised,
  // before the connection drops. The byte count in the log line depends on it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  socket.destroy();
  await until(() => warnings.mock.calls.length > 0);
  expect(warnings).toHaveBeenCalledTimes(1);
  expect(warnings.mock.calls[0]![1]).toMatch(/^server: POST \/events: the body ended after 8 bytes/);
  expect(errors).not.toHaveBeenCalled();
});

test('past the connection cap a new client is turned away, and served again once one leaves', async () => {
  const server = await serve(new EventLog(join(root, 'events.jsonl')), {
    ...SERVER_LIMITS,
    maxConnections: 2,
  });
  // Opened one after the other, these two hold both places before the third client connects.
  const [first, second] = [await open(server), await open(server)];
  // The system completes the connection before the server drops it, so `open` still resolves; the
  // refusal shows as a close without a single byte.
  const third = await open(server);
  expect(await untilClosed(third)).toBe('');
  first.destroy();
  // The server sees the first one go a moment later.
  let answer = await httpRequest(server.url, '/events').catch(() => null);
  // A request made before the server has noticed the free place is cut off and becomes null, so it
  // is tried again. `second` stays connected, which leaves exactly one place to win.
  while (answer === null) answer = await httpRequest(server.url, '/events').catch(() => null);
  expect(answer.status).toBe(200);
  second.destroy();
});

test('a client that never finishes its headers is answered 408 and let go', async () => {
  // With 200 ms for the headers, `startServer` checks the time-outs every min(1000, 200 / 2) = 100
  // ms, so the answer comes well within the test's time.
  const server = await serve(new EventLog(join(root, 'events.jsonl')), {
    maxConnections: 8,
    headersTimeout: 200,
    requestTimeout: 400,
  });
  const socket = await open(server);
  // The blank line that would end the headers is left out, so the server goes on waiting for them.
  socket.write('GET /events HTTP/1.1\r\nHost: x\r\n');
  expect(await untilClosed(socket)).toMatch(/^HTTP\/1\.1 408/);
});
