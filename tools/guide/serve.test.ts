/**
 * @jest-environment node
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { httpRequest } from '../server/httpRequest';
import { fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import { main } from './main';

/**
 * Discards the output of the packing step, whose exit code is all that matters here.
 */
const quiet = { stdout: () => undefined, stderr: () => undefined };
let dir: string;
let child: ChildProcessWithoutNullStreams | undefined;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-serve-'));
  await writeGuide(join(dir, 'guide'), fixtureGuide());
  expect(await main(['pack', join(dir, 'guide'), '--out', join(dir, 'out')], quiet)).toBe(0);
});

afterAll(async () => {
  // A null exit code means the server is still running, as after a failed assertion. Waiting for
  // its exit keeps it from using the folder while that is being removed.
  if (child && child.exitCode === null) {
    child.kill('SIGKILL');
    await once(child, 'exit');
  }
  await rm(dir, { recursive: true, force: true });
});

test('guide serve prints its address, serves the packed guide and stops on SIGTERM', async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from what the server
  // prints.
  child = spawn(process.execPath, ['--import', 'tsx', 'tools/guide.ts', 'serve', join(dir, 'out')], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, PORT: '0', EVENTS_LOG: join(dir, 'events.jsonl') },
  });
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    child!.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the search runs over all the text so far.
      printed += chunk.toString();
      const match = /Serving on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(printed);
      if (match) resolve(match[1]!);
    });
    // Fails at once if the server dies early instead of waiting for the timeout. Once the address
    // has been found, a later exit no longer affects the promise.
    child!.once('exit', (code) => reject(new Error(`serve exited with ${code}: ${printed}`)));
  });
  expect(printed).toContain(`log ${join(dir, 'events.jsonl')}`);

  const archive = await httpRequest(url, '/content/com.example.borgo/it/1.zip');
  expect(archive.status).toBe(200);
  expect(archive.body.equals(await readFile(join(dir, 'out', 'com.example.borgo', 'it', '1.zip')))).toBe(
    true,
  );
  const versions = await httpRequest(url, '/manager/get', { method: 'POST', body: '{"appName":"borgo"}' });
  expect(JSON.parse(versions.body.toString())).toEqual([
    { trackVersion: '7', configVersion: '4', dataVersion: '2' },
  ]);

  child.kill('SIGTERM');
  const [code] = await once(child, 'exit');
  // A process ended by the signal itself would report null, so 0 shows that the server handled
  // SIGTERM and finished on its own.
  expect(code).toBe(0);
}, 30_000);
