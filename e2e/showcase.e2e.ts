/*
 * Checks in Chromium how packages are offered on the home and how their playlists open, scroll and
 * lead to a track. The two exported builds are served as they are, and two more suites serve
 * copies of the "App" build with one package file rewritten: one with another home layout, one
 * with a very long category. Within a suite the tests share a page, its scroll positions and its
 * window size, so each depends on those before it.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { strToU8 } from 'fflate';
import type { Locator, Page } from 'playwright-core';
import { playlistCard } from './playlistCard';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp, withChangedPackage } from './webApp';

/** The carousel that holds the text `shown`: the home has more than one. */
function carouselWith(page: Page, shown: string): Locator {
  // The text has to match exactly, including its case, which matters for the showcase that writes
  // titles in capitals.
  return page.getByTestId('carousel').filter({ has: page.getByText(shown, { exact: true }) });
}

/**
 * Moves `carousel` one page on with a sideways scroll (a trackpad's swipe), and waits until it has
 * settled on the next page.
 */
async function swipeCarousel(page: Page, carousel: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, which the assertion turns into a
  // clear failure.
  const box = await carousel.boundingBox();
  assert.ok(box, 'the carousel is on screen');
  // Wheel events go to whatever lies under the pointer, so it must be over the carousel before the
  // scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel covers only 70% of the width and the carousel has to settle the rest itself. At a
  // width of 390 it is sent 273 pixels, and the wait below ends once scrollLeft is within 1 of
  // 390. That target is one width from the start, so this works only from the first page.
  await page.mouse.wheel(box.width * 0.7, 0);
  await page.waitForFunction(
    ([element, width]) => Math.abs(element.scrollLeft - width) < 1,
    [await carousel.elementHandle(), box.width] as const,
    { timeout: 10_000 },
  );
}

/** Waits for the section titles and the cards under the "PLAYLIST" heading. */
async function playlistShows(page: Page, titles: string[], cards: string[]): Promise<void> {
  for (const title of titles) await page.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
  for (const name of cards) await playlistCard(page, name).waitFor({ timeout: 15_000 });
}

/**
 * In the carousel's order, with the preinstalled package first; the tests pick the first and
 * second pages by index and expect the button labels in the same order.
 */
const PACKAGES = ['Il centro storico', 'Il Museo Civico', 'Il porto', 'I giardini di Villa Oriani'];

let app: WebApp;
let museum: WebApp;

before(async () => {
  museum = await exportWebApp('Museum');
  // The App type last, so that the working tree is left with the guide's own type embedded.
  app = await exportWebApp('App');
});

