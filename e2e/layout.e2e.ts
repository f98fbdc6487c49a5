/*
 * Measures bounding boxes in Chromium to check that the screens of two exported web apps keep
 * their parts apart and inside the window at three sizes. A hook exports both apps first, and each
 * suite passes its own to `serveInChromium` as a callback, because the variables are still empty
 * when the suites are declared. The tests of a suite share one page and run in order: the playlist
 * test starts from the showcase the first one opened, and the video test from the stop typed on
 * the keypad. Measurements follow a resize and a fixed pause, since a box read during the new
 * layout would soon be out of date.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { playlistCard } from './playlistCard';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

/**
 * Position and size in CSS pixels, counted from the top left corner of the viewport, so boxes of
 * different elements compare directly with each other and with the window's.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The widest size stays last: the tile checks run after the loop and rely on the window still
 * being 1280 wide. The playlist test also picks out that width by its number.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Playwright gives null for an element that is not visible, which fails here instead of reaching
 * the arithmetic. A locator that matches several elements makes the call throw, so callers narrow
 * it to one.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on the page');
  return found;
}

/** Asserts that `upper` ends before `lower` starts (half a pixel of rounding allowed). */
function above(upper: Box, lower: Box, what: string): void {
  // With an upper box at y 100 and 40 high, the end is 140: a lower box at 139.6 passes (140 <=
  // 140.1), one at 139.4 fails (140 > 139.9). Only the vertical positions count, so boxes side by
  // side fail.
  assert.ok(upper.y + upper.height <= lower.y + 0.5, `${what}: ${upper.y + upper.height} > ${lower.y}`);
}

/**
 * Each of the four edges has its own half pixel of tolerance, and the message prints both boxes so
 * that a failure shows which edge went over.
 */
