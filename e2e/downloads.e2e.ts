/*
 * Runs the exported web builds in headless Chromium and checks how packages and updates are
 * downloaded, refused, broken off and installed. For the "App" type, a fault server stands in for
 * the content server and the app-manager: a test sets a fault on a path, acts in the page, then
 * compares the installed content with a snapshot and reads the server's request log. The "Museum"
 * suite uses a fake charger in its place. Within a suite the tests share one browser and its
 * stored content, so several of them need the state left by the test before and must keep their
 * order.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { fakeCharger, plugIn } from './charger';
import { type Fault, type FaultServer, startFaultServer } from './faultServer';
import { installedContent, leftovers } from './installedContent';
import { BUNDLE, newerPack } from './newerPack';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

const MUSEO = 'Il Museo Civico';

let app: WebApp;
let museum: WebApp;

// The exports run one after the other because each embeds its own type in the same working tree.
before(async () => {
  museum = await exportWebApp('Museum');
  // The App type last, so that the working tree is left with the guide's own type embedded.
  app = await exportWebApp('App');
});

/** The button on the showcase page of a package. */
const packageButton = (page: Page, title: string) =>
  page.getByRole('group', { name: title }).getByRole('button');

/**
 * Loads the app afresh and returns once a known package is on the showcase. The long limit leaves
 * room for the app's start.
 */
async function openShowcase(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('group', { name: 'Il centro storico' }).waitFor({ timeout: 60_000 });
}

