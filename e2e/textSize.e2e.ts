/*
 * Walks through the screens of the "App" and "Museum" types at several window and text sizes and
 * collects the controls and texts that become unusable. A walk knows how to reach each screen and
 * hands its name to a judge, which takes a screenshot and notes the problems, so the same walk
 * serves each size. Both types are exported once, before the suites read them. The steps of a walk
 * depend on each other: each one starts from the screen, downloads and permissions that the steps
 * before it left. A separate suite checks that a change of the browser's text size reaches a
 * screen already showing.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { installBeaconRadio } from './beaconRadio';
import { fakeCharger, plugIn } from './charger';
import { pickGalleryPhoto } from './galleryPhoto';
import { drawnMap, tapPin } from './mapFrame';
import { playlistCard } from './playlistCard';
import { unusable } from './reflow';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { tab } from './tab';
import { exportWebApp, type WebApp } from './webApp';

/**
 * Filled by the hook below. The suites hand over a function that reads it, not the value, because
 * their bodies run while the tests are being registered, when it is still empty.
 */
const apps: Partial<Record<'App' | 'Museum', WebApp>> = {};
before(async () => {
  apps.Museum = await exportWebApp('Museum');
  // The App type last, so that the working tree is left with the guide's own type embedded.
  apps.App = await exportWebApp('App');
});

const BEACONS = '3f1c7a52-9d4e-4b8a-a6c1-5e2f0d7b9a41';

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true }).last();
/**
 * Does not wait for the screen underneath to show. Where two steps back follow each other and the
 * first could still be under way, the caller waits for something on the screen between them.
 */
const back = (page: Page) => visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();

/** Sets the browser's own text size, as a reader does in its settings (16 is the usual). */
async function browserTextSize(page: Page, size: number): Promise<void> {
  // Playwright has no call of its own for this setting, so it goes through Chromium's DevTools
  // protocol. The size outlasts the session: the test below reads the new size after the detach.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await session.detach();
}

/**
 * Holds the requests for `pattern` until the returned function lets them, and every later one,
 * go on or fail.
 */
async function holdRequests(page: Page, pattern: string): Promise<(outcome: 'go on' | 'fail') => void> {
  // The promise runs its function at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: (outcome: 'go on' | 'fail') => void;
  const decided = new Promise<'go on' | 'fail'>((resolve) => {
    release = resolve;
  });
  // Each matching request waits on the same promise. Once it is settled, later requests pass
  // through without a pause, and a second call of `release` changes nothing. The route must be in
  // place before the click that starts the download.
  await page.route(pattern, async (route) => {
    // `fallback` passes the request to any other matching handler and then to the network, so
    // routes set elsewhere keep working.
    if ((await decided) === 'go on') await route.fallback();
    else await route.abort();
  });
  return release;
}

/**
 * Gets a screen's name once the screen shows. The walk awaits it, so the screen stays put while it
 * is judged. The name becomes part of the screenshot's file name, so it must differ from the other
 * names of the same walk.
 */
type Judge = (screen: string) => Promise<void>;

