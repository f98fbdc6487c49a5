/*
 * Drives the map screens of one exported app in Chromium and checks what the map's frame holds and
 * what it paints. The tests share one page and follow each other, so each leaves the maps open for
 * the next, until the last visit loads the general map by its address. Evidence comes from three
 * sides: the frame's HTML tells which sheet is loaded, the map object tells its layers and
 * features, and a count of coloured pixels tells whether pins are really drawn. A listener set
 * before the first page load gathers requests to other origins, and the closing test expects none.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';
import { drawnMap, type MapWindow, mapFrameElement, tapPin } from './mapFrame';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { BUILD_SERVER, exportWebApp } from './webApp';

const maps = new URL('../guides/velmora/maps/', import.meta.url).pathname;
/**
 * The sheet's file as base64, to be searched for in the frame's HTML, where the drawing is
 * embedded in that form. Finding it proves which sheet is shown without relying on any label.
 */
const sheet = (name: string) => readFileSync(`${maps}${name}.svg`).toString('base64');

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

/** Pixels of the map's frame, as the screenshot shows them, within 8 of the colour "RRGGBB". */
async function pixelsOfColour(page: Page, colour: string): Promise<number> {
  // `drawnMap` should have run before this, as a frame that is still drawing would give a count
  // that is too low.
  const box = await mapFrameElement(page).boundingBox();
  assert.ok(box);
  // The map alone: a player bar left from an earlier visit lies over its lower edge.
  const bar = page.getByRole('region', { name: 'Lettore audio' });
  // The count comes first because `boundingBox` on a missing element would wait for it until the
  // timeout.
  const barTop = (await bar.count()) > 0 ? (await bar.boundingBox())?.y : undefined;
  // Cuts the clip where the bar begins. A frame from y 100 to 700 with a bar at 640 is clipped to
  // a height of 540; a bar that starts below the frame changes nothing.
  if (barTop !== undefined && barTop < box.y + box.height) box.height = Math.max(0, barTop - box.y);
  // The picture goes back into the page as base64, so the browser's own decoder and canvas read
  // the pixels.
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(
    async ([data, hex]) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      // Splits the hex text into its channels: "FF3D00" becomes [255, 61, 0].
      const want = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      let count = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, and alpha is ignored. For
      // "FF3D00" a pixel of 250, 66, 5 counts, while a red of 246 is 9 away and does not.
      for (let i = 0; i < pixels.length; i += 4) {
        if (want.every((value, channel) => Math.abs(pixels[i + channel]! - value) <= 8)) count++;
      }
      return count;
    },
    [png, colour] as const,
  );
}

// The page the frame shows now: one frame is kept across maps and gets each page in turn.
const pageHtml = (frame: Frame) => frame.evaluate(() => document.documentElement.outerHTML);
/**
 * The exact name and the visibility filter together pick the tab on the screen in front, not one
 * of the same name on a screen kept underneath.
 */
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));