describe('package downloads in the "App" type', { timeout: 300_000 }, () => {
  // A function, because `app` is still unset while the suite is being declared.
  const served = serveInChromium(() => app);
  let server: FaultServer;

  // Reads `served.browser`, so the browser has to be running by now: the hook is registered after
  // the call to serveInChromium. Routing comes before any page is opened, so that the app's first
  // request already reaches this server.
  before(async () => {
    server = await startFaultServer(app.contentDir);
    await server.route(served.browser.context);
  });
  // The server is undefined if its start failed; the optional call keeps that first error from
  // being followed by a second one here.
  after(() => server?.close());

  test('"Scarica" asks first; Cancel downloads nothing', async () => {
    const { page } = served.browser;
    await openShowcase(page, served.server.url);
    await packageButton(page, MUSEO).click();
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText(/^Stai per scaricare audio e immagini di questo itinerario/).waitFor();
    await screenshot(page, 'download-question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('group', { name: MUSEO }).waitFor();
    assert.equal(await packageButton(page, MUSEO).innerText(), 'Scarica');
    // Looks through the whole log since the server started, so this test has to come before those
    // that download an archive.
    assert.deepEqual(
      server.requests.filter((request) => request.includes('.zip')),
      [],
      'nothing was downloaded',
    );
  });

  // Carries on from the showcase the cancelled question returned to, without loading the page
  // again.
  test('OK shows the progress, then the package reads "Avvia" and plays a stop from the downloaded audio', async () => {
    const { page } = served.browser;
    await packageButton(page, MUSEO).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Download in corso…', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText(/^\d+% di \d+ Mb$/).waitFor();
    await page.getByRole('progressbar', { name: 'Download in corso…' }).waitFor();
    await screenshot(page, 'download-progress');
    await page.getByRole('group', { name: MUSEO }).waitFor({ timeout: 60_000 });
    // The group can be back on the page before its button has changed, so the text is polled
    // instead of being read once.
    await page.waitForFunction(
      (title) =>
        Array.from(document.querySelectorAll('[role="group"]')).some(
          (group) => group.getAttribute('aria-label') === title && group.textContent?.includes('Avvia'),
        ),
      MUSEO,
      { timeout: 30_000 },
    );
    // The log keeps the method and the path without its query, so an exact match is enough.
    assert.ok(server.requests.includes(`GET /content/${BUNDLE}/it/2.zip`));
    assert.deepEqual(await leftovers(page), []);
    await screenshot(page, 'download-done');

    await packageButton(page, MUSEO).click();
    await page.getByText('101.La Stadera dei Consoli', { exact: true }).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'download-playlist');
    await page.getByText('101.La Stadera dei Consoli', { exact: true }).first().click();
    // The address shows that the sound comes from the downloaded files, and a time above zero that
    // it really advances: an element can be out of pause while still waiting for data. The
    // undefined below fills the place of the page function's argument, since the options come
    // third.
    await page.waitForFunction(
      () => {
        const audio = document.querySelector('audio');
        return (
          !!audio &&
          audio.src.endsWith('/documents/resources/it/audio/8.mp3') &&
          !audio.paused &&
          audio.currentTime > 0
        );
      },
      undefined,
      { timeout: 30_000 },
    );
  });

  // One archive is fetched for one package, yet two titles have to change to "Avvia": what is
  // installed is counted by store, not by package.
  test('a package of store "free" marks every package of that store', async () => {
    const { page } = served.browser;
    await openShowcase(page, served.server.url);
    await packageButton(page, 'Il porto').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(
      () =>
        ['Il porto', 'Il centro storico'].every((title) =>
          Array.from(document.querySelectorAll('[role="group"]')).some(
            (group) => group.getAttribute('aria-label') === title && group.textContent?.includes('Avvia'),
          ),
        ),
      undefined,
      { timeout: 60_000 },
    );
    assert.ok(server.requests.includes(`GET /content/${BUNDLE}/it/free.zip`));
  });

  test('the download screen passes axe-core and answers the keyboard; going to the background cancels the download', async () => {
    const { page } = served.browser;
    await openShowcase(page, served.server.url);
    // Earlier tests have installed packages on this profile, so the cancelled download is measured
    // against this snapshot and not against an empty folder.
    const before = await installedContent(page);
    // The disabled package goes to the download screen too; its question is answered by keyboard.
    server.faults.set(`/content/${BUNDLE}/it/4.zip`, 'stall');
    await packageButton(page, 'I giardini di Villa Oriani').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(/^\d+% di \d+ Mb$/).waitFor({ timeout: 15_000 });
    // Waits until some bytes have arrived, so that the cancel falls in the middle of a transfer.
    // The lookahead is tested at the start of the text: "0% di 12 Mb" is refused, while "10% di 12
    // Mb" passes. The stalled body stops at half, so the figure does not run on to the end.
    await page.getByText(/^(?!0%)\d+% di \d+ Mb$/).waitFor({ timeout: 15_000 });
    await screenshot(page, 'download-stalled');
    assert.deepEqual(await axeViolations(page), [], 'the download screen');
    // The app goes to the background, as when the visitor switches to another tab or app.
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter. It has to be configurable, or
      // the second definition, which makes the page visible again, would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      // Redefining the property raises no event, so the app is told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByRole('group', { name: 'I giardini di Villa Oriani' }).waitFor({ timeout: 15_000 });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The clean-up after a cancel goes on after the showcase is back. This polls the browser's
    // private file system until "resources" is the one entry left in "documents"; comparing
    // earlier could catch a half-removed download.
    await page.waitForFunction(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys())
        if (name !== 'resources') return false;
      return true;
    });
    assert.deepEqual(await installedContent(page), before);
    // A fault stays on its path until it is removed, and the server is shared by the suite.
    server.faults.clear();
  });
});

