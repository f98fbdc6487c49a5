/*
 * Drives the exported web app in Chromium and checks that the path in the address bar agrees with
 * the screen shown after clicks, browser history moves, reloads and directly opened addresses. The
 * build is exported once, and every test takes its page from the same served handle, starting with
 * its own goto rather than from where another test ended. Checks wait for an element of the
 * expected screen before they read the path, because the path is read at once and without retries.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

/** The player's audio element: its file's track index, and whether it plays. */
function audio(page: Page): Promise<{ track: string | undefined; playing: boolean } | null> {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (!element) return null;
    // A source ending in "/2.mp3" gives track "2", a string; a source of another form gives
    // undefined.
    return { track: /\/(\d+)\.mp3$/.exec(element.src)?.[1], playing: !element.paused };
  });
}

/**
 * Reads the state once, so callers first wait for the screen they moved to. A missing audio
 * element gives null, which fails the comparison too.
 */
async function stillPlays(page: Page, track: string): Promise<void> {
  assert.deepEqual(await audio(page), { track, playing: true });
}

const path = (page: Page) => new URL(page.url()).pathname;

let app: WebApp;

before(async () => {
  app = await exportWebApp('App');
});

describe('addresses of the web app', { timeout: 300_000 }, () => {
  // The app is passed as a function because this body runs before the hook above has assigned it.
  const served = serveInChromium(() => app);

  test('every screen has its address; browser back and forward move within the app while the audio plays', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).click({ timeout: 60_000 });
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(path(page), '/tour/1');
    await page.waitForTimeout(500);
    await page.getByText('2.Porta Marina', { exact: true }).first().click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => !document.querySelector('audio')?.paused, undefined, {
      timeout: 30_000,
    });
    assert.equal(path(page), '/stop/2');
    assert.match(await page.title(), /^Porta Marina · /);

    await page.goBack();
    await page.getByTestId('player minimal').waitFor();
    assert.equal(path(page), '/tour/1');
    await stillPlays(page, '2');
    await page.goBack();
    await page.getByRole('button', { name: 'Avvia' }).waitFor();
    assert.equal(path(page), '/');
    await stillPlays(page, '2');

    // The history holds "/", "/tour/1" and "/stop/2" in that order, so two steps forward undo the
    // two steps back.
    await page.goForward();
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    await page.goForward();
    await page.getByTestId('player full').waitFor();
    assert.equal(path(page), '/stop/2');
    await stillPlays(page, '2');

    // A reload there shows the same stop, and the browser's back still leads to the tour.
    await page.reload();
    await page.getByTestId('player full').waitFor({ timeout: 60_000 });
    await page.getByText('2.Porta Marina', { exact: true }).first().waitFor();
    assert.equal(path(page), '/stop/2');
    await page.goBack();
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    assert.equal(path(page), '/tour/1');
  });

  test('a reload on a stop shows that stop, with the home beneath it', async () => {
    const { page } = served.browser;
    // The server's url ends in a slash, so the address is appended without one.
    await page.goto(`${served.server.url}stop/3`);
    await page.getByTestId('player full').waitFor({ timeout: 60_000 });
    await screenshot(page, 'address-stop');
    await page.getByText(/^3\./).first().waitFor();
    assert.equal(path(page), '/stop/3');
    // More than one back button can match, and a click needs exactly one element: hidden ones are
    // dropped and the last in document order is taken.
    await page
      .getByRole('button', { name: 'Indietro', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByRole('button', { name: 'Avvia' }).waitFor();
    assert.equal(path(page), '/');
  });

  // The first address fits no screen at all; "stop/999" and "tour/77" have the form of real
  // addresses but numbers the app does not find.
  for (const address of ['nowhere/at/all', 'stop/999', 'tour/77', 's/9999'])
    test(`the unknown address /${address} shows the home with a notice`, async () => {
      const { page } = served.browser;
      await page.goto(`${served.server.url}${address}`);
      await page
        .getByRole('alert')
        .getByText('Indirizzo non trovato: ecco la home.')
        .waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Avvia' }).waitFor();
      assert.equal(path(page), '/');
      if (address === 'stop/999') await screenshot(page, 'address-unknown');
      await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
      // The count is taken without waiting, so the notice has to be gone as soon as the click is
      // done.
      assert.equal(await page.getByRole('alert').count(), 0);
    });

  test('settings and keypad have their addresses', async () => {
    const { page } = served.browser;
    // Locators look up their element only when used, so both can be built before the page has
    // navigated.
    for (const [address, shown] of [
      ['settings', page.getByText('Impostazioni', { exact: true }).first()],
      ['keypad', page.getByRole('button', { name: '7', exact: true })],
    ] as const) {
      await page.goto(`${served.server.url}${address}`);
      await shown.waitFor({ timeout: 60_000 });
      assert.equal(path(page), `/${address}`);
      assert.equal(await page.getByRole('alert').count(), 0);
    }
  });
});
