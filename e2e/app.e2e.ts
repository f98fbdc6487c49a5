/*
 * Runs two exported app types in Chromium, and a third time one of them with a spoiled content
 * package, to check start-up, tabs, stored content, service worker answers and starting without a
 * server. Both builds are made before the suites, and each suite has its own served handle. The
 * tests of the first suite depend on their order: they share one page, the first visit fills the
 * browser's storage, later tests reuse it, and the last one closes the server, so a test that
 * needs the server cannot come after it.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { strToU8 } from 'fflate';
import type { Page } from 'playwright-core';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { tab } from './tab';
import { exportWebApp, type WebApp, withChangedPackage } from './webApp';

/** Waits until the home route shows its tab bar with these tabs. */
async function homeTabs(page: Page, titles: string[]): Promise<void> {
  // Proves only that the named tabs exist; extra tabs go unnoticed here. The loading check below
  // does not wait, so the animation must be gone once the tabs are shown.
  for (const title of titles) await tab(page, title).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('app loading').count(), 0);
}

/** Bytes of the stored content database, hashed, to see whether anything was written. */
function databaseDigest(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('cicerone-sql');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const bytes = await new Promise<Uint8Array>((resolve, reject) => {
      // A missing record yields undefined, which the digest call rejects, so the helper fails
      // instead of hashing nothing.
      const request = db.transaction('files').objectStore('files').get('content.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open could block a later upgrade or deletion of the database by the app.
    db.close();
    const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    // Each byte takes two hex digits, so 10 becomes "0a" and the text has a fixed length of 64.
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
}

/** Waits until the header bar's logo has been loaded from the unpacked package and drawn. */
async function logoShown(page: Page): Promise<void> {
  // An image element alone is not enough: its natural width stays 0 until the picture data has
  // arrived and could be read.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).some(
        (image) => image.src.endsWith('/documents/resources/images/logo.png') && image.naturalWidth > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );
}

let museum: WebApp;
let app: WebApp;

before(async () => {
  // The App type last, so that the working tree is left with the guide's own type embedded.
  museum = await exportWebApp('Museum');
  app = await exportWebApp('App');
});

describe('the "App" type in the browser', { timeout: 240_000 }, () => {
  const served = serveInChromium(() => app);
  const archiveRequests: string[] = [];
  const refused: string[] = [];

  // The listeners are attached before the first goto, so both lists cover the whole first start.
  // They keep growing through the suite, and later tests compare against the totals.
  before(() => {
    served.browser.page.on('request', (request) => {
      if (/\/resources\.[0-9a-f]+\.zip$/.test(new URL(request.url()).pathname))
        archiveRequests.push(request.url());
    });
    served.browser.page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
  });

  test('a first start unpacks the shipped archive, imports it and shows the home with Italian tab titles', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await homeTabs(page, ['Home', 'Impostazioni']);
    assert.equal(archiveRequests.length, 1);
    // The logo comes from the unpacked package, through the service worker.
    await logoShown(page);
    const listing = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const names: string[] = [];
      // The cast supplies the keys() iterator where the TypeScript declaration of the directory
      // handle does not offer it.
      for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    });
    // The archive was unpacked into this one folder, and nothing else may remain beside it.
    assert.deepEqual(listing, ['resources']);
    assert.equal(await page.title(), 'Velmora');
    // The tab's icon is the guide's; the browser asks for no /favicon.ico.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      // Without an icon link the result is null, so the comparison below fails with a clear
      // difference instead of an exception in the page.
      const response = link ? await fetch(link.href) : null;
      return response && { status: response.status, type: response.headers.get('content-type') };
    });
    assert.deepEqual(icon, { status: 200, type: 'image/png' });
    // Every face, text and icons, is loaded with the home, also those the home does not draw, so
    // that the service worker keeps them for the screens opened offline.
    const faces = () =>
      page.evaluate(() => {
        const found: string[] = [];
        document.fonts.forEach((face) => {
          // Family names may be reported with quotes around them, which are removed to match the
          // plain names expected.
          found.push(`${face.family.replaceAll('"', '')}: ${face.status}`);
        });
        return found.sort();
      });
    // The order matters, since the names found are sorted by character code: capitals come before
    // small letters, so the "icons" families stand last.
    const everyFace = [
      ...['Lato-Bold', 'Lato-Light', 'Lato-Regular', 'Montserrat-Black', 'Montserrat-Bold'],
      ...['Montserrat-Regular', 'icons-antdesign', 'icons-feather', 'icons-material'],
    ].map((family) => `${family}: loaded`);
    // A failed face counts as settled too, so it appears as "error" in the comparison below rather
    // than as a bare timeout.
    await page.waitForFunction(() => {
      let settled = true;
      document.fonts.forEach((face) => {
        settled &&= face.status === 'loaded' || face.status === 'error';
      });
      return settled;
    });
    assert.deepEqual(await faces(), everyFace);
    assert.deepEqual(refused, []);
    await screenshot(page, 'home-app');
  });

  test('the settings tab opens with a real click and the home tab brings the home back', async () => {
    const { page } = served.browser;
    await tab(page, 'Impostazioni').click();
    await tab(page, 'Impostazioni', { selected: true }).waitFor();
    await tab(page, 'Home').click();
    await tab(page, 'Home', { selected: true }).waitFor();
  });

  test('a second start shows the home again without unpacking or importing', async () => {
    const { page } = served.browser;
    // Within this test the name hides the imported hook; it holds the digest from before the
    // reload.
    const before = await databaseDigest(page);
    await page.reload();
    await homeTabs(page, ['Home', 'Impostazioni']);
    // The list still contains the request of the first start, so a length of 1 means the reload
    // added none.
    assert.equal(archiveRequests.length, 1, 'the shipped archive is read once, at the first start');
    assert.equal(await databaseDigest(page), before, 'nothing was written to the content database');
    await logoShown(page);
  });

  test('the service worker serves package files with their types and byte ranges', async () => {
    // Plain statements only: the test runner's compiler names helper functions with a helper
    // that does not exist in the page.
    const answers = await served.browser.page.evaluate(async () => {
      const audio = '/documents/resources/it/audio/1.mp3';
      const asked: [string, string, HeadersInit][] = [
        ['whole', audio, {}],
        ['part', audio, { Range: 'bytes=100-199' }],
        ['tail', audio, { Range: 'bytes=-10' }],
        ['beyond', audio, { Range: 'bytes=999999999-' }],
        ['picture', '/documents/resources/images/logo.png', {}],
        ['page', '/documents/resources/maps/generalMap.html', {}],
        ['missing', '/documents/resources/images/none.png', {}],
        // The browser folds "%2e%2e" itself; a "/" hidden in a segment must not reach another folder.
        ['climbing', '/documents/resources/maps%2F..%2Fimages/logo.png', {}],
      ];
      const found: Record<
        string,
        { status: number; type: string | null; range: string | null; bytes: number[] }
      > = {};
      for (const [name, url, headers] of asked) {
        const response = await fetch(url, { headers });
        // A plain array of numbers can be passed from the page to the test and compared by value.
        const bytes = Array.from(new Uint8Array(await response.arrayBuffer()));
        found[name] = {
          status: response.status,
          type: response.headers.get('content-type'),
          range: response.headers.get('content-range'),
          bytes,
        };
      }
      return found;
    });
    const { whole, part, tail, beyond, picture, page, missing, climbing } = answers as Record<
      string,
      { status: number; type: string | null; range: string | null; bytes: number[] }
    >;
    // The full answer is the reference: its length and bytes give the expected values for the
    // partial ones.
    const size = whole!.bytes.length;
    assert.deepEqual([whole!.status, whole!.type, whole!.range], [200, 'audio/mpeg', null]);
    assert.deepEqual([part!.status, part!.type, part!.range], [206, 'audio/mpeg', `bytes 100-199/${size}`]);
    // Range ends are inclusive and slice ends are not: bytes 100-199 are 100 bytes, the same as
    // slice(100, 200).
    assert.deepEqual(part!.bytes, whole!.bytes.slice(100, 200));
    // "bytes=-10" asks for the last ten bytes. For a file of 5000 bytes the answer would be "bytes
    // 4990-4999/5000".
    assert.equal(tail!.range, `bytes ${size - 10}-${size - 1}/${size}`);
    assert.deepEqual(tail!.bytes, whole!.bytes.slice(size - 10));
    // The range starts past the end of the file, so there is nothing to send and 416 is due, not
    // an empty 206.
    assert.equal(beyond!.status, 416);
    assert.equal(picture!.type, 'image/png');
    assert.equal(page!.type, 'text/html; charset=utf-8');
    assert.equal(missing!.status, 404);
    // The logo exists at its plain path, as the "picture" answer shows, so this 404 means that the
    // encoded slashes did not lead to it.
    assert.equal(climbing!.status, 404);
  });
  test('audio from the package plays and seeks through the service worker', async () => {
    const seeked = await served.browser.page.evaluate(async () => {
      const audio = new Audio('/documents/resources/it/audio/1.mp3');
      audio.muted = true;
      // Media events arrive in later tasks, so handlers set in the same run as the constructor
      // cannot miss them. The same holds for the seeked handler set after the jump.
      await new Promise((resolve, reject) => {
        audio.onloadedmetadata = resolve;
        audio.onerror = () => reject(new Error(`audio error ${audio.error?.code}`));
      });
      audio.currentTime = audio.duration / 2;
      await new Promise((resolve) => {
        audio.onseeked = resolve;
      });
      return { duration: audio.duration, at: audio.currentTime };
    });
    // An unknown duration is NaN, which fails this comparison as well.
    assert.ok(seeked.duration > 10, `duration ${seeked.duration}`);
    // The position may differ by less than a second: in a file of 60 seconds, anything between 29
    // and 31 passes.
    assert.ok(Math.abs(seeked.at - seeked.duration / 2) < 1, `seeked to ${seeked.at}`);
  });

  test('after a first visit the app starts with the server stopped, and opens screens it had not shown', async () => {
    const { page } = served.browser;
    // Every script of the build, the chunks of screens not opened yet among them.
    const scriptFolder = join(app.webDir, '_expo', 'static', 'js', 'web');
    // File names become URL paths so that they can be compared with the paths of the cached
    // requests.
    const scripts = (await readdir(scriptFolder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`);
    // With an empty list the every() check below would be true at once and prove nothing.
    assert.ok(scripts.length > 3, `the build is split: ${scripts.join(', ')}`);
    // The worker keeps the shell files once the start-up is over.
    await page.waitForFunction(
      async (scripts) => {
        // Opening a cache that does not exist yet creates it empty, so an early poll gives false
        // and the wait goes on.
        const cache = await caches.open('cicerone-shell-v1');
        const kept = (await cache.keys()).map((request) => new URL(request.url).pathname);
        return (
          kept.includes('/') &&
          kept.some((path) => path.endsWith('.wasm')) &&
          scripts.every((script) => kept.includes(script))
        );
      },
      scripts,
      { timeout: 30_000, polling: 250 },
    );
    // Closing has to follow the wait above: a script not cached by now could no longer be fetched.
    await served.server.close();
    await page.reload();
    await homeTabs(page, ['Home', 'Impostazioni']);
    await logoShown(page);
    // No earlier test of this suite opens the map, so its code has to come from what the worker
    // kept.
    await page.getByRole('button', { name: 'Mappa della città', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/map', { timeout: 15_000 });
    await page.locator('iframe').waitFor({ timeout: 30_000 });
    // Comparing the texts, not their number, puts the message of an unexpected alert into the
    // test's failure.
    assert.deepEqual(
      await page.getByRole('alert').allInnerTexts(),
      [],
      'the map screen opened without an error',
    );
  });
});

describe('the "Museum" type in the browser', { timeout: 240_000 }, () => {
  const served = serveInChromium(() => museum);

  test('the home is the tab bar with the beacon tab (beacon on) and no panorama tab (panorama off)', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await homeTabs(page, ['Home', 'Nelle vicinanze', 'Impostazioni']);
    // Reading the texts does not wait, so homeTabs has to come first. The filter picks the tab
    // list that holds the home tab, should the screen have others.
    const tabs = await page
      .getByRole('tablist')
      .filter({ has: tab(page, 'Home') })
      .getByRole('tab')
      .allInnerTexts();
    // The exact list is what rules out a panorama tab, which homeTabs would not notice.
    assert.deepEqual(
      // Each tab reads as its icon's glyph, then its title.
      tabs.map((text) => text.split('\n').pop()?.trim()),
      ['Home', 'Nelle vicinanze', 'Impostazioni'],
    );
    await screenshot(page, 'home-museum');
    await tab(page, 'Nelle vicinanze').click();
    await tab(page, 'Nelle vicinanze', { selected: true }).waitFor();
  });
});

describe('a shipped package with a broken file', { timeout: 240_000 }, () => {
  // The callback edits the unpacked files, keyed by their path in the package, in place. The whole
  // call sits in a function because app is assigned only later, in the hook.
  const served = serveInChromium(() =>
    withChangedPackage(app, (files) => {
      const language = JSON.parse(new TextDecoder().decode(files['language/data.json']));
      // The file stays valid JSON and only this value has the wrong type, so the failure comes
      // from checking the content, not from parsing it.
      language.content.en = 'not an object';
      files['language/data.json'] = strToU8(JSON.stringify(language));
    }),
  );

  test('shows what went wrong and a retry button, and never stays on the loading animation', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    const failure = page.getByRole('alert');
    await failure.waitFor({ timeout: 60_000 });
    const text = await failure.innerText();
    // The message has to name both the file and the key inside it.
    assert.match(text, /language\/data\.json: content\.en/);
    assert.equal(await page.getByTestId('app loading').count(), 0);
    await screenshot(page, 'startup-failure');

    // The served package is still broken, so the retry has to end in the same message and not in
    // endless loading.
    await page.getByRole('button', { name: 'Riprova' }).click();
    await page.getByRole('alert').waitFor({ timeout: 60_000 });
    assert.match(await page.getByRole('alert').innerText(), /language\/data\.json: content\.en/);
    assert.equal(await page.getByTestId('app loading').count(), 0);
    // The settings tab is part of the home, so its absence shows that the app did not go on with
    // the broken package.
    assert.equal(await page.getByText('Impostazioni', { exact: true }).count(), 0);
  });
});