describe('downloads that fail leave what is installed as it was', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => app);
  let server: FaultServer;
  // The archive behind the MUSEO package; each case below puts its fault on this path.
  const archive = `/content/${BUNDLE}/it/2.zip`;

  before(async () => {
    server = await startFaultServer(app.contentDir);
    await server.route(served.browser.context);
  });
  after(() => server?.close());

  // Name, fault and the alert expected, or null where the app returns to the showcase without a
  // word. The first two announce the full length and send half: 500 bytes of an announced 1000.
  // The third sends everything but no length, and the fourth has the right size with its last 64
  // bytes overwritten.
  const cases: [string, Fault, string | null][] = [
    ['a connection dropped halfway', 'drop-halfway', null],
    ['fewer bytes than announced', 'short-body', null],
    ['no Content-Length', 'no-length', 'Download non riuscito'],
    ['a corrupt archive', 'corrupt', 'Download non riuscito'],
  ];
  // Registers one test for each case. They can follow one another on the same profile because each
  // ends by checking that nothing was installed.
  for (const [name, fault, alert] of cases) {
    test(`${name}: ${alert ? `the alert "${alert}"` : 'no message'}, nothing changed`, async () => {
      const { page } = served.browser;
      await openShowcase(page, served.server.url);
      const before = await installedContent(page);
      server.faults.set(archive, fault);
      await packageButton(page, MUSEO).click();
      await page.getByRole('button', { name: 'OK' }).click();
      // The alert covers the way back, so it is dismissed before the showcase is awaited.
      if (alert) {
        await page.getByText(alert, { exact: true }).waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'OK' }).click();
      }
      await page.getByRole('group', { name: MUSEO }).waitFor({ timeout: 30_000 });
      assert.equal(await packageButton(page, MUSEO).innerText(), 'Scarica');
      assert.deepEqual(await installedContent(page), before);
      assert.deepEqual(await leftovers(page), []);
      server.faults.clear();
    });
  }

  // One answer fails by its status; the other has status 200 but a JSON body cut off in the
  // middle.
  for (const fault of ['status-500', 'bad-json'] as const) {
    test(`an app-manager answering with ${fault} shows nothing and opens nothing`, async () => {
      const { page } = served.browser;
      server.faults.set('/manager/get', fault);
      // Marks the end of the log, so that requests of earlier tests do not count. The fault is set
      // before the page opens because the app asks the app-manager as it starts.
      const asked = server.requests.length;
      await openShowcase(page, served.server.url);
      await page.waitForFunction(() => true);
      // The absence checks below would pass trivially before the app had asked. Hence the wait for
      // the request first, then a pause in which a download screen or an alert could appear.
      await requested(server, asked, ['POST /manager/get']);
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Download in corso…', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'OK' }).count(), 0);
      server.faults.clear();
    });
  }
});

/** Waits until the server has seen `expected` in this order among its requests from `from` on. */
async function requested(server: FaultServer, from: number, expected: string[]): Promise<void> {
  // Searches again from `from` at each call. A match moves the start past itself, so a request
  // expected twice must occur twice, while others may lie between. With the manager at 5, the
  // archive at 7 and the manager at 8, `at` goes 6, 8, 9 and the result is true; without the one
  // at 8 it is false.
  const seen = () => {
    let at = from;
    for (const request of expected) {
      const found = server.requests.indexOf(request, at);
      if (found < 0) return false;
      at = found + 1;
    }
    return true;
  };
  // Gives up after 600 pauses of 100 ms, about a minute, and the failure message lists what did
  // arrive.
  for (let tries = 0; !seen(); tries++) {
    assert.ok(
      tries < 600,
      `the server saw ${expected.join(', ')}; it saw ${server.requests.slice(from).join(', ')}`,
    );
    // The page may be loading again meanwhile: the wait is the test's own.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('an update announced by the app-manager', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => app);
  let server: FaultServer;
  let newer: string;

  before(async () => {
    server = await startFaultServer(app.contentDir);
    await server.route(served.browser.context);
    newer = await newerPack(app.contentDir);
  });
  // Either value may be unset if the set-up stopped halfway. The newer pack is a folder made for
  // this suite, so it is deleted with it.
  after(async () => {
    await server?.close();
    if (newer) await rm(newer, { recursive: true, force: true });
  });

  test('a failed update transfer restarts on the old content, and the next start offers it again', async () => {
    const { page } = served.browser;
    await openShowcase(page, served.server.url);
    await page.getByText('Scopri Velmora', { exact: true }).first().waitFor();
    const before = await installedContent(page);
    // Swapped in after the first start, so that the old content is what is installed; from here on
    // the app-manager announces the newer pack.
    server.serve(newer);
    server.faults.set(`/content/${BUNDLE}/update/resources.zip`, 'status-500');
    const asked = server.requests.length;
    await page.reload();
    // The check offers the update, its transfer breaks, the app reloads, and the check after that
    // leaves the update that just failed for the next start.
    await requested(server, asked, [
      'POST /manager/get',
      `GET /content/${BUNDLE}/update/resources.zip`,
      'POST /manager/get',
    ]);
    await page.getByText('Scopri Velmora', { exact: true }).first().waitFor({ timeout: 60_000 });
    // Leaves time for a second attempt to show itself: an update offered again in this same start
    // would bring the download screen back.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Download in corso…', { exact: true }).count(), 0);
    assert.deepEqual(await installedContent(page), before);
    server.faults.clear();
  });

  // Needs what the previous test leaves: the old content installed and the newer pack still being
  // served.
  test('the next start downloads it without asking, reloads, and shows the new text', async () => {
    const { page } = served.browser;
    const asked = server.requests.length;
    // Over a slow network, so that the download screen stays up long enough to be seen: on loopback
    // the whole update can come and install between two looks.
    server.faults.set(`/content/${BUNDLE}/update/resources.zip`, 'slow');
    // At 64 KB every 20 ms, a body of 1 MB goes out in 16 pieces and takes at least 320 ms.
    await page.reload();
    await page.getByText('Download in corso…', { exact: true }).waitFor({ timeout: 60_000 });
    await screenshot(page, 'update-progress');
    await page.getByText('Scopri la nuova Velmora', { exact: true }).first().waitFor({ timeout: 90_000 });
    // The second question to the app-manager comes from the start that follows the reload.
    await requested(server, asked, [
      'POST /manager/get',
      `GET /content/${BUNDLE}/update/resources.zip`,
      'POST /manager/get',
    ]);
    server.faults.clear();
    await screenshot(page, 'update-done');
    // The versions stored are the announced ones: a start after it offers no update.
    const later = server.requests.length;
    // One question to the app-manager, then a pause with no download screen: a stored version
    // older than the announced one would start the update again here.
    await page.reload();
    await page.getByText('Scopri la nuova Velmora', { exact: true }).first().waitFor({ timeout: 60_000 });
    await requested(server, later, ['POST /manager/get']);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Download in corso…', { exact: true }).count(), 0);
    assert.deepEqual(await leftovers(page), []);
  });
});

