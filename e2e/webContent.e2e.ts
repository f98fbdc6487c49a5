import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { strToU8, zipSync } from 'fflate';
import { buildPage } from './buildPage';
import { callPage, pageReady } from './callPage';
import { type Browser, launchChromium } from './chromium';
import type { ContentPage } from './pages/content';
import { type StaticServer, startStaticServer } from './staticServer';

const guide = new URL('../guides/velmora/', import.meta.url).pathname;
const read = (path: string) => readFile(`${guide}${path}`);

describe('content store in the browser: install, import, reload', { timeout: 120_000 }, () => {
  let server: StaticServer;
  let browser: Browser;
  const call = <K extends keyof ContentPage & string>(name: K, ...args: Parameters<ContentPage[K]>) =>
    callPage<ContentPage, K>(browser.page, name, ...args);
  const open = async () => {
    await browser.page.goto(`${server.url}/`);
    await pageReady(browser.page);
  };
  const types = [
    'DbInfo',
    'Screen',
    'Track',
    'Image',
    'MacroCategory',
    'SubCategory',
    'dataLanguage',
  ] as const;
  let firstCounts: Record<string, number>;

  before(async () => {
    const { html, script } = await buildPage('content.ts');
    const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm'));
    // The sample guide's three JSON files, as the shipped archive carries them.
    const archive = zipSync({
      'configuration.2.json': await read('configuration.2.json'),
      'tracks.1.json': await read('tracks.1.json'),
      'language/data.json': await read('language/data.json'),
      'images/readme.txt': strToU8('pictures come with the package'),
    });
    server = await startStaticServer({
      '/': html,
      '/page.js': script,
      '/sql-wasm.wasm': { type: 'application/wasm', body: wasm },
      '/guide.config.json': { type: 'application/json', body: await read('guide.config.json') },
      '/resources.zip': { type: 'application/zip', body: archive },
    });
    browser = await launchChromium();
    await open();
  });

  after(async () => {
    await browser?.dispose();
    await server?.close();
  });

  test('a first start unpacks the shipped archive into OPFS and imports it', async () => {
    await call('reconcile');
    firstCounts = await call('counts', [...types]);
    assert.equal(firstCounts.DbInfo, 1);
    assert.equal(firstCounts.Screen, 10);
    assert.ok((firstCounts.Track ?? 0) >= 18, `tracks: ${firstCounts.Track}`);
    assert.ok((firstCounts.dataLanguage ?? 0) > 100);
    assert.deepEqual(await call('resourcesListing'), [
      'configuration.2.json',
      'images',
      'language',
      'tracks.1.json',
    ]);
    // The archive and the temporary folder are gone once the package is in place.
    assert.deepEqual(await call('documentsListing'), ['resources']);
    assert.equal(await call('activeLanguage'), 'it');
    assert.equal(await call('text', 'avvia'), 'Avvia');
  });

  test('after a reload the data is still there and nothing is imported again', async () => {
    await call('chooseLanguage', 'en');
    await open();
    await call('reconcile');
    assert.deepEqual(await call('counts', [...types]), firstCounts);
    assert.equal(await call('activeLanguage'), 'en');
    assert.equal(await call('text', 'avvia'), await call('text', 'avvia', 'en'));
    assert.notEqual(await call('text', 'avvia'), await call('text', 'avvia', 'it'));
  });
});
