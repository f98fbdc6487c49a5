/*
 * Drives exported builds in Chromium to check the settings screen and what a change of content
 * language does to the player, the home and the package buttons. Both builds are exported once,
 * before the suites, and each suite serves one of them on its own server. The tests of a suite
 * share one page and go on from the screen the previous test left, so they can be neither
 * reordered nor run alone. Italian left over after a change is found by comparing the page's lines
 * with the texts of the guide's language file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

/**
 * Keyed by language code, then by text key. The cast checks nothing: without an "it" entry,
 * Object.entries below would throw while the module loads.
 */
const language = JSON.parse(
  readFileSync(new URL('../guides/velmora/language/data.json', import.meta.url).pathname, 'utf8'),
) as { content: Record<string, Record<string, string>> };

/** Every Italian text of the language file that reads otherwise in English, as lines of plain text. */
const italianOnly: string[] = Object.entries(language.content.it!)
  .filter(([key, text]) => text !== language.content.en![key])
  .flatMap(([, text]) => text.split(/<[^>]+>/))
  .map((line) => line.trim())
  .filter((line) => line.length > 3 && !/^(true|false)$/.test(line));

/** The Italian texts of the language file that the page shows. */
async function italianOnPage(page: Page): Promise<string[]> {
  // The rendered text: screens under the top one stay in the page, hidden.
  // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts
  const shown = (await page.evaluate(() => document.body.innerText)).split('\n').map((line) => line.trim());
  // A text counts only when a whole trimmed line equals it, so Italian words inside a longer line
  // go unnoticed.
  return italianOnly.filter((text) => shown.includes(text));
}

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

/**
 * Waits until the page's audio really advances on a file whose address matches `path`, and gives
 * that address. Being unpaused is not enough: playback must have passed 0.2 seconds, which a file
 * that fails to load never does. Only the pattern's source goes into the page, so flags on `path`
 * would be lost.
 */
async function playsAudio(page: Page, path: RegExp): Promise<string> {
  const handle = await page.waitForFunction(
    (source) => {
      const audio = document.querySelector('audio');
      return (
        !!audio && new RegExp(source).test(audio.src) && !audio.paused && audio.currentTime > 0.2 && audio.src
      );
    },
    path.source,
    { timeout: 30_000 },
  );
  // The && chain in the page ends in audio.src, so the truthy value that ended the wait is the
  // address itself.
  return (await handle.jsonValue()) as string;
}

/**
 * Needs the settings screen to be open. `header` is the row's name in the language shown now,
 * while `label` is the language's own name, as in "Lingua dei contenuti" and "English".
 */
async function chooseLanguage(page: Page, header: string, label: string): Promise<void> {
  await visible(page.getByRole('button', { name: header })).click();
  await page.getByRole('radio', { name: label }).click();
}

/**
 * Assigned only when the hook below runs, which is after the describe bodies have been executed.
 * That is why serveInChromium is given functions that read these variables later, not their
 * values.
 */
let museum: WebApp;
let app: WebApp;

before(async () => {
  museum = await exportWebApp('Museum');
  // The App type last, so that the working tree is left with the guide's own type embedded.
  app = await exportWebApp('App');
});

