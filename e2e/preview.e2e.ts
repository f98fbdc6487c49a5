/*
 * Runs the guide preview on a freshly made guide, edits the guide's files on disk and checks that
 * the page already open in Chromium follows without the test loading it again. Set-up makes the
 * folder, starts the preview as a child process and waits for its address before launching the
 * browser; teardown closes the browser first, then the preview, then removes the folder. The steps
 * of the test form a chain: each edit relies on the text the one before it left.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { main } from '../tools/guide/main';
import { prepareApp } from '../tools/start/prepareApp';
import { axeViolations } from './axe';
import { type Browser, launchChromium } from './chromium';
import { playlistCard } from './playlistCard';
import { screenshot } from './screenshot';

const root = new URL('..', import.meta.url).pathname;
const quiet = { stdout: () => {}, stderr: (text: string) => process.stderr.write(text) };

/** `npm run guide -- preview <folder>` as a producer runs it, on any free port; its output is kept. */
function startPreview(folder: string): { child: ChildProcess; output: () => string; url: Promise<string> } {
  // Node is started directly with the tsx loader, not through npm, so the child is the preview
  // itself and the SIGTERM sent in teardown reaches it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'tools/guide.ts'), 'preview', folder],
    {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /^Preview of .* on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output);
      if (found) resolve(found[1]!);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // An exit before the address is known fails the set-up at once, with the output so far. Once
    // the promise has resolved, this reject has no effect, so the ordinary end in teardown raises
    // nothing.
    child.once('exit', (code) => reject(new Error(`guide preview ended (exit ${code}):\n${output}`)));
  });
  return { child, output: () => output, url };
}

/**
 * The stop's title as the detail screen shows it over its picture (the player's bar adds its
 * number; the screen's level-1 heading, for screen readers, holds it too).
 */
const stopTitle = (page: Page, title: string) =>
  page.getByRole('main').getByText(title, { exact: true }).and(page.locator(':not(h1)'));

describe('guide preview: the open page takes each save', { timeout: 600_000 }, () => {
  let dir: string;
  let folder: string;
  let preview: ReturnType<typeof startPreview>;
  let browser: Browser;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cicerone-preview-e2e-'));
    folder = join(dir, 'borgo');
    const made = await main(
      ['new', folder, '--name', 'Borgo', '--languages', 'it,en', '--type', 'App'],
      quiet,
    );
    assert.equal(made, 0);
    preview = startPreview(folder);
    await preview.url;
    browser = await launchChromium();
  });
  after(async () => {
    // Teardown also runs when set-up failed halfway, so browser and preview may be unset. Without
    // a preview the test below compares undefined with null and skips the block.
    await browser?.dispose();
    if (preview?.child.exitCode === null) {
      // The exit listener is added before the signal is sent, so the exit cannot slip by. Waiting
      // for it keeps the folder in place until the preview has ended.
      const ended = new Promise((resolve) => preview.child.once('exit', resolve));
      preview.child.kill('SIGTERM');
      await ended;
    }
    await rm(dir, { recursive: true, force: true });
    // The working tree is left with the sample guide embedded again.
    await prepareApp(root, quiet, { ...process.env, GUIDE: undefined, APP_TYPE: undefined });
  });

  // A change whose pattern matches nothing writes the text back as it was; the mistake then shows
  // only as a timeout in a later wait.
  async function edit(file: string, change: (text: string) => string) {
    const path = join(folder, file);
    await writeFile(path, change(await readFile(path, 'utf8')));
  }

  test('a new title appears on the open stop; a broken file shows its finding and keeps the content', async () => {
    const { page } = browser;
    const url = await preview.url;
    // The preview announces its content as newer than any a page holds, so a first start updates once.
    const updated = page.waitForResponse((response) => response.url().endsWith('/update/resources.zip'), {
      timeout: 120_000,
    });
    await page.goto(url);
    // Holds the first click until the response with the newer content has come in.
    await updated;
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await playlistCard(page, '1.Prima tappa').click();
    await stopTitle(page, 'Prima tappa').waitFor({ timeout: 15_000 });
    // Kept to show later that the new title came up on this same stop and not after a move to
    // another address.
    const stopAddress = new URL(page.url()).pathname;

    // The quotes are part of the search, so only a whole JSON string is replaced, and only the
    // first one.
    await edit('language/data.json', (text) => text.replace('"Prima tappa"', '"La piazza del mercato"'));
    await stopTitle(page, 'La piazza del mercato').waitFor({ timeout: 60_000 });
    assert.equal(new URL(page.url()).pathname, stopAddress);
    await screenshot(page, 'preview-new-title');

    // Dropping the comma after the first "index": 1 makes the file invalid JSON. The repair below
    // looks for the same text followed by a line break, so the comma has to be the last thing on
    // its line.
    await edit('tracks.1.json', (text) => text.replace(/"index": 1,/, '"index": 1'));
    const notice = page.getByRole('alert').filter({ hasText: 'The guide has problems' });
    await notice.waitFor({ timeout: 30_000 });
    const finding = (await notice.getByRole('listitem').first().textContent()) ?? '';
    // The finding must name the file, the line and the column, and the preview's own output must
    // carry the same words.
    assert.match(finding, /^tracks\.1\.json:\d+:\d+: not valid JSON: /);
    assert.ok(preview.output().includes(finding), preview.output());
    // isVisible does not wait: the last good title has to be on show at this moment, while the
    // notice is up.
    assert.ok(await stopTitle(page, 'La piazza del mercato').isVisible());
    await screenshot(page, 'preview-problems');
    // The check is limited to the notice, not the whole screen.
    assert.deepEqual(await axeViolations(page, 'section[role="alert"]'), []);

    // Fixed again: the notice goes, the content stays the last good one.
    await edit('tracks.1.json', (text) => text.replace(/"index": 1\n/, '"index": 1,\n'));
    await notice.waitFor({ state: 'detached', timeout: 60_000 });
    await stopTitle(page, 'La piazza del mercato').waitFor({ timeout: 60_000 });
  });
});
