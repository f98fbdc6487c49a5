/*
 * Creates a new guide with the command line tool's own `main`, builds it into a web app and plays
 * its one stop in Chromium. `newGuideApp` does the making and building and is handed to
 * `serveInChromium`, whose page the test then uses. The guide and the build go into folders of the
 * working tree, which a closing hook removes before it embeds the sample guide again.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { main } from '../tools/guide/main';
import { prepareApp } from '../tools/start/prepareApp';
import { playlistCard } from './playlistCard';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWeb, type WebApp } from './webApp';

const root = new URL('..', import.meta.url).pathname;
/**
 * The process number keeps two runs at the same time from writing into each other's folders.
 */
const name = `e2e-new-${process.pid}`;
const folder = join(root, 'guides', name);
const webDir = join(root, 'dist', 'e2e', name);
/**
 * Drops the tools' normal output but passes their errors on, so a failed build still explains
 * itself.
 */
const quiet = { stdout: () => {}, stderr: (text: string) => process.stderr.write(text) };

/** Makes a guide with `guide new` and builds it as `GUIDE=<name> npm start` does. */
async function newGuideApp(): Promise<WebApp> {
  const made = await main(
    ['new', folder, '--name', 'Borgo Nuovo', '--languages', 'it,en', '--type', 'App'],
    quiet,
  );
  // `main` reports failure by its return value, so without this check the build would go on with
  // no complete guide.
  assert.equal(made, 0);
  // A copy with two values replaced: the process's own environment stays as it was for the
  // cleanup.
  const env = { ...process.env, GUIDE: name, APP_TYPE: 'App' };
  // Preparation comes before the export, which builds from the content embedded in the tree.
  const { contentDir } = await prepareApp(root, quiet, env);
  exportWeb(env, webDir);
  return { webDir, contentDir };
}

describe('a guide made with guide new', { timeout: 300_000 }, () => {
  const served = serveInChromium(newGuideApp);
  // `force` lets the removal succeed when a folder was never made, so an early failure does not
  // prevent the last step.
  after(async () => {
    await rm(folder, { recursive: true, force: true });
    await rm(webDir, { recursive: true, force: true });
    // The working tree is left with the sample guide embedded again.
    await prepareApp(root, quiet, { ...process.env, GUIDE: undefined, APP_TYPE: undefined });
  });

  before(async () => {
    await served.browser.page.goto(served.server.url);
  });

  test('starts on its showcase, and its one stop plays', async () => {
    const { page } = served.browser;
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    await page.getByText('Scopri Borgo Nuovo').first().waitFor();
    await screenshot(page, 'new-guide-home');
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    // The playlist's carousel settles before a card takes a tap.
    await page.waitForTimeout(500);
    await playlistCard(page, '1.Prima tappa').click();
    // Not being paused is not enough, as a player may still be waiting for data; a position past
    // 0.3 seconds shows that the sound advances. The address is compared by its end because `src`
    // is absolute.
    await page.waitForFunction(
      () => {
        const audio = document.querySelector('audio');
        return (
          !!audio &&
          audio.src.endsWith('/documents/resources/it/audio/1.mp3') &&
          !audio.paused &&
          audio.currentTime > 0.3
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, 'new-guide-stop');
  });
});
