/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { EventLog } from '../server/EventLog';
import { httpRequest } from '../server/httpRequest';
import { readManifest } from '../server/readManifest';
import { type RunningServer, startServer } from '../server/startServer';
import { fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import { loadGuide } from './loadGuide';
import { packGuide } from './packGuide';
import { PreviewChannel } from './previewChannel';
import { type GuideWatch, stampVersions, watchGuide, writeManifest } from './watchGuide';

let dir: string;
let folder: string;
let contentDir: string;
let server: RunningServer;
let watching: GuideWatch;
let output: string;
const start = Date.now();

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-preview-'));
  folder = join(dir, 'guide');
  contentDir = join(dir, 'content');
  const webDir = join(dir, 'web');
  await writeGuide(folder, fixtureGuide());
  await mkdir(webDir);
  await writeFile(join(webDir, 'index.html'), '<html><head><title>App</title></head><body></body></html>');
  const { manifest } = await packGuide((await loadGuide(folder)).guide!, contentDir);
  await writeManifest(contentDir, stampVersions(manifest!, start));
  const channel = new PreviewChannel(start);
  server = await startServer({
    contentDir,
    webDir,
    events: new EventLog(join(dir, 'events.jsonl')),
    port: 0,
    pageHooks: channel.hooks,
  });
  output = '';
  const io = { stdout: (text: string) => (output += text), stderr: (text: string) => (output += text) };
  watching = await watchGuide({ folder, contentDir, channel, generation: start }, io);
});
afterEach(async () => {
  await watching.close();
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/** A page following the preview's events, read as the browser's EventSource reads them. */
async function follow() {
  const { hostname, port } = new URL(server.url);
  const incoming = await new Promise<IncomingMessage>((resolve, reject) =>
    get({ hostname, port, path: '/preview/events' }, resolve).on('error', reject),
  );
  incoming.setEncoding('utf8');
  let buffered = '';
  const waiting: (() => void)[] = [];
  incoming.on('data', (chunk: string) => {
    buffered += chunk;
    for (const wake of waiting.splice(0)) wake();
  });
  return {
    type: incoming.headers['content-type'],
    /** The next event, past the stream's settings. */
    async next(): Promise<{ event: string; data: { generation?: number; findings?: string[] } }> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end < 0) {
          await new Promise<void>((wake) => waiting.push(wake));
          continue;
        }
        const block = buffered.slice(0, end).split('\n');
        buffered = buffered.slice(end + 2);
        const field = (name: string) =>
          block.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
        const event = field('event');
        if (event) return { event, data: JSON.parse(field('data') ?? '{}') };
      }
    },
    close: () => incoming.destroy(),
  };
}

async function save(file: string, change: (text: string) => string) {
  await writeFile(join(folder, file), change(await readFile(join(folder, file), 'utf8')));
}

const announced = async () => (await readManifest(contentDir))!.versions;

test('the app page is served with the preview script, at the root and at every app address', async () => {
  for (const path of ['', 'index.html', 'stop/3']) {
    const page = (await httpRequest(server.url, `/${path}`)).body.toString();
    expect([path, page]).toEqual([
      path,
      expect.stringContaining('<script src="/preview/live.js" defer></script></head>'),
    ]);
  }
  const script = await httpRequest(server.url, '/preview/live.js');
  expect(script.headers['content-type']).toMatch(/^text\/javascript/);
  expect(script.body.toString()).toContain("new EventSource('/preview/events')");
});

test('a save is validated and packed, and the pages are told of content newer than they hold', async () => {
  const page = await follow();
  try {
    expect(page.type).toMatch(/^text\/event-stream/);
    expect(await page.next()).toEqual({ event: 'hello', data: { generation: start } });
    const before = await announced();

    await save('language/data.json', (text) => text.replace('"t1_title (it)"', '"Piazza rinnovata"'));
    const content = await page.next();
    expect(content.event).toBe('content');
    expect(content.data.generation).toBeGreaterThan(start);

    // The update check takes a version as newer when the stored text sorts before it.
    const after = await announced();
    for (const key of ['trackVersion', 'configVersion', 'dataVersion'] as const) {
      expect([key, before[key] < after[key]]).toEqual([key, true]);
    }
    const update = unzipSync(await readFile(join(contentDir, 'com.example.borgo/update/resources.zip')));
    expect(strFromU8(update['language/data.json']!)).toContain('"Piazza rinnovata"');
    expect(output).toMatch(/preview: packed; 1 open page\(s\) take the new content/);
  } finally {
    page.close();
  }
});

test('a broken file reaches the terminal and the pages with its line, and what was packed stays', async () => {
  const page = await follow();
  try {
    await page.next();
    const manifest = await readFile(join(contentDir, 'manifest.json'));
    const update = await readFile(join(contentDir, 'com.example.borgo/update/resources.zip'));

    await save('tracks.1.json', (text) => text.replace('"index": 2,', '"index": 2'));
    const problems = await page.next();
    expect(problems.event).toBe('problems');
    expect(problems.data.findings).toEqual([
      expect.stringMatching(/^tracks\.1\.json:\d+:\d+: not valid JSON: /),
    ]);
    expect(output).toContain(problems.data.findings![0]);
    expect(await readFile(join(contentDir, 'manifest.json'))).toEqual(manifest);
    expect(await readFile(join(contentDir, 'com.example.borgo/update/resources.zip'))).toEqual(update);

    // A page opened meanwhile hears of the problems at once.
    const later = await follow();
    try {
      expect((await later.next()).event).toBe('hello');
      expect(await later.next()).toEqual(problems);
    } finally {
      later.close();
    }

    await save('tracks.1.json', (text) => text.replace('"index": 2\n', '"index": 2,\n'));
    expect((await page.next()).event).toBe('content');
    // The page that went away is told nothing more.
    expect(output).toMatch(/preview: packed; 1 open page\(s\) take the new content/);
  } finally {
    page.close();
  }
});
