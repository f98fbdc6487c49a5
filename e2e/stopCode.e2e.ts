/*
 * Checks that a visitor can open a stop by showing its code to the camera, and can go on to the
 * keypad when the camera is refused. The outer suite first writes a video of the code; each inner
 * suite then starts its own server and Chromium with different camera flags and walks to the
 * nearby stops screen, where its test begins.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { axeViolations } from './axe';
import { type Browser, launchChromium } from './chromium';
import { writeQrVideo } from './qrVideo';
import { exportWebApp, serveWebApp } from './webApp';

/** The web app served, and Chromium with a fake camera, or one that refuses the camera. */
function served(camera: { video: string } | 'refused') {
  // Returned empty and filled in by the hook, so callers must read its fields inside a test, not
  // while the suite is being declared.
  const state = {} as { server: Awaited<ReturnType<typeof serveWebApp>>; browser: Browser };
  before(async () => {
    state.server = await serveWebApp(await exportWebApp('App'));
    // camera.video is first read here, inside the hook, when the outer suite has already made the
    // folder.
    const args =
      camera === 'refused'
        ? ['--use-fake-device-for-media-stream', '--deny-permission-prompts']
        : ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera.video}`];
    state.browser = await launchChromium(undefined, { args });
    // The permission is granted for the server's origin, known only once it runs, and before the
    // page opens, so that no prompt gets in the way.
    if (camera !== 'refused')
      await state.browser.context.grantPermissions(['camera'], { origin: state.server.url });
    const { page } = state.browser;
    await page.goto(state.server.url);
    await page.getByRole('button', { name: 'Avvia' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Tappe vicino a te', exact: true }).click({ timeout: 15_000 });
  });
  // The `?.` covers a start that failed halfway and left one of the two unset.
  after(async () => {
    await state.browser?.dispose();
    await state.server?.dispose();
  });
  return state;
}

describe('in the browser the code at the stop stands in for its beacon', { timeout: 240_000 }, () => {
  let folder: string;
  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'cicerone-camera-'));
    // A printed code carries the guide's public address, whatever origin serves the app.
    await writeQrVideo(join(folder, 'stop-2.y4m'), 'https://velmora.example/s/2');
  });
  after(() => rm(folder, { recursive: true, force: true }));

  describe('with a camera that sees the code of stop 2', () => {
    const state = served({
      // A getter, because `folder` is still undefined while the suites are declared and join()
      // would throw on it.
      get video() {
        return join(folder, 'stop-2.y4m');
      },
    });

    test('scanning opens the stop', async () => {
      const { page } = state.browser;
      assert.deepEqual(await axeViolations(page), []);
      await page.getByRole('button', { name: 'Inquadra il codice della tappa' }).click();
      // The code holds the path /s/2 on another origin, yet the app must go to its own /stop/2.
      await page.waitForURL(/\/stop\/2$/, { timeout: 30_000 });
      await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    });
  });

  describe('with the camera refused', () => {
    const state = served('refused');

    test('a notice says so and the keypad is the way on', async () => {
      const { page } = state.browser;
      await page.getByRole('button', { name: 'Inquadra il codice della tappa' }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: 'La fotocamera non può essere usata' })
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(await axeViolations(page), []);
      await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
      await page.waitForURL(/\/keypad$/, { timeout: 15_000 });
    });
  });
});