/** Every screen of the "App" type, from the showcase, each judged once it shows. */
async function walkApp(page: Page, url: string, judge: Judge): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Avvia' }).first().waitFor({ timeout: 60_000 });
  await judge('home');

  await page.getByRole('button', { name: 'Cartolina', exact: true }).click();
  await page.getByRole('dialog', { name: 'Crea una cartolina' }).waitFor();
  await judge('photo-source');
  await pickGalleryPhoto(page);
  await judge('postcard');
  await back(page);

  await page.getByRole('button', { name: 'Mappa della città', exact: true }).click();
  await drawnMap(page);
  await judge('general-map');
  await back(page);
  await page.getByRole('button', { name: 'Storia di Velmora', exact: true }).click();
  await page.getByRole('button', { name: 'Scopri di più' }).waitFor();
  await judge('information');
  await back(page);
  await visible(page.getByRole('link', { name: 'Informazioni turistiche' })).click();
  await page.getByRole('link', { name: 'https://www.velmora.example/visitare' }).waitFor();
  await judge('web-page');
  await back(page);

  const museo = page.getByRole('group', { name: 'Il Museo Civico' });
  // Held before the download starts: a quick one could end before the progress bar is judged. It
  // is let go only after that, and the package's button then turns to "Avvia".
  const release = await holdRequests(page, '**/it/2.zip');
  await museo.getByRole('button', { name: 'Scarica' }).click();
  await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 15_000 });
  await judge('download-question');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('progressbar', { name: 'Download in corso…' }).waitFor({ timeout: 15_000 });
  await judge('download');
  release('go on');
  await museo.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });

  // Several packages on the home can offer "Avvia", so the button is looked up inside its own
  // group.
  await page.getByRole('group', { name: 'Il centro storico' }).getByRole('button', { name: 'Avvia' }).click();
  await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
  await judge('tour');
  // This browser has no radio: the beacon screen offers to frame a stop's code instead.
  await page.getByRole('button', { name: 'Tappe vicino a te', exact: true }).click();
  await page.getByRole('button', { name: 'Inquadra il codice della tappa' }).waitFor({ timeout: 15_000 });
  await judge('beacons-no-radio');
  await page.getByRole('button', { name: 'Inquadra il codice della tappa' }).click();
  await page.getByRole('alert').waitFor({ timeout: 15_000 });
  await judge('beacons-no-camera');
  await back(page);

  // Returns with the maps still open; the step back after it leads to the tour's playlist.
  await walkMaps(page, judge);
  await back(page);
  await playlistCard(page, '3.Il Duomo di San Teodoro').click();
  await page.getByTestId('player full').waitFor({ timeout: 15_000 });
  await judge('stop');
  await visible(page.getByRole('button', { name: 'La navata centrale' })).click();
  await page.getByRole('dialog', { name: 'La navata centrale' }).waitFor();
  await judge('picture-viewer');
  await page.keyboard.press('Escape');
  // Waits until the viewer has left the page, so that it cannot cover the button pressed next.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await visible(page.getByRole('button', { name: '360 Tour' })).click();
  await page.locator('iframe[title^="Panorama"]').waitFor({ timeout: 15_000 });
  await judge('panorama');
  await back(page);
  // Shows that the stop is in front again. Without this wait the second step back could press the
  // button of the panorama that is just closing.
  await visible(page.getByRole('button', { name: '360 Tour' })).waitFor();
  await back(page);
  await page.getByTestId('player minimal').waitFor();
  await judge('tour-minimal-player');
  await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
  await page.getByTestId('keypad headline').waitFor();
  await judge('keypad');
  // Two steps: from the keypad to the tour, then from the tour to the home, where the tabs are.
  await back(page);
  await back(page);

  await tab(page, 'Impostazioni').click();
  await visible(page.getByRole('button', { name: 'Lingua dei contenuti' })).waitFor();
  await judge('settings');
  await visible(page.getByRole('button', { name: 'Lingua dei contenuti' })).click();
  await page.getByRole('radio', { name: 'English' }).waitFor();
  await judge('settings-languages');
  await visible(page.getByRole('button', { name: 'Crediti' })).click();
  await visible(page.getByRole('heading', { name: 'Crediti' })).waitFor();
  await judge('credits');
  await back(page);

  // Opened by its address and not by a tap, which loads the whole app again; hence the long wait
  // for the first button.
  await page.goto(new URL('panoramas/list', url).href);
  await visible(page.getByRole('button', { name: /Duomo/ })).waitFor({ timeout: 60_000 });
  await judge('panorama-list');
}

/** The maps from a tour's map pin: each tab, the other floor where a tab has floors, a stop's banner. */
async function walkMaps(page: Page, judge: Judge): Promise<void> {
  await visible(page.getByRole('button', { name: 'Mappe' })).click();
  // Kept as a locator and looked up anew at each use, so it still holds after a tab is chosen and
  // the row is drawn again.
  const tabs = page.getByRole('tablist').filter({ visible: true }).getByRole('tab');
  await tabs.first().waitFor({ timeout: 15_000 });
  // The cathedral's pin stands clear of the floor button, however large its label.
  await tapPin(page, await drawnMap(page), 1150, 2100);
  await visible(page.getByRole('button', { name: '3.Il Duomo di San Teodoro' })).waitFor({ timeout: 5_000 });
  await judge('maps-banner');
  // The first tab was judged above with the banner, so the loop begins at the second. The names
  // are read once beforehand, as plain strings, and do not change while tabs are being pressed.
  for (const name of (await tabs.allInnerTexts()).slice(1)) {
    // Makes the label fit for a file name: a label "Il Porto" would give "il-porto", and its
    // screens "maps-il-porto" and "maps-il-porto-floor".
    const slug = name.toLowerCase().replaceAll(' ', '-');
    await tabs.filter({ hasText: name }).click();
    await drawnMap(page);
    const floor = visible(page.getByRole('button', { name: 'Piano terra' }));
    await judge(`maps-${slug}`);
    // `count` does not wait, so it must come after the map is drawn. Zero means a tab without
    // floors, which is finished here.
    if ((await floor.count()) === 0) continue;
    await floor.click();
    // The button carries the name of the floor, so its new label tells that the change took place;
    // the map is then awaited again before it is judged.
    await visible(page.getByRole('button', { name: 'Primo piano' })).waitFor();
    await drawnMap(page);
    await judge(`maps-${slug}-floor`);
  }
}