describe('the maps of the "Museum" type in the browser', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => exportWebApp('Museum'));
  const foreign: string[] = [];

  // The listener is in place before the first test opens the app, so the requests of the very
  // first load count too.
  before(() => {
    served.browser.page.on('request', (request) => {
      // The scheme is tested apart from the origin because a `data:` address has the opaque origin
      // "null", which would not equal the server's.
      const url = new URL(request.url());
      if (
        !['data:', 'blob:', 'about:'].includes(url.protocol) &&
        url.origin !== new URL(served.server.url).origin &&
        // The app's own update check asks the guide's app-manager.
        !url.href.startsWith(BUILD_SERVER)
      )
        foreign.push(request.url());
    });
  });

  test("the home's map pin opens the maps, one tab per active package", async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await visible(page.getByRole('button', { name: 'Mappe' })).click({ timeout: 60_000 });
    await tab(page, 'Il centro storico').waitFor({ timeout: 15_000 });
    // Reads all the selected tabs, not just the first, so a second tab marked as selected would
    // fail the comparison.
    const tabs = await page.getByRole('tab', { selected: true }).filter({ visible: true }).allInnerTexts();
    assert.deepEqual(tabs, ['Il centro storico']);
    for (const name of ['Il Museo Civico', 'Il porto']) await tab(page, name).waitFor();
  });

  test('the old town draws with OpenLayers from the package, its pins in the pin colour, breaking no accessibility rule', async () => {
    const { page } = served.browser;
    const frame = await drawnMap(page);
    assert.equal(await frame.evaluate(() => typeof (window as unknown as { ol?: unknown }).ol), 'object');
    // The package's script is carried by the page itself: the sandboxed frame loads nothing.
    assert.doesNotMatch(await pageHtml(frame), /src="vendor\//);
    assert.match(await pageHtml(frame), /<script src="data:/);
    assert.ok((await pixelsOfColour(page, '444444')) > 500, 'pins in the colour of "inactiveTintColor"');
    // No pin has been tapped yet, so the colour of a selected pin must be absent altogether.
    assert.equal(await pixelsOfColour(page, 'FF3D00'), 0);
    await screenshot(page, 'map-old-town');
    assert.deepEqual(await axeViolations(page), []);
  });

  test("a pin shows its stop's banner, and the banner opens the stop", async () => {
    const { page } = served.browser;
    const frame = await drawnMap(page);
    // The coordinates are in the sheet's own units; `tapPin` turns them into a place in the
    // window. The banner's name then shows that the tap hit the intended pin.
    await tapPin(page, frame, 1250, 700);
    const banner = visible(page.getByRole('button', { name: '2.Porta Marina' }));
    await banner.waitFor({ timeout: 5_000 });
    // The selected pin is drawn in "activeTintColor".
    await page.waitForTimeout(500);
    assert.ok((await pixelsOfColour(page, 'FF3D00')) > 200, 'the selected pin');
    await screenshot(page, 'map-banner');
    await banner.click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    // Goes back from the stop to the maps, because the next test taps a pin there straight away.
    await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
    await tab(page, 'Il centro storico').waitFor();
  });

  test('a new pin fades its banner out and in, and with less motion asked for shows it at once', async () => {
    const { page } = served.browser;
    const frame = await drawnMap(page);
    // Each round chooses a pin other than the one before: the previous test ended on stop 2, so
    // this goes to 3 and then back to 2. Tapping the same pin again would bring no change to
    // watch.
    for (const [motion, pin, stop] of [
      ['no-preference', [1150, 2100], '3.Il Duomo di San Teodoro'],
      ['reduce', [1250, 700], '2.Porta Marina'],
    ] as const) {
      await page.emulateMedia({ reducedMotion: motion });
      // The least opacity the banner shows, frame by frame, from before the tap until it names the stop.
      // A string: the test's compiler would wrap a named function, unknown inside the page.
      await page.evaluate(`(() => {
        window.leastOpacity = 1;
        window.watching = true;
        const look = () => {
          const banner = document.querySelector('[data-testid="stop banner"]')?.parentElement;
          if (banner) window.leastOpacity = Math.min(window.leastOpacity, Number(getComputedStyle(banner).opacity));
          if (window.watching) requestAnimationFrame(look);
        };
        look();
      })()`);
      // The watcher is already running when the tap comes, so the first frames of a fade are
      // sampled too. Checking only after the banner has arrived would miss a short dip.
      await tapPin(page, frame, pin[0], pin[1]);
      await visible(page.getByRole('button', { name: stop })).waitFor({ timeout: 5_000 });
      // Until the banner is whole again, whichever way it came.
      await page.waitForFunction(() => {
        // The opacity is read from the parent of the marked element, the same one the watcher
        // samples.
        const banner = document.querySelector('[data-testid="stop banner"]')?.parentElement;
        return banner !== null && banner !== undefined && getComputedStyle(banner).opacity === '1';
      });
      // Stops the sampling loop and takes the lowest value. Samples of 1, 0.6, 0.2 and 1 give 0.2,
      // a fade; with reduced motion even a single frame below 1 fails.
      const least = await page.evaluate(() => {
        const seen = window as unknown as { leastOpacity: number; watching: boolean };
        seen.watching = false;
        return seen.leastOpacity;
      });
      if (motion === 'reduce') assert.equal(least, 1, 'the banner never fades');
      else assert.ok(least < 1, `the banner fades (${least})`);
    }
    // Ends the emulation, so that the later tests on this page do not run with reduced motion.
    await page.emulateMedia({ reducedMotion: null });
  });

  test('the floor button switches the museum floors and wraps to the first; tabs work by keyboard', async () => {
    const { page } = served.browser;
    await tab(page, 'Il Museo Civico').focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('tab', { name: 'Il Museo Civico', selected: true })
      .filter({ visible: true })
      .waitFor();
    assert.ok((await pageHtml(await drawnMap(page))).includes(sheet('3')));
    // The button carries the name of the floor on display, not of the next one: with sheet 3 it
    // reads "Piano terra", a press brings sheet 4 and "Primo piano", and another press returns to
    // sheet 3.
    await visible(page.getByRole('button', { name: 'Piano terra' })).click();
    assert.ok((await pageHtml(await drawnMap(page))).includes(sheet('4')));
    await screenshot(page, 'map-museum-first-floor');
    await visible(page.getByRole('button', { name: 'Primo piano' })).click();
    assert.ok((await pageHtml(await drawnMap(page))).includes(sheet('3')));
    await visible(page.getByRole('button', { name: 'Piano terra' })).waitFor();
  });

  test('the harbour map merges close pins into a cluster that splits when tapped', async () => {
    const { page } = served.browser;
    await tab(page, 'Il porto').click();
    const frame = await drawnMap(page);
    // Counts what the cluster layer draws: a group of merged pins is one feature, just like a pin
    // standing alone.
    const shown = () =>
      frame.evaluate(() => (window as unknown as MapWindow).clusterLayer!.getSource().getFeatures().length);
    assert.equal(await shown(), 3);
    await screenshot(page, 'map-harbour');
    // The fish market and the boatyard stand close together.
    await tapPin(page, frame, 975, 2975);
    // Splitting a group of two takes one feature away and adds two, so 3 becomes 4. The condition
    // is polled because the map needs time to react to the tap.
    await frame.waitForFunction(
      () => (window as unknown as MapWindow).clusterLayer!.getSource().getFeatures().length === 4,
      undefined,
      { timeout: 5_000 },
    );
    await screenshot(page, 'map-harbour-zoomed');
  });

  test('leaving the maps and opening them again keeps the frame: OpenLayers is not loaded a second time', async () => {
    const { page } = served.browser;
    // Leaves a mark on the frame's window object. Loading a new document would replace that window
    // and lose the mark.
    await (await drawnMap(page)).evaluate(() => {
      (window as unknown as { olSeen?: unknown }).olSeen = (window as unknown as { ol: unknown }).ol;
    });
    await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Mappe' })).click();
    await tab(page, 'Il centro storico').waitFor();
    const frame = await drawnMap(page);
    // True only if the mark survived and still points to the same library object: a fresh window
    // would have no `olSeen`, and a library loaded twice would be a different object.
    assert.equal(
      await frame.evaluate(() => {
        const seen = window as unknown as { olSeen?: unknown; ol: unknown };
        return seen.olSeen === seen.ol;
      }),
      true,
    );
    // The harbour was the last map shown, so finding the first sheet here also proves that the
    // kept frame received new content.
    assert.ok((await pageHtml(frame)).includes(sheet('1')));
    assert.ok((await pixelsOfColour(page, '444444')) > 500, 'the old town pins drawn again');
  });

  test('the general map, at its address, shows the whole town without pins', async () => {
    const { page } = served.browser;
    await page.goto(new URL('map', served.server.url).href);
    const frame = await drawnMap(page);
    // The sheet alone: no marker layer and no selected-pin layer.
    assert.equal(
      await frame.evaluate(() =>
        (window as unknown as { map: { getLayers(): { getLength(): number } } }).map.getLayers().getLength(),
      ),
      1,
    );
    assert.ok((await pageHtml(frame)).includes(sheet('generalMap')));
    // The layer count above covers the map's structure, this one what is painted: no pixel may
    // have the pin colour.
    assert.equal(await pixelsOfColour(page, '444444'), 0);
    await screenshot(page, 'map-general');
  });

  // Has to stay last, since `foreign` fills up during all the tests before it.
  test('nothing came from outside the origin', () => {
    assert.deepEqual(foreign, []);
  });
});
