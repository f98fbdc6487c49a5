/*
 * Follows the links of an exported app to its credits and to web pages, and checks how each kind
 * of page is shown. Before the suite, a small local server is started with one page that may be
 * framed and one that refuses, and an address with nothing behind it is prepared. The suite then
 * serves a changed copy of the app's package whose cards point to these three. The tests share one
 * page, and each ends with a step back to a screen from which the next can continue.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { strFromU8, strToU8 } from 'fflate';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { type StaticServer, startStaticServer } from './staticServer';
import { tab } from './tab';
import { exportWebApp, type WebApp, withChangedPackage } from './webApp';

/**
 * Reads the guide's source files, so the expected versions follow the guide and need no change
 * here when it gets a new one.
 */
const guide = (file: string) =>
  JSON.parse(readFileSync(new URL(`../guides/velmora/${file}`, import.meta.url).pathname, 'utf8')) as {
    version: string;
  };

// Screens under the top one stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true }).last();

const html = (text: string) => ({
  type: 'text/html',
  body: `<!doctype html><html lang="it"><title>${text}</title><p>${text}</p></html>`,
});

/** An address on 127.0.0.1 where nothing answers. */
async function deadAddress(): Promise<string> {
  // Port 0 asks the system for a free port. The server is closed again before the address is
  // returned, so a connection to it is refused at once instead of hanging.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/gone`;
}

let app: WebApp;
let sites: StaticServer;
let dead: string;
/** The paths the sites' frames loaded, in order (not the app's probes of them). */
const framed: string[] = [];

// All three values must be ready before the suite's callback runs, because it writes the addresses
// into the package.
before(async () => {
  app = await exportWebApp('App');
  dead = await deadAddress();
  sites = await startStaticServer(
    {
      '/framed': html('Orari del traghetto'),
      '/deny': { ...html('Pagina che non si lascia incorniciare'), headers: { 'x-frame-options': 'DENY' } },
    },
    (path, request) => {
      // The browser sends this header with the kind of target: "iframe" for a page loaded in a
      // frame, another value for a script's request or a new tab. Only frame loads are therefore
      // recorded.
      if (request.headers['sec-fetch-dest'] === 'iframe') framed.push(path);
    },
  );
});

// `sites` is still undefined if the export or the dead address failed, hence the `?.`.
after(() => sites?.close());

async function pressBack(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Indietro', exact: true })).click();
}

