/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { main as guide } from '../../../tools/guide/main';
import { languageContent, type PackageJson, samplePackage, track } from './contentFixture';

// Each kill lands somewhere between the process's start and its end, at a seeded place.
const KILLS = 20;
/**
 * Three levels up is the project root. Child processes start there, so that `--import tsx`
 * resolves from the project's own modules.
 */
const root = join(__dirname, '..', '..', '..');
let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'cicerone-kills-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A small repeatable generator, giving values from 0 up to but not including 1. The same seed
 * gives the same series: `random(7)` starts with 1282168116 / 2 ** 31, about 0.597, so the first
 * kill falls at some 60 percent of the measured time.
 */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** A package archive with many media files, each starting with `origin`, so a mix shows. */
function archive(path: string, json: PackageJson, origin: string): void {
  const entries: Record<string, Uint8Array> = {
    'configuration.2.json': strToU8(JSON.stringify(json.configuration)),
    'tracks.1.json': strToU8(JSON.stringify(json.tracks)),
    'language/data.json': strToU8(JSON.stringify(json.language)),
  };
  // 300 stored files of about 60 kB make some 18 MB, which gives the kills a real stretch of file
  // writing to land in.
  for (let n = 0; n < 300; n += 1) entries[`media/${n}.bin`] = strToU8(`${origin}${'.'.repeat(60_000)}${n}`);
  writeFileSync(path, zipSync(entries, { level: 0 }));
}

/**
 * The JSON that the child script prints at its end. `tracks` and `media` are compared together.
 */
interface Outcome {
  tracks: number[];
  media: string[];
  names: string[];
}

/**
 * Runs a Node process from the project root and resolves when it has ended, whatever its exit
 * code. A process ended by the signal has the code null, so callers that need success must check
 * for 0.
 */
function run(args: string[], killAfter?: number): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root });
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
    });
    // SIGKILL cannot be caught, so the child gets no chance to tidy up.
    const timer = killAfter === undefined ? undefined : setTimeout(() => child.kill('SIGKILL'), killAfter);
    // `close` comes after the output streams have ended, so `out` is complete here, which `exit`
    // would not guarantee.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

const step = (documentDir: string, ...rest: string[]) => [
  join(__dirname, 'runContentStep.ts'),
  documentDir,
  ...rest,
];

test('an update killed at any moment leaves, after the next start, the old content or the new, never a mix', async () => {
  const updated: PackageJson = {
    ...samplePackage(),
    tracks: { version: '6', tracks: [track(10, 'sub_1')] },
    language: { version: '9', content: languageContent({ it: { vetrina_title: 'Ciao' } }) },
  };
  archive(join(work, 'shipped.zip'), samplePackage(), 'old');
  archive(join(work, 'update.zip'), updated, 'new');
  const oldContent = { tracks: [1, 2, 3, 4], media: ['old'] };
  const newContent = { tracks: [10], media: ['new'] };

  // A documents folder of its own for each run, with the old content installed and the update
  // archive copied in.
  const fresh = async (name: string) => {
    const documentDir = join(work, name);
    mkdirSync(documentDir);
    expect((await run(step(documentDir, 'start'))).code).toBe(0);
    copyFileSync(join(work, 'update.zip'), join(documentDir, 'resources.zip'));
    return documentDir;
  };
  // How long a whole update takes here, to spread the kills over it.
  const timed = await fresh('timed');
  // The time includes the start of the process, so some kills may land before the update has
  // begun.
  const started = performance.now();
  const whole = JSON.parse((await run(step(timed, 'update', join(timed, 'resources.zip')))).out) as Outcome;
  const span = performance.now() - started;
  expect(whole).toMatchObject(newContent);

  const next = random(7);
  for (let kill = 0; kill < KILLS; kill += 1) {
    const documentDir = await fresh(`kill-${kill}`);
    // The result is ignored: the child may be killed or may finish first, and both are valid
    // states for the next start.
    await run(step(documentDir, 'update', join(documentDir, 'resources.zip')), next() * span);
    const after = await run(step(documentDir, 'start'));
    expect([kill, after.code]).toEqual([kill, 0]);
    const outcome = JSON.parse(after.out) as Outcome;
    const { tracks, media } = outcome;
    // Tracks and media are matched as one pair, so `[10]` together with `['old']` fits neither
    // entry and fails.
    expect([
      [kill, oldContent],
      [kill, newContent],
    ]).toContainEqual([kill, { tracks, media }]);
    expect([kill, outcome.names.filter((name) => name.startsWith('resources.update'))]).toEqual([kill, []]);
    rmSync(documentDir, { recursive: true, force: true });
  }
}, 300_000);

test('guide import killed at any moment leaves nothing behind once the next import ran', async () => {
  const pkg = join(work, 'import.zip');
  archive(pkg, samplePackage(), 'old');
  const out = join(work, 'out');
  const db = join(out, 'content.db');
  const importArgs = [join(root, 'tools', 'guide.ts'), 'import', pkg, '--db', db, '--force'];
  const started = performance.now();
  // This run gives the time to spread the kills over, and leaves a database for later runs to
  // replace with `--force`.
  expect((await run(importArgs)).code).toBe(0);
  const span = performance.now() - started;
  const next = random(11);
  for (let kill = 0; kill < KILLS; kill += 1) {
    await run(importArgs, next() * span);
    const quiet = { stdout: () => {}, stderr: () => {} };
    // The recovering import runs inside the test process, with its output muted.
    expect([kill, await guide(['import', pkg, '--db', db, '--force'], quiet)]).toEqual([kill, 0]);
    // The exact listing also catches a temporary or journal file left beside the database.
    expect([kill, readdirSync(out)]).toEqual([kill, ['content.db']]);
  }
}, 300_000);