describe('package management in the "Museum" type', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => museum);

  // An init script takes effect in documents loaded after it is added, so the battery is put in
  // place before the first test opens the app.
  before(() => fakeCharger(served.browser.context));

  const box = (page: Page, title: string) => page.getByRole('checkbox', { name: title });

  test('plugging in opens it; the packages switch by keyboard, the last one stays on, and "SALVA" keeps the choice', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
    await plugIn(page);
    await page.getByRole('button', { name: 'ITINERARI' }).focus();
    await page.keyboard.press('Enter');
    await box(page, 'Il porto').waitFor();
    await screenshot(page, 'manage-packages');
    assert.deepEqual(await axeViolations(page), [], 'the package management screen');
    // The starting state is checked too, so that the "false" after Enter is known to be a change.
    assert.equal(await box(page, 'Il porto').getAttribute('aria-checked'), 'true');
    await box(page, 'Il porto').focus();
    await page.keyboard.press('Enter');
    assert.equal(await box(page, 'Il porto').getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: 'SALVA' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 30_000 });

    // The fake battery may still be charging from the first time; plugIn takes it out before
    // plugging it in, so the app sees a new change.
    await plugIn(page);
    await page.getByRole('button', { name: 'ITINERARI' }).click();
    // The screen has been left and opened again, so these values come from the saved choice and
    // not from the boxes as they were last drawn.
    assert.equal(await box(page, 'Il porto').getAttribute('aria-checked'), 'false');
    assert.equal(await box(page, 'Il centro storico').getAttribute('aria-checked'), 'true');
  });

  // Continues on the management screen where the previous test stopped, with "Il porto" saved as
  // off.
  test('"SCARICA CONTENUTO" with the address left empty replaces the content with the whole package', async () => {
    const { page } = served.browser;
    await page.getByRole('button', { name: 'SCARICA CONTENUTO' }).click();
    const field = page.getByRole('textbox', {
      name: "Inserisci l'url per scaricare nello specifico, o lascia vuoto per il download automatico",
    });
    await field.waitFor({ timeout: 15_000 });
    // The field opens already filled with a local address, so it has to be emptied below to choose
    // the automatic download.
    assert.match(await field.inputValue(), /^http:\/\/192\.168\./);
    await screenshot(page, 'manage-address');
    assert.deepEqual(await axeViolations(page), [], 'the address dialog');
    await field.fill('');
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .getByText('Aggiornamento avvenuto correttamente', { exact: true })
      .waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 30_000 });
    assert.deepEqual(await leftovers(page), []);
    // The content is the package's again: every package as its file says.
    await plugIn(page);
    await page.getByRole('button', { name: 'ITINERARI' }).click();
    // The previous test saved this package as off; finding it on shows that the new content
    // replaced that choice as well.
    assert.equal(await box(page, 'Il porto').getAttribute('aria-checked'), 'true');
  });
});