function inside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${what}: ${JSON.stringify(inner)} lies outside ${JSON.stringify(outer)}`,
  );
}

/**
 * `viewportSize()` is null only for a page without a fixed viewport; the tests set a size before
 * they come here, which is what the `!` rests on.
 */
const windowBox = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! });

/** At every size: the cards of the first playlist section, their rows, and the widest card. */
async function playlistGrid(page: Page, names: string[]) {
  const boxes = await Promise.all(names.map((name) => box(playlistCard(page, name))));
  // Cards with the same rounded top count as one row. Tops of 200, 200, 420 and 420 make two rows,
  // so four names give 2 a row. The figure is an average rounded up: three cards and then one also
  // give 2.
  const rows = new Set(boxes.map((card) => Math.round(card.y))).size;
  return { boxes, perRow: Math.ceil(names.length / rows), widest: Math.max(...boxes.map((b) => b.width)) };
}

/**
 * With four names `perRow` cannot exceed 4, so asking for at least 4 means that the whole section
 * stands in a single row.
 */
const FIRST_SECTION = [
  '1.Benvenuti a Velmora',
  '2.Porta Marina',
  '3.Il Duomo di San Teodoro',
  '4.Palazzo dei Consoli',
];

let app: WebApp;
let museum: WebApp;

before(async () => {
  // The exports run one after the other and not in parallel, because both embed their type in the
  // same working tree.
  museum = await exportWebApp('Museum');
  // The App type last, so that the working tree is left with the guide's own type embedded.
  app = await exportWebApp('App');
});

describe('the "App" home and playlist on small and wide windows', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => app);

  test('the showcase card holds its title, text and button apart, under the heading and inside the window', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.waitForTimeout(500);
      const card = page.getByRole('group', { name: 'Il centro storico' });
      const cardBox = await box(card);
      // Every page has the heading: this page's is the one across the card.
      const headings = await page.getByText('Scopri Velmora', { exact: true }).all();
      // Keeps the heading that overlaps the card horizontally. For a card from 20 to 300, a
      // heading starting at 340 belongs to a neighbouring page and is passed over. Without this,
      // `above` could compare the card with another page's heading.
      const heading = (await Promise.all(headings.map(box))).find(
        (each) => each.x < cardBox.x + cardBox.width && each.x + each.width > cardBox.x,
      );
      assert.ok(heading, `the page shows its heading at ${size.width}`);
      const title = await box(card.getByText('Il centro storico', { exact: true }));
      const text = await box(card.getByText(/^Sette tappe a piedi/));
      const button = await box(card.getByRole('button', { name: 'Avvia' }));
      above(heading, cardBox, `the heading over the card at ${size.width}`);
      above(title, text, `the title over the text at ${size.width}`);
      above(text, button, `the text over the button at ${size.width}`);
      inside(button, cardBox, `the button in its card at ${size.width}`);
      inside(cardBox, windowBox(page), `the card in the window at ${size.width}`);
      // A readable card on a wide window, not one stretched across it.
      assert.ok(cardBox.width <= 560.5, `the card is ${cardBox.width} wide at ${size.width}`);
      await screenshot(page, `layout-showcase-${size.width}`);
    }
    // The explore tiles keep a phone's size: on the wide window all four share a row.
    const tiles = await Promise.all(
      ['Cartolina', 'Mappa della città', 'Storia di Velmora', 'Sapori di Velmora'].map((name) =>
        box(page.getByRole('button', { name, exact: true })),
      ),
    );
    // Equal rounded tops leave one value in the set; a tile that wrapped to a second row would add
    // another.
    assert.equal(new Set(tiles.map((tile) => Math.round(tile.y))).size, 1, 'the tiles share a row');
    for (const tile of tiles) assert.ok(tile.width <= 260, `a tile ${tile.width} wide at 1280`);
  });

  test('the playlist keeps phone-sized cards: two a row on a phone, more on a wide window, centred', async () => {
    const { page } = served.browser;
    // The previous test leaves the window 1280 wide, so the phone size is set again before the
    // reference widths are taken.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const phone = await playlistGrid(page, FIRST_SECTION);
    assert.equal(phone.perRow, 2);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.waitForTimeout(500);
      const { boxes, perRow, widest } = await playlistGrid(page, FIRST_SECTION);
      for (const card of boxes)
        assert.ok(card.x >= 0 && card.x + card.width <= size.width + 0.5, `a card across ${size.width}`);
      if (size.width === 1280) {
        assert.ok(perRow >= 4, `${perRow} cards a row at 1280`);
        // The limit follows the phone's measured card: at 170 wide there, a card may reach 255
        // here.
        assert.ok(widest <= phone.widest * 1.5, `cards ${widest} wide at 1280, ${phone.widest} on a phone`);
        // The grid stands in the middle of the window.
        const left = Math.min(...boxes.map((card) => card.x));
        const right = Math.max(...boxes.map((card) => card.x + card.width));
        // Compares the left margin with the right one. A grid from 140 to 1150 in a 1280 window
        // leaves 140 and 130, a difference of 10, which passes.
        assert.ok(Math.abs(left - (size.width - right)) < 40, `the grid spans ${left}-${right}`);
      } else assert.equal(perRow, 2, `two cards a row at ${size.width}`);
      await screenshot(page, `layout-playlist-${size.width}`);
    }
  });
});

describe('the "Museum" keypad and video stop on small and wide windows', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => museum);

  test('the keypad shows its keys and play bar inside the window at every size', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
    // `exact` matters for single digits, since a loose match would also take any button whose name
    // merely contains the digit. The headline awaited next confirms that the three keys selected a
    // stop.
    for (const digit of '201') await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByTestId('keypad headline').getByText('Il plastico di Velmora').waitFor();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.waitForTimeout(500);
      const play = await box(page.getByRole('button', { name: 'Vai alla tappa' }));
      inside(play, windowBox(page), `the play bar at ${size.width}`);
      for (const digit of ['1', '0'])
        above(
          await box(page.getByRole('button', { name: digit, exact: true })),
          play,
          `key ${digit} at ${size.width}`,
        );
      above(
        await box(page.getByTestId('keypad headline')),
        await box(page.getByRole('button', { name: '1', exact: true })),
        `the headline at ${size.width}`,
      );
      await screenshot(page, `layout-keypad-${size.width}`);
    }
  });

  test("the video stop's text runs down to the bottom edge, its last line whole once scrolled", async () => {
    const { page } = served.browser;
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByRole('button', { name: 'Vai alla tappa' }).click();
    const lastLine = page.getByText(/se ne può esplorare una versione digitale\.$/);
    await lastLine.waitFor({ timeout: 15_000 });
    // The audio player stays closed over a video.
    await page.waitForTimeout(1000);
    // `count` answers at once without retrying, so the pause above is what gives a late player the
    // time to appear and fail the test.
    assert.equal(await page.getByTestId('player full').count(), 0);
    assert.equal(await page.getByTestId('player minimal').count(), 0);
    // The detail's own screen, the one that holds its text.
    const screenBase = await box(lastLine.locator('xpath=ancestor::*[@data-testid="screen base"][1]'));
    // 568 is the window height set at the start of this test; less than a pixel of difference is
    // accepted in either direction.
    assert.ok(
      Math.abs(screenBase.y + screenBase.height - 568) < 1,
      `the screen ends at ${screenBase.y + screenBase.height}`,
    );
    // The wheel acts on whatever lies under the pointer, so the pointer moves over the text first.
    // The long distance is cut off at the end of the scrollable area.
    await page.mouse.move(160, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    // Measured again because scrolling has moved the paragraph within the viewport.
    const text = await box(lastLine);
    inside(text, windowBox(page), 'the last paragraph');
    await screenshot(page, 'layout-video-320');
  });
});
