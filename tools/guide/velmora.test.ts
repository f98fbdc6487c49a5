/**
 * @jest-environment node
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { main } from './main';

// The sample guide as committed: every build and every end-to-end test starts from it.
const velmora = join(__dirname, '..', '..', 'guides', 'velmora');
let out: string;
let stdout = '';
/**
 * Both streams go into one buffer, so the assertions find a message whichever stream it was
 * written to.
 */
const io = {
  stdout: (text: string) => {
    stdout += text;
  },
  stderr: (text: string) => {
    stdout += text;
  },
};

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'cicerone-velmora-'));
});
afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});
beforeEach(() => {
  stdout = '';
});

test('the sample guide is valid', async () => {
  expect(await main(['validate', velmora], io)).toBe(0);
  expect(stdout).toMatch(/: valid, /);
});

test('the sample guide packs within its budgets, and its shipped archive imports cleanly', async () => {
  const code = await main(['pack', velmora, '--out', out], io);
  // Tested before the exit code, so that a pack over its budget fails with the printed output in
  // view.
  expect(stdout).not.toMatch(/over the budget/);
  expect(code).toBe(0);
  for (const language of ['it', 'en', 'fr', 'de', 'sp']) {
    expect(stdout).toContain(`com.kavrodesign.velmora/${language}/free.zip`);
  }
  // Drops the pack output, leaving only what the import prints for the Track count below.
  stdout = '';
  expect(
    await main(['import', join(out, 'shipped/App/resources.zip'), '--db', join(out, 'velmora.db')], io),
  ).toBe(0);
  // The expected count is read from the guide itself, so adding a stop doesn't break the test.
  const { tracks } = JSON.parse(await readFile(join(velmora, 'tracks.1.json'), 'utf8')) as {
    tracks: unknown[];
  };
  // The closing newline makes the match exact: "Track: 4" would also be found in "Track: 42".
  expect(stdout).toContain(`Track: ${tracks.length}\n`);
}, 60_000);