describe('the showcase and the playlist of the "App" type', { timeout: 240_000 }, () => {
  const served = serveInChromium(() => app);

  test('the showcase shows every package with its title and labels it by its state', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    // The `as string` is for the compiler, to which an indexed element may be undefined.
    const pages = carouselWith(page, PACKAGES[0] as string);
    await pages.waitFor({ timeout: 60_000 });
    for (const title of PACKAGES)
      assert.equal(await pages.getByText(title, { exact: true }).count(), 1, title);
    // Only the preinstalled package is on the device: it starts, the others download.
    const labels = await pages.getByRole('button').allInnerTexts();
    assert.deepEqual(labels, ['Avvia', 'Scarica', 'Scarica', 'Scarica']);
    await screenshot(page, 'showcase-app');
  });

  // Leaves the window at 390 by 844, the last size of the loop. The next test relies on it when it
  // puts the pointer at 195, half that width.
  test('after the window is resized, the showcase shows its current page whole, text and button apart', async () => {
    const { page } = served.browser;
    const pages = carouselWith(page, PACKAGES[0] as string);
    // Moves to the second page, so the loop measures the title and text of PACKAGES[1], and a
    // resize that lost the current page would push them out of the window.
    await swipeCarousel(page, pages);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      // Lets the layout and the carousel's position settle after the resize, as the boxes below
      // are read only once.
      await page.waitForTimeout(500);
      const title = (await pages.getByText(PACKAGES[1] as string, { exact: true }).boundingBox())!;
      const text = (await pages.getByText(/^Dal sale che fece ricca/).boundingBox())!;
      // The page's own button: the one under its title.
      const buttons = await pages.getByRole('button', { name: 'Scarica' }).all();
      const boxes = await Promise.all(buttons.map(async (each) => (await each.boundingBox())!));
      // Three pages have a "Scarica" button, so the right one is found by horizontal overlap with
      // the title. With a title from 24 to 366, a button starting at 40 overlaps, while one on the
      // next page, starting at 430, fails box.x < 366.
      const button = boxes.find((box) => box.x < title.x + title.width && box.x + box.width > title.x)!;
      // The `!` above only quiets the compiler; find() may still give undefined, and this is where
      // that is caught.
      assert.ok(button, `the page shows its button at ${size.width}`);
      for (const [name, box] of [
        ['title', title],
        ['text', text],
        ['button', button],
      ] as const)
        assert.ok(
          box.x >= 0 && box.x + box.width <= size.width + 0.5,
          `the ${name} lies whole in ${size.width}`,
        );
      // Half a pixel is allowed here and in the checks around it, because boxes can have
      // fractional edges.
      assert.ok(text.y >= title.y + title.height - 0.5, `the text starts under the title at ${size.width}`);
      assert.ok(button.y >= text.y + text.height - 0.5, `the button starts under the text at ${size.width}`);
      assert.ok(button.y + button.height <= size.height, `the button is inside the ${size.height} window`);
      await screenshot(page, `showcase-app-${size.width}`);
    }
    // Undoes the swipe by bringing the first page, the one with "Avvia", back into view.
    await page.getByRole('button', { name: 'Avvia' }).scrollIntoViewIfNeeded();
  });

  test('the preinstalled package opens its playlist, whose card opens the detail of its track', async () => {
    const { page } = served.browser;
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await playlistShows(page, ['Dalla Porta Marina al Duomo', 'Il Borgo'], ['1.Benvenuti a Velmora']);
    await page.waitForTimeout(500);
    await screenshot(page, 'playlist-app');
    // The playlist scrolls in the height left under the slider, down to its last card.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    const last = page.getByText('7.La Loggia dei Mercanti', { exact: true });
    await last.waitFor({ timeout: 15_000 });
    // waitFor() is satisfied by an element below the visible area, so the box is compared with the
    // window to prove that the last card can really be scrolled to in full.
    await page.waitForFunction(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      },
      await last.elementHandle(),
      { timeout: 10_000 },
    );
    await screenshot(page, 'playlist-app-end');
    // Returns to the top of the list, where the card of stop 2 is.
    await page.mouse.wheel(0, -3000);
    await playlistCard(page, '2.Porta Marina').click();
    // The detail screen shows the description of the track tapped.
    await page.getByText(/^Siete davanti a Porta Marina/).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'detail-from-playlist');
  });
});

describe('the playlist home of the "Museum" type', { timeout: 240_000 }, () => {
  const served = serveInChromium(() => museum);

  test("starts on the first page; swiping to the next shows that category's subcategories and cards", async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
    await playlistShows(page, ['Dalla Porta Marina al Duomo'], ['1.Benvenuti a Velmora']);
    const slider = carouselWith(page, 'Il centro storico');
    // Read before any swipe, which also confirms the starting point that swipeCarousel needs.
    const scrolled = await slider.evaluate((element) => element.scrollLeft);
    assert.equal(scrolled, 0, 'the slider starts on its first page');
    await screenshot(page, 'playlist-museum');

    await swipeCarousel(page, slider);
    await playlistShows(
      page,
      ['Piano terra', 'Primo piano', 'Cortile e lapidario'],
      ['101.La Stadera dei Consoli'],
    );
    // Checked after the new page's cards have appeared, so a zero means the first page's section
    // was replaced, not that the list was still empty.
    assert.equal(await page.getByText('Dalla Porta Marina al Duomo', { exact: true }).count(), 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'playlist-museum-swiped');

    await playlistCard(page, '101.La Stadera dei Consoli').click();
    await page.getByText(/^Benvenuti al Museo Civico di Palazzo Vianesi/).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'detail-museum');
  });
});