/** Every screen of the "Museum" type, from its playlist home. */
async function walkMuseum(page: Page, url: string, judge: Judge): Promise<void> {
  await page.goto(url);
  await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
  await judge('home');
  await playlistCard(page, '2.Porta Marina').click();
  await page.getByTestId('player full').waitFor({ timeout: 15_000 });
  await judge('stop');
  await back(page);
  await page.getByTestId('player minimal').waitFor();
  await judge('home-minimal-player');
  await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
  // Presses one key per digit: "2", "0", "1". The headline naming the stop tells that the number
  // was understood.
  for (const digit of '201') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByTestId('keypad headline').getByText('Il plastico di Velmora').waitFor();
  await judge('keypad');
  await page.getByRole('button', { name: 'Vai alla tappa' }).click();
  await page.getByText(/se ne può esplorare una versione digitale\.$/).waitFor({ timeout: 15_000 });
  await judge('video-stop');
  // A stop opened on the keypad goes back past it.
  await back(page);

  await walkMaps(page, judge);
  await back(page);
  await tab(page, 'Nelle vicinanze').click();
  await page.getByText('OPS!', { exact: true }).waitFor({ timeout: 15_000 });
  await judge('beacons-no-permission');
  // Granted after the refusal was judged. The page is then loaded anew at its own address, so the
  // app starts with the permission in place.
  await page.context().grantPermissions(['geolocation'], { origin: url });
  await page.goto(new URL('near', url).href);
  await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 60_000 });
  await judge('beacons-none');
  // Stands in for a beacon in range. `window.beaconRadio` is there because the suite's hook
  // installed it in the context before the first page load.
  await page.evaluate(() => window.beaconRadio.hear([{ minor: 1, rssi: -60 }]));
  await page
    .getByRole('button', { name: 'Riproduci Porta Marina', exact: true })
    .waitFor({ timeout: 10_000 });
  await judge('beacons-offered');
  await page.getByRole('button', { name: 'Mappa di Porta Marina', exact: true }).click();
  await drawnMap(page);
  await judge('maps-one-stop');
  await back(page);
  await tab(page, 'Impostazioni').click();
  await visible(page.getByRole('button', { name: 'Lingua dei contenuti' })).click();
  await page.getByRole('radio', { name: 'English' }).waitFor();
  await judge('settings-languages');

  // The home opens the package management screen once the device charges.
  await tab(page, 'Home').click();
  await plugIn(page);
  await judge('packages');
  await page.getByRole('button', { name: 'ITINERARI' }).click();
  await page.getByRole('checkbox', { name: 'Il porto' }).waitFor();
  await judge('package-list');
  await page.getByRole('button', { name: 'SCARICA CONTENUTO' }).click();
  const field = page.getByRole('textbox', {
    name: "Inserisci l'url per scaricare nello specifico, o lascia vuoto per il download automatico",
  });
  await field.waitFor({ timeout: 15_000 });
  await judge('address-dialog');
  // The field above is left untouched and the dialog confirmed as it is. This request is held so
  // that the progress can be judged.
  const release = await holdRequests(page, '**/audio/resources.zip');
  await page.getByRole('dialog', { name: 'SCARICA CONTENUTO' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('progressbar', { name: 'Download in corso…' }).waitFor({ timeout: 15_000 });
  await judge('download-dialog');
  // Aborting the request also ends the dialog, so the walk can finish without a real download of
  // the resources.
  release('fail');
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Uses the same keys as `apps`, so one `type` picks both the export that is served and the walk
 * that fits it.
 */
const walks = { App: walkApp, Museum: walkMuseum };

describe('the text size chosen in the browser', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => apps.App!);

  test('the app text grows and shrinks with it while a screen shows', async () => {
    const { page } = served.browser;
    await page.goto(`${served.server.url}keypad`);
    const headline = page.getByTestId('keypad headline');
    await headline.waitFor({ timeout: 60_000 });
    // Reads the computed size in pixels afresh at each call. No reload comes between the checks
    // below, so they prove that the text follows the setting while the screen stays open.
    const size = () => headline.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    assert.equal(await size(), 16);
    await browserTextSize(page, 32);
    assert.equal(await size(), 32);
    await browserTextSize(page, 16);
    assert.equal(await size(), 16);
  });
});

// A 195-unit wide window is a 390 phone at 200 % page zoom.
for (const type of ['App', 'Museum'] as const)
  for (const [width, height, text] of [
    [390, 844, 32],
    [320, 568, 32],
    [195, 422, 16],
  ] as const)
    describe(`the "${type}" type at ${width} x ${height} with text at ${text * 6.25} %`, {
      timeout: 600_000,
    }, () => {
      // The text size is set when the browser is launched, not changed later. In the title 16
      // becomes 100 % and 32 becomes 200 %, as 32 x 6.25 = 200.
      const served = serveInChromium(() => apps[type]!, { textSize: text });

      before(async () => {
        const { context, page } = served.browser;
        await page.setViewportSize({ width, height });
        await fakeCharger(context);
        if (type === 'Museum') await installBeaconRadio(context, BEACONS);
      });

      test('every control of every screen is inside the window or scrolls into it, uncovered and a fingertip wide; no text is cut', async () => {
        const { page } = served.browser;
        // Problems are gathered over the whole walk instead of failing at the first, so one run
        // lists them all, each with its screen. A step of the walk that times out still ends the
        // test at once.
        const found: string[] = [];
        await walks[type](page, served.server.url, async (screen) => {
          // Entrance animations end before the screen is judged.
          await page.waitForTimeout(1200);
          await screenshot(page, `text-${type}-${width}x${height}-${text}-${screen}`);
          for (const problem of await unusable(page)) found.push(`${screen}: ${problem}`);
        });
        // The joined list is the failure's message, one problem on each line.
        assert.deepEqual(found, [], found.join('\n'));
      });
    });
