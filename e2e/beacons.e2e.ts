import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { type HeardBeacon, installBeaconRadio } from './beaconRadio';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp } from './webApp';

const UUID = '3f1c7a52-9d4e-4b8a-a6c1-5e2f0d7b9a41';
const hear = (page: Page, beacons: HeardBeacon[]) =>
  page.evaluate((list) => window.beaconRadio.hear(list), beacons);
// A row's text is its title and its buttons' icon glyphs, which lie in the private use area.
const offered = async (page: Page) =>
  (await page.getByRole('listitem').allInnerTexts()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
// The headings of the screen in front (those of the screens behind it take no room), with their tags.
const headings = (page: Page) =>
  page
    .getByRole('heading')
    .evaluateAll((all) =>
      all
        .filter((heading) => heading.getClientRects().length > 0)
        .map((h) => `${h.tagName} ${h.textContent}`),
    );
const play = (page: Page, title: string) =>
  page.getByRole('button', { name: `Riproduci ${title}`, exact: true });

describe('the stops offered near the beacons, with a radio that hears iBeacon frames', {
  timeout: 240_000,
}, () => {
  const served = serveInChromium(() => exportWebApp('App'));

  before(async () => {
    const { context, page } = served.browser;
    await installBeaconRadio(context, UUID);
    await context.grantPermissions(['geolocation'], { origin: served.server.url });
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Tappe vicino a te', exact: true }).click({ timeout: 15_000 });
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 15_000 });
  });

  test('rows appear, change after three stable seconds and empty after three seconds without candidates', async () => {
    const { page } = served.browser;
    assert.deepEqual(await axeViolations(page), []);
    // Beacon 3 binds stops of a package that is not on the device: nothing is offered.
    await hear(page, [{ minor: 3, rssi: -50 }]);
    await page.waitForTimeout(1500);
    await page.getByText('Attenzione', { exact: true }).waitFor();

    await hear(page, [{ minor: 1, rssi: -60 }]);
    await play(page, 'Porta Marina').waitFor({ timeout: 5000 });
    assert.deepEqual(await offered(page), ['Porta Marina', 'Benvenuti a Velmora']);
    // The title shown over the rows is the screen's one heading, not a second one.
    assert.deepEqual(await headings(page), ['H1 Tappe vicino a te']);
    await screenshot(page, 'beacons-offered');
    assert.deepEqual(await axeViolations(page), []);

    // Farther away only the stop with the wider limit (90) stays; the list follows once that holds.
    await hear(page, [{ minor: 1, rssi: -85 }]);
    await page.waitForTimeout(1500);
    assert.deepEqual(await offered(page), ['Porta Marina', 'Benvenuti a Velmora']);
    await play(page, 'Porta Marina').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(await offered(page), ['Benvenuti a Velmora']);

    await hear(page, []);
    await page.waitForTimeout(1500);
    assert.deepEqual(await offered(page), ['Benvenuti a Velmora']);
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 5000 });
    assert.deepEqual(await offered(page), []);
  });

  test('play opens the stop and plays it; map opens its map', async () => {
    const { page } = served.browser;
    await hear(page, [{ minor: 1, rssi: -60 }]);
    await play(page, 'Porta Marina').click({ timeout: 5000 });
    await page.waitForFunction(
      () => {
        const audio = document.querySelector('audio');
        return !!audio && audio.src.endsWith('/it/audio/2.mp3') && !audio.paused && audio.currentTime > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    await page
      .getByRole('button', { name: 'Indietro', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await page.getByRole('button', { name: 'Mappa di Porta Marina', exact: true }).click({ timeout: 10_000 });
    await page.waitForURL(/\/maps\?track=2$/, { timeout: 15_000 });
    await page.locator('iframe').filter({ visible: true }).last().waitFor({ timeout: 30_000 });
  });
});
