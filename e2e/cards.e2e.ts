/*
 * Opens a stop from the playlist of the "App" web build in headless Chromium, then takes one of
 * its pictures through the full-screen viewer: open, zoom, drag, close. The build is exported once
 * and shared through a module variable, and one page carries the whole test, so each step starts
 * from the screen the step before it left. Screenshots and an axe-core check are taken on the way.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { axeViolations } from './axe';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

let app: WebApp;

before(async () => {
  app = await exportWebApp('App');
});

describe('the cards and galleries of the "App" type', { timeout: 300_000 }, () => {
  // The build is handed over as a function because this line runs while the suite is being
  // declared, before the hook above has filled `app`.
  const served = serveInChromium(() => app);

  test("a stop's pictures open full screen at the tapped one with its caption; the wheel zooms, Escape closes", async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).click({ timeout: 60_000 });
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await page.getByText('3.Il Duomo di San Teodoro', { exact: true }).first().click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    const thumbnails = [
      'Il portale e i suoi tralci scolpiti',
      'La navata centrale',
      'Il campanile, alto quarantadue metri',
    ];
    for (const name of thumbnails) await visible(page.getByRole('button', { name })).waitFor();
    await visible(page.getByRole('button', { name: 'La navata centrale' })).scrollIntoViewIfNeeded();
    await screenshot(page, 'detail-gallery');
    await visible(page.getByRole('button', { name: 'La navata centrale' })).click();

    // The dialog is looked up by the name of the tapped picture, the second of three, so a viewer
    // that opened at the first one would not be found.
    const viewer = page.getByRole('dialog', { name: 'La navata centrale' });
    await viewer.waitFor();
    await viewer.getByText('Colonne di marmo di recupero', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'image-viewer');
    assert.deepEqual(await axeViolations(page, '[role="dialog"]'), [], 'the picture viewer');

    const zoomed = viewer.getByTestId('zoom view').locator('img').first();
    const before = (await zoomed.boundingBox())!;
    // The middle of the 390 by 844 viewport: the wheel event goes to whatever lies under the
    // mouse, so the pointer is put on the picture first.
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, -300);
    // Polls, since the zoom may take several frames. A picture 390 pixels wide before the wheel
    // has to grow past 585.
    await page.waitForFunction((width) => {
      const image = document.querySelector('[data-testid="zoom view"] img');
      return !!image && image.getBoundingClientRect().width > width * 1.5;
    }, before.width);
    // A drag moves the zoomed picture; it does not close the viewer.
    const moved = (await zoomed.boundingBox())!;
    await page.mouse.down();
    await page.mouse.move(295, 422, { steps: 5 });
    await page.mouse.up();
    assert.ok((await zoomed.boundingBox())!.x > moved.x, 'the picture follows the drag');
    assert.equal(await viewer.count(), 1);

    // Both ways out are tried, with a reopening between them. "detached" asks for the dialog to
    // leave the page, where being hidden would not be enough.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await visible(page.getByRole('button', { name: 'La navata centrale' })).click();
    await viewer.waitFor();
    await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
  });
});