describe('the settings of the "Museum" type', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => museum);

  // Ends with the list of languages open and stop 2 still loaded in the player; the next test
  // begins from exactly that state.
  test('the settings tab lists its rows, without share or web links in this type', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    // A stop plays when the language changes.
    await page.getByText('2.Porta Marina', { exact: true }).first().click();
    await playsAudio(page, /\/it\/audio\/2\.mp3$/);
    await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
    await page.getByRole('tab', { name: 'Impostazioni' }).click();
    await page.getByRole('heading', { name: 'Impostazioni' }).waitFor();
    await visible(page.getByRole('button', { name: 'Lingua dei contenuti' })).waitFor();
    await visible(page.getByRole('button', { name: 'Crediti' })).waitFor();
    // count() reads the page once without waiting, so a zero means something only because the
    // waits above have seen the rows drawn.
    assert.equal(await page.getByRole('link', { name: "Valuta l'app" }).count(), 0);
    assert.equal(await page.getByRole('button', { name: "Condividi l'app" }).count(), 0);
    await visible(page.getByRole('button', { name: 'Lingua dei contenuti' })).click();
    const labels = await page.getByRole('radio').allInnerTexts();
    assert.deepEqual(labels, ['Italiano', 'English', 'Français', 'Deutsch', 'Español']);
    // No radio is checked, even though the content is in Italian at this point.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
    await screenshot(page, 'settings-languages');
  });

  // Clicks the radio straight away, relying on the list the previous test left open.
  test('choosing English closes the player and returns to the home in English, whose next stop plays in English', async () => {
    const { page } = served.browser;
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Settings' }).waitFor();
    assert.equal(await page.locator('audio').count(), 0, 'the player is closed');
    assert.equal(await page.getByTestId('player minimal').count(), 0);
    // Gives the home time to finish drawing, since italianOnPage takes a single reading.
    await page.waitForTimeout(500);
    assert.deepEqual(await italianOnPage(page), []);
    await screenshot(page, 'home-english');

    await page.getByText('1.Welcome to Velmora', { exact: true }).first().click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await playsAudio(page, /\/en\/audio\/1\.mp3$/);
    assert.deepEqual(await italianOnPage(page), []);
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await page.getByTestId('player minimal').waitFor();
    let events: { name: string; params: Record<string, unknown> }[] = [];
    // The event may reach the server after the audio has started, so it is asked for up to 50
    // times, 100 ms apart, about five seconds in all. Filtering on identifier 1 and "en" leaves
    // out the event of stop 2, played in Italian earlier. If none arrives, events[0] is undefined
    // and the assertion below fails.
    for (let attempt = 0; attempt < 50 && events.length === 0; attempt++) {
      const all = (await (await fetch(`${served.server.url}events`)).json()) as typeof events;
      events = all.filter((event) => event.params.identifier === 1 && event.params.language === 'en');
      if (events.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(events[0]?.name, 'USER_START_TRACK');
  });

  // Stop 1 is still in the small player from the previous test, so the final count of zero shows
  // that it was closed by a choice that changes no language.
  test('choosing the language already active still closes the player', async () => {
    const { page } = served.browser;
    await page.getByRole('tab', { name: 'Settings' }).click();
    await visible(page.getByRole('button', { name: 'Content language' })).click();
    assert.deepEqual(await axeViolations(page), [], 'the settings screen with its languages open');
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('audio').count(), 0);
  });
});

describe('the settings of the "App" type', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => app);

  test('after a change to English the package downloaded only in Italian offers its download', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    const carousel = page.getByTestId('carousel').first();
    await carousel.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Impostazioni' }).click();
    // The rows' code comes in a chunk of its own.
    await visible(page.getByRole('link', { name: 'Velmora sul web' })).waitFor();
    // Share is a button, not a link, so it is missing from this list and is waited for on its own
    // below.
    const rows = await page.getByRole('link').filter({ visible: true }).allInnerTexts();
    assert.deepEqual(rows, ["Valuta l'app", 'Velmora sul web']);
    await visible(page.getByRole('button', { name: "Condividi l'app" })).waitFor();
    await screenshot(page, 'settings-app');
    assert.deepEqual(await axeViolations(page), [], 'the settings screen');
    await chooseLanguage(page, 'Lingua dei contenuti', 'English');
    await page.getByRole('tab', { name: 'Settings' }).waitFor({ timeout: 15_000 });
    const labels = await page.getByTestId('carousel').first().getByRole('button').allInnerTexts();
    // The first label was "Avvia" while the content was Italian; now it too reads "Download",
    // because being on the device in one language does not count for another.
    assert.deepEqual(labels, ['Download', 'Download', 'Download', 'Download']);
  });
});