describe('the card showcase (VetrinaImage) on the "App" home', { timeout: 240_000 }, () => {
  const served = serveInChromium(() =>
    withChangedPackage(app, (files) => {
      // The package's files are bytes, so the JSON is decoded, changed and encoded again under the
      // same name. Only the body of HomeScreenApp is replaced; the other screens keep theirs.
      const configuration = JSON.parse(new TextDecoder().decode(files['configuration.2.json']));
      for (const screen of configuration.content)
        if (screen.screen === 'HomeScreenApp') screen.body = ['VetrinaImage'];
      files['configuration.2.json'] = strToU8(JSON.stringify(configuration));
    }),
  );

  test('a disabled package gives the alert; an enabled one opens its playlist even when not on the device', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('Scopri Velmora', { exact: true }).waitFor({ timeout: 60_000 });
    // This layout has its titles in capitals in the page's text, while the buttons below are still
    // found by the ordinary title.
    const slides = carouselWith(page, (PACKAGES[0] as string).toUpperCase());
    for (const title of PACKAGES) await slides.getByText(title.toUpperCase(), { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Pagina \d di 4$/ }).count(), 4);
    await page.waitForTimeout(500);
    await screenshot(page, 'vetrina-app');

    await page.getByRole('button', { name: 'Pagina 4 di 4' }).click();
    await page.getByRole('button', { name: 'I giardini di Villa Oriani' }).click();
    await page.getByText('Attenzione, pacchetto non abilitato', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'vetrina-disabled-alert');
    // The alert has to be gone from the page before the next slide is tapped, hence the wait for
    // it to be detached.
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .getByText('Attenzione, pacchetto non abilitato', { exact: true })
      .waitFor({ state: 'detached' });

    // "Il porto" is labelled "Scarica" in the ordinary showcase, so it is not on the device, yet
    // its playlist is expected to open here.
    await page.getByRole('button', { name: 'Il porto' }).click();
    await playlistShows(page, ['PLAYLIST', 'Lungomare e porto'], ['05.Il Mercato del Pesce']);
    // The slider holds only the packages on the device and starts on its first page.
    await page.getByText('Il centro storico', { exact: true }).waitFor();
  });
});

describe('a category of 300 tracks', { timeout: 240_000 }, () => {
  const served = serveInChromium(() =>
    withChangedPackage(app, (files) => {
      const tracks = JSON.parse(new TextDecoder().decode(files['tracks.1.json']));
      const first = tracks.tracks[0];
      // Copies the first track 300 times, changing its indexes and category. For n = 0 the index
      // is 1000 and the card reads "1."; for n = 299 they are 1299 and "300.". The shared title
      // lets one pattern count all the cards later.
      const many = Array.from({ length: 300 }, (_, n) => ({
        ...first,
        index: 1000 + n,
        search_index: String(1000 + n),
        visual_index: `${n + 1}.`,
        category: 'sub_1',
      }));
      // The copies take the place of the tracks that were in sub_1, and tracks of other categories
      // follow them unchanged.
      tracks.tracks = [
        ...many,
        ...tracks.tracks.filter((track: { category: string }) => track.category !== 'sub_1'),
      ];
      const subcategories = tracks.subcategories.filter((sub: { index: string }) => sub.index !== '2');
      tracks.subcategories = subcategories;
      files['tracks.1.json'] = strToU8(JSON.stringify(tracks));
    }),
  );

  test('builds the cards near the screen first and the rest as the visitor scrolls', async (t) => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).click({ timeout: 60_000 });
    await playlistCard(page, '1.Benvenuti a Velmora').waitFor({ timeout: 15_000 });
    // If the whole list were built in the background soon after the first card, this second would
    // let it show in the count below.
    await page.waitForTimeout(1_000);
    const cards = playlistCard(page, /^\d+\.Benvenuti a Velmora$/);
    const built = await cards.count();
    // Zero would mean the pattern matched nothing, and 100 or more that far more than the nearby
    // cards were built.
    assert.ok(built > 0 && built < 100, `${built} cards built at first`);
    await page.mouse.move(195, 600);
    // Ten turns of 400 pixels make 4000 in all, sent with pauses so that the list can react
    // between them.
    for (let turn = 0; turn < 10; turn += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    // More cards are built as the list scrolls, a few at a time.
    let later = built;
    // count() does not wait, so it is repeated every 100 ms for up to ten seconds, ending at the
    // first reading above `built`.
    for (let wait = 0; wait < 100 && later <= built; wait += 1) {
      await page.waitForTimeout(100);
      later = await cards.count();
    }
    assert.ok(later > built, `still ${later} cards built after scrolling a few screens`);
    // Staying under 300 shows that scrolling a few screens did not build the entire list.
    assert.ok(later < 300, `${later} cards built after scrolling a few screens`);
    // Puts both counts in the test report, even when the test passes.
    t.diagnostic(`${built} of 300 cards built at first, ${later} after scrolling a few screens`);
    await screenshot(page, 'playlist-300');
  });
});
