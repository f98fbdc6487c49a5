/*
 * Drives the exported web app in Chromium through making a postcard: picking a photo, cropping,
 * framing and saving, and also opens the map card. Results are judged by pixels read back from the
 * picture on show and by the size in the saved file's header. The tests share one page, so each
 * begins with home(), which loads the start address again and waits until the postcard card is
 * there.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';
import { encodePng, pngSize } from './pngFile';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp } from './webApp';

const RED = [220, 30, 40] as const;
const BLUE = [30, 60, 200] as const;
// Landscape 3 : 2, left half red, right half blue: the postcard crop keeps the middle third.
const landscape = encodePng(1200, 800, (x) => (x < 600 ? RED : BLUE));

/**
 * Hidden matches are dropped before the last one is taken, so a hidden element later in the
 * document cannot win.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

/** The pixels at the given points of an image address, as [r, g, b, a], and the image's size. */
function pixelsOf(page: Page, src: string, points: readonly (readonly [number, number])[]) {
  // The callback runs inside the page and sees nothing of this module, so the address and the
  // points travel as its argument. Fetching there also works for an address that only the page can
  // resolve, such as a blob: one.
  return page.evaluate(
    async ([address, at]) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return {
        width: bitmap.width,
        height: bitmap.height,
        pixels: at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]),
      };
    },
    [src, points] as const,
  );
}

async function shownPostcard(page: Page): Promise<string> {
  // With several pictures of this name in the document, the last counts; the wait for a new frame
  // further down picks the same one.
  const image = page.getByRole('img', { name: 'La tua cartolina', exact: true }).last();
  await image.waitFor({ state: 'attached', timeout: 15_000 });
  const src = await image.getAttribute('src');
  assert.ok(src, 'the postcard has an address');
  return src;
}

/**
 * Compares as many channels as the colour has, so alpha is ignored for an RGB colour. With the
 * default of 12, the first channel of RED may lie between 208 and 232.
 */
const near = (pixel: number[], colour: readonly number[], by = 12) =>
  colour.every((value, channel) => Math.abs(pixel[channel]! - value) <= by);

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Cartolina', exact: true }).click();
  // The wait is set up before the click that opens the chooser, because an event fired earlier
  // than its listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'GALLERIA' }).click();
  await (await chooser).setFiles(file);
}

describe('postcards', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => exportWebApp('App'));
  const home = async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Cartolina', exact: true }).waitFor({ timeout: 60_000 });
    return page;
  };

  // The viewport belongs to the page and outlasts each goto, so setting it once serves all the
  // tests.
  before(async () => {
    await served.browser.page.setViewportSize({ width: 390, height: 844 });
  });

  test('the camera card opens the photo source sheet with its two rows', async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Cartolina', exact: true }).click();
    await page.getByRole('dialog', { name: 'Crea una cartolina' }).waitFor();
    await page.getByRole('button', { name: 'FOTOCAMERA' }).waitFor();
    await page.getByRole('button', { name: 'GALLERIA' }).waitFor();
    // A row counts as visible even while it is still moving, so the pause lets the sheet settle
    // before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'postcard-sheet');
    await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
    // Waiting until the row has left the document keeps the sheet out of the second picture.
    await page.getByRole('button', { name: 'GALLERIA' }).waitFor({ state: 'detached' });
    await screenshot(page, 'explore-cards');
  });

  test('a picked landscape photo is cropped to 1728 x 2304; a frame replaces the last; the postcard saves as a PNG of that size', async () => {
    const page = await home();
    await pickFromGallery(page, { name: 'harbour.png', mimeType: 'image/png', buffer: landscape });
    // A centred 3 : 4 crop at full height takes 600 of the 1200 columns, 300 to 899, and scales
    // them by 2.88. The change of colour at 600 then lands at x = 864, so 100 must be red and 1628
    // blue; 1152 is half the height.
    const cropped = await pixelsOf(page, await shownPostcard(page), [
      [100, 1152],
      [1628, 1152],
    ]);
    assert.equal(`${cropped.width}x${cropped.height}`, '1728x2304');
    assert.ok(
      near(cropped.pixels[0]!, RED) && near(cropped.pixels[1]!, BLUE),
      JSON.stringify(cropped.pixels),
    );

    const frameOne = readFileSync(
      new URL('../guides/velmora/images/frames/CORNICE1.png', import.meta.url).pathname,
    );
    // The frame has the size of the cropped photo, so both share one set of coordinates. Comparing
    // as JSON text makes the key order count: width comes first.
    assert.equal(JSON.stringify(pngSize(frameOne)), JSON.stringify({ width: 1728, height: 2304 }));
    // Frame 2 first, then frame 1: only frame 1's cream border may show.
    for (const name of ['Cornice 2', 'Cornice 1']) {
      // The address is noted before the click because the old picture is still attached:
      // shownPostcard alone would return it at once, and the pixels could be read before the new
      // frame is drawn.
      const before = await shownPostcard(page);
      await page.getByRole('button', { name, exact: true }).click();
      await page.waitForFunction(
        (old) => {
          const all = document.querySelectorAll('img[alt="La tua cartolina"]');
          const image = all[all.length - 1];
          return image && image.getAttribute('src') !== old;
        },
        before,
        { timeout: 30_000 },
      );
    }
    await page.getByRole('button', { name: 'Cornice 1', exact: true }).waitFor();
    const framed = await pixelsOf(page, await shownPostcard(page), [
      [20, 20], // frame 1's border
      [400, 1000], // the window: the photo's red half
      [1400, 1000], // the window: the photo's blue half
      [864, 45], // where frame 2's wave band would lie, inside frame 1's border
    ]);
    // A tolerance of 4 instead of 12 for the flat border: its first channel, 246, may run from 242
    // to 250.
    assert.ok(near(framed.pixels[0]!, [0xf6, 0xef, 0xe0], 4), `border ${framed.pixels[0]}`);
    assert.ok(near(framed.pixels[1]!, RED), `window ${framed.pixels[1]}`);
    assert.ok(near(framed.pixels[2]!, BLUE), `window ${framed.pixels[2]}`);
    assert.ok(near(framed.pixels[3]!, [0xf6, 0xef, 0xe0], 4), `frame 2 is gone: ${framed.pixels[3]}`);
    await screenshot(page, 'postcard-editor');
    assert.deepEqual(await axeViolations(page), []);

    // Listening starts before the click here too. path() resolves once the download has finished,
    // so the file is read whole.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Salva' }).click();
    const saved = readFileSync((await (await download).path())!);
    assert.deepEqual(pngSize(saved), { width: 1728, height: 2304 });
    await page.getByRole('button', { name: 'Cartolina', exact: true }).waitFor({ timeout: 15_000 });
  });

  test('a text file picked as a photo gives a message naming it, and the sheet stays', async () => {
    const page = await home();
    // Both the declared type and the bytes are wrong for a picture, so this test does not tell
    // which of the two the app goes by.
    await pickFromGallery(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a photo'),
    });
    await page.getByText('"notes.txt" is not a picture', { exact: false }).waitFor({ timeout: 15_000 });
  });

  test('the map card opens the general map', async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Mappa della città', exact: true }).click();
    // Only the path is compared, so a query in the address does not matter.
    await page.waitForURL((url) => url.pathname === '/map', { timeout: 15_000 });
    await visible(page.locator('iframe')).waitFor({ timeout: 30_000 });
  });
});
