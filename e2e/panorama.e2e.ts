/*
 * Drives the exported app in Chromium from its start screen to the panorama viewer of a stop and
 * back again. Both tests share one page and must run in order, since the second starts in the
 * viewer that the first leaves open. Request recording and the faked heading are set up before the
 * app loads, and the first test ends by asserting that nothing was fetched from elsewhere.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { BUILD_SERVER, exportWebApp } from './webApp';

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });

/** The panorama frame shown now, with the address it loaded. */
async function panoramaFrame(page: Page, name: string): Promise<Frame> {
  const frame = visible(page.locator('iframe[title^="Panorama"]'));
  // Waiting for the address keeps a step of the layers button from picking up the panorama shown
  // before it. The locator above is resolved only after this wait.
  await page.waitForFunction(
    (part) => Array.from(document.querySelectorAll('iframe')).some((element) => element.src.includes(part)),
    `/${name}/?yaw=`,
    { timeout: 20_000 },
  );
  const handle = await frame.elementHandle();
  const content = await handle?.contentFrame();
  if (!content) throw new Error(`no frame of ${name}`);
  return content;
}

/** How many distinct colours a screenshot of the frame holds: a drawn panorama has many, a blank frame one. */
async function coloursIn(page: Page, frame: Locator): Promise<number> {
  const png = (await frame.screenshot()).toString('base64');
  // The PNG is decoded in the page, which has the image and canvas functions that Node lacks;
  // base64 carries the bytes there as a string.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    // A pixel takes 4 bytes, so a step of 68 samples every 17th pixel. Red, green and blue are
    // packed into one number, (1, 2, 3) giving 66051, and alpha is left out.
    for (let at = 0; at < pixels.length; at += 4 * 17)
      seen.add((pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!);
    return seen.size;
  }, png);
}

describe('panoramas in the browser', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => exportWebApp('App'));
  const outside: string[] = [];

  before(async () => {
    const { page } = served.browser;
    // Registered before the first navigation so that start-up requests are recorded too. Addresses
    // such as blob: and data: are passed over by the protocol check.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.protocol.startsWith('http') &&
        url.origin !== new URL(served.server.url).origin &&
        // The app's own update check asks the guide's app-manager.
        !url.href.startsWith(BUILD_SERVER)
      )
        outside.push(url.href);
    });
    // The phone points east: a compass heading of 90 degrees is an orientation alpha of 270.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 270, beta: 0, gamma: 0 });
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
  });

  test('"360 Tour" opens the stop\'s panoramas from the package, turned to the heading; the layers button steps and wraps', async () => {
    const { page } = served.browser;
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await visible(page.getByText('3.Il Duomo di San Teodoro', { exact: true })).click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await visible(page.getByRole('button', { name: '360 Tour' })).click();

    const first = await panoramaFrame(page, 'piazza_duomo');
    // The pattern is anchored at its end, so the yaw has to read exactly 1.5; 1.57 would fail.
    assert.match(first.url(), /\/documents\/resources\/panorama\/piazza_duomo\/\?yaw=1\.5$/);
    // The page's viewer draws the picture into its canvas once the picture has loaded.
    await first.locator('canvas').waitFor({ timeout: 20_000 });
    const frame = visible(page.locator('iframe[title^="Panorama"]'));
    let colours = 0;
    // The canvas can exist before anything is drawn on it, so the picture is sampled every half
    // second, up to 30 times, until more than 50 colours show.
    for (let tries = 0; tries < 30 && colours <= 50; tries += 1) {
      await page.waitForTimeout(500);
      colours = await coloursIn(page, frame);
    }
    assert.ok(colours > 50, `the panorama frame shows ${colours} colours`);
    await screenshot(page, 'panorama-viewer');

    const next = visible(page.getByRole('button', { name: 'Panorama successivo' }));
    await next.click();
    await panoramaFrame(page, 'navata_duomo');
    // The second step has to come back to the first panorama, which proves the wrap.
    await next.click();
    await panoramaFrame(page, 'piazza_duomo');
    assert.deepEqual(outside, []);
  });

  test('back returns to the stop, and the minimal player keeps its close button', async () => {
    const { page } = served.browser;
    await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
    await visible(page.getByRole('button', { name: '360 Tour' })).waitFor();
    // The count takes in hidden elements too, so the viewer's frame must be gone from the page,
    // not just out of sight.
    assert.equal(await page.locator('iframe[title^="Panorama"]').count(), 0);
    await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
    await page.getByTestId('player minimal').waitFor();
    await page.getByRole('button', { name: 'Chiudi il lettore' }).waitFor();
  });
});
