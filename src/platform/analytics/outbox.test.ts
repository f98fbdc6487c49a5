/*
 * Runs the HTTP analytics client against a real local collector and a key-value store in a
 * temporary folder, to check what becomes of events that cannot be delivered. Each test gets a new
 * store and collector; stopping the collector plays the part of being offline. The collector notes
 * what arrives in `received`, while `waiting` reads what is still stored, so a test can compare
 * the two sides.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeKeyValue } from '../keyValue/node';
import type { KeyValueService } from '../keyValue/types';
import { createHttpAnalytics, OUTBOX_KEY, OUTBOX_LIMIT } from '.';
import { postWithNode } from './node';

let dir: string;
let store: KeyValueService;
let received: string[];
let server: Server | undefined;
/**
 * Starts at 0, which lets the system choose a free port; the chosen one is kept, so a collector
 * started again in the same test answers at the same address.
 */
let port: number;

/** The collector on `port`, noting each event's name and position; `status` is its answer. */
async function startCollector(status = 200): Promise<void> {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    request.on('end', () => {
      const event = JSON.parse(body) as { name: string; params: { n: number } };
      // Noted before the answer goes out, so a refused event is listed too.
      received.push(`${event.name}#${event.params.n}`);
      response.writeHead(status).end();
    });
  });
  await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
}

async function stopCollector(): Promise<void> {
  const running = server;
  server = undefined;
  // Connections kept open would hold back the callback of `close`.
  running?.closeAllConnections();
  await new Promise<void>((resolve) => (running ? running.close(() => resolve()) : resolve()));
}

function client() {
  // The address is built when an event is sent, so it follows the current `port`.
  const analytics = createHttpAnalytics(() => `http://127.0.0.1:${port}/events`, postWithNode, { store });
  analytics.setAnalyticsCollectionEnabled(true);
  return analytics;
}

async function waiting(): Promise<{ events: unknown[]; dropped: number }> {
  return JSON.parse((await store.getItem(OUTBOX_KEY)) ?? '{"events":[],"dropped":0}');
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-outbox-'));
  store = createNodeKeyValue(join(dir, 'keyValue.json'));
  received = [];
  port = 0;
  await startCollector();
});

afterEach(async () => {
  await stopCollector();
  await rm(dir, { recursive: true, force: true });
});

describe('usage events while offline', () => {
  test('wait in the store while the collector is away and go in order, each once, when it is back', async () => {
    const analytics = client();
    await analytics.logEvent('USER_START_TRACK', { n: 1 });
    await stopCollector();
    await analytics.logEvent('USER_STOP_TRACK', { n: 2 });
    await analytics.logEvent('USER_START_TRACK', { n: 3 });
    // Event 3 is stored behind event 2, which is tried first and fails again, so both wait.
    expect((await waiting()).events).toHaveLength(2);

    await startCollector();
    // Another page of the app, started later, sends what waits.
    await client().flush();
    // The outbox is already empty: a client that kept its own copy of the events would send 2 and
    // 3 twice here.
    await analytics.flush();
    expect(received).toEqual(['USER_START_TRACK#1', 'USER_STOP_TRACK#2', 'USER_START_TRACK#3']);
    expect((await waiting()).events).toEqual([]);
  });

  test('keep the newest when too many wait, counting the ones dropped', async () => {
    const analytics = client();
    await stopCollector();
    // With a limit of 500, 503 events are logged: the last three each push out the oldest, leaving
    // 4 to 503.
    for (let n = 1; n <= OUTBOX_LIMIT + 3; n += 1) await analytics.logEvent('USER_PLAY_TRACK', { n });
    const box = await waiting();
    expect(box.events).toHaveLength(OUTBOX_LIMIT);
    expect(box.dropped).toBe(3);
    expect(box.events[0]).toEqual({ name: 'USER_PLAY_TRACK', params: { n: 4 } });
  });

  test('an event the collector refuses is not sent again; a torn store starts afresh', async () => {
    await stopCollector();
    // A status below 500 is final, so the event leaves the outbox although it was refused.
    await startCollector(400);
    const analytics = client();
    await analytics.logEvent('USER_OPEN_HOME', { n: 1 });
    await analytics.flush();
    expect(received).toEqual(['USER_OPEN_HOME#1']);
    // Cut-off JSON cannot be parsed, so the next event starts from an empty outbox.
    await store.setItem(OUTBOX_KEY, '{"events": [');
    await analytics.logEvent('USER_OPEN_HOME', { n: 2 });
    expect(received).toEqual(['USER_OPEN_HOME#1', 'USER_OPEN_HOME#2']);
  });
});