describe('credits and web pages of the "App" type', { timeout: 300_000 }, () => {
  // The two single cards open pages of a local site, one that may be framed and one that refuses
  // it; the history card's button opens an address where nothing answers.
  const served = serveInChromium(() =>
    withChangedPackage(app, (files) => {
      // The package holds raw bytes, so the file is decoded, changed as an object and put back as
      // bytes below. The other files are left as they are.
      const tracks = JSON.parse(strFromU8(files['tracks.1.json']!)) as {
        SingleCards: { link: string; type: string }[];
        ExploreCards: { index: string; online_button_link?: string }[];
      };
      tracks.SingleCards[0]!.link = `${sites.url}/framed`;
      tracks.SingleCards[1]!.link = `${sites.url}/deny`;
      tracks.SingleCards[1]!.type = 'internal';
      // Found by its index and not by position, so the order of the explore cards does not matter;
      // a missing card makes the callback throw.
      tracks.ExploreCards.find((card) => card.index === 'explore_storia')!.online_button_link = dead;
      files['tracks.1.json'] = strToU8(JSON.stringify(tracks));
    }),
  );

  test('the credits show their title, text, the three credit pictures and the versions; Escape leaves them', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    await tab(page, 'Impostazioni').click();
    await visible(page.getByRole('button', { name: 'Crediti' })).click();
    await visible(page.getByRole('heading', { name: 'Crediti' })).waitFor();
    assert.equal(new URL(page.url()).pathname, '/credits');
    await visible(page.getByText(/^Testi e ricerca storica/)).waitFor();
    // The order of the files is the order in the shown line. With a guide version of 1.0 and file
    // versions 3, 2 and 5, the line reads "1.0 - 3.2.5".
    const versions = ['tracks.1.json', 'configuration.2.json', 'language/data.json'].map(
      (file) => guide(file).version,
    );
    const line = `${guide('guide.config.json').version} - ${versions.join('.')}`;
    await visible(page.getByText(line, { exact: true })).waitFor();
    // `complete` is also true for a picture that failed to load, so the natural width shows that
    // it was really decoded. The exact count of three catches a missing or doubled logo.
    await page.waitForFunction(() => {
      const logos = Array.from(document.querySelectorAll('img')).filter((image) =>
        /\/images\/credit_\w+\.png$/.test(image.src),
      );
      return logos.length === 3 && logos.every((image) => image.complete && image.naturalWidth > 0);
    });
    // The screenshot and the accessibility check both look at the screen as it is at that moment,
    // so they wait until it has come to rest.
    await page.waitForTimeout(600);
    await screenshot(page, 'credits');
    assert.deepEqual(await axeViolations(page), [], 'the credits screen');
    await page.keyboard.press('Escape');
    await visible(page.getByRole('button', { name: 'Crediti' })).waitFor();
    assert.equal(new URL(page.url()).pathname, '/settings');
  });

  test('an internal card shows its page in the app with its address as a link, by its own address, and again after the background', async () => {
    const { page } = served.browser;
    await tab(page, 'Home').click();
    await visible(page.getByRole('link', { name: 'Informazioni turistiche' })).click();
    // A frame locator is resolved anew at each use, so this one still works after the reload and
    // after the frame has been removed and added again.
    const frame = page.frameLocator('iframe[title$="/framed"]');
    await frame.getByText('Orari del traghetto').waitFor({ timeout: 15_000 });
    await visible(page.getByRole('link', { name: `${sites.url}/framed` })).waitFor();
    assert.equal(new URL(page.url()).pathname, '/page/card_ufficio_turistico');
    await page.waitForTimeout(600);
    await screenshot(page, 'web-page');
    assert.deepEqual(await axeViolations(page), [], 'the web page screen');

    // The address opens the same page after a reload.
    await page.reload();
    // The wait is longer than for the first opening because the reload starts the whole app again.
    await frame.getByText('Orari del traghetto').waitFor({ timeout: 60_000 });

    // Marks the end of the list, as the opening and the reload have already added entries; only
    // what follows this point is compared.
    const loads = framed.length;
    // A string, so that the page runs it as written.
    const setHidden = (hidden: boolean) =>
      page.evaluate(`
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => '${hidden ? 'hidden' : 'visible'}',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      `);
    // The page never really goes to the background: the property is replaced and the event sent by
    // hand. `configurable: true` is what allows the second call to define it again.
    await setHidden(true);
    // Waiting for the removal matters: without it, the text awaited below could still be found in
    // the old frame and prove nothing about a new load.
    await page.locator('iframe[title$="/framed"]').waitFor({ state: 'detached' });
    await setHidden(false);
    await frame.getByText('Orari del traghetto').waitFor();
    assert.deepEqual(framed.slice(loads), ['/framed'], 'the page was loaded once more');
    await page.keyboard.press('Escape');
    await visible(page.getByRole('link', { name: 'Informazioni turistiche' })).waitFor();
  });

  test('a page that refuses to be framed is offered as a link that opens it in a new tab, by keyboard too', async () => {
    const { page, context } = served.browser;
    await visible(page.getByRole('link', { name: 'Traghetti per Sorba' })).click();
    const link = visible(page.getByRole('link', { name: `${sites.url}/deny` }));
    await link.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'web-page-refused');
    // The wait is set up before the key is pressed and awaited afterwards; started later, it could
    // miss a tab that opens quickly.
    const opened = context.waitForEvent('page');
    await link.focus();
    await page.keyboard.press('Enter');
    const other = await opened;
    await other.getByText('Pagina che non si lascia incorniciare').waitFor();
    assert.equal(other.url(), `${sites.url}/deny`);
    // Closes only the new tab; the shared page is still on the refusal screen and goes back by its
    // own button.
    await other.close();
    await pressBack(page);
  });

  test("an explore card's button opens its page; a page that cannot be reached leaves only its link; a hidden button is not drawn", async () => {
    const { page } = served.browser;
    await visible(page.getByRole('button', { name: 'Sapori di Velmora', exact: true })).click();
    await visible(page.getByRole('heading', { name: 'SAPORI DI VELMORA' })).waitFor();
    // `count` does not wait, so the heading above must have appeared first; otherwise zero could
    // simply mean that the screen was not there yet.
    assert.equal(await visible(page.getByRole('button', { name: 'Scopri di più' })).count(), 0);
    await pressBack(page);

    await visible(page.getByRole('button', { name: 'Storia di Velmora', exact: true })).click();
    const more = visible(page.getByRole('button', { name: 'Scopri di più' }));
    await more.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'explore-card-online-button');
    assert.deepEqual(await axeViolations(page), [], 'the information screen');
    await more.focus();
    await page.keyboard.press('Enter');
    await visible(page.getByRole('link', { name: dead })).waitFor({ timeout: 15_000 });
    // The link alone would not show that the attempt to frame the page was given up, so the frame
    // must be gone too, and the loading animation with it.
    await page.locator(`iframe[title="${dead}"]`).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('loading animation').filter({ visible: true }).count(), 0);
    await screenshot(page, 'web-page-unreachable');
    await page.keyboard.press('Escape');
    // Escape leads back to the information screen, one step, and not all the way to the home.
    await more.waitFor();
  });
});
