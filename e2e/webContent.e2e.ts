/*
 * Builds a small content archive from the sample guide's JSON files, serves it to a browser test
 * page and checks what the content store keeps of it. Each step goes through `page.call`, which
 * runs a named function of `pages/content` in the browser, and the results are asserted here in
 * Node. Both tests share one page and must run in order: the second relies on the data the first
 * imported and on the counts it recorded.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import { strToU8, zipSync } from 'fflate';
import type { ContentPage } from './pages/content';
import { openTestPage, sqlWasmFile, type TestPage } from './testPage';

const guide = new URL('../guides/velmora/', import.meta.url).pathname;
const read = (path: string) => readFile(`${guide}${path}`);

describe('content store in the browser: install, import, reload', { timeout: 120_000 }, () => {
  let page: TestPage<ContentPage>;
  const types = [
    'DbInfo',
    'Screen',
    'Track',
    'Image',
    'MacroCategory',
    'SubCategory',
    'dataLanguage',
  ] as const;
  // Set by the first test and compared by the second, which therefore cannot run alone.
  let firstCounts: Record<string, number>;

  before(async () => {
    // The sample guide's three JSON files, as the shipped archive carries them.
    const archive = zipSync({
      'configuration.2.json': await read('configuration.2.json'),
      'tracks.1.json': await read('tracks.1.json'),
      'language/data.json': await read('language/data.json'),
      'images/readme.txt': strToU8('pictures come with the package'),
    });
    page = await openTestPage<ContentPage>('content.ts', {
      ...(await sqlWasmFile()),
      '/guide.config.json': { type: 'application/json', body: await read('guide.config.json') },
      '/resources.zip': { type: 'application/zip', body: archive },
    });
  });

  // `page` is still undefined if `before` failed; the optional call keeps the cleanup from adding
  // an error of its own.
  after(() => page?.dispose());

  test('a first start unpacks the shipped archive into OPFS and imports it', async () => {
    await page.call('reconcile');
    firstCounts = await page.call('counts', [...types]);
    assert.equal(firstCounts.DbInfo, 1);
    assert.equal(firstCounts.Screen, 10);
    assert.ok((firstCounts.Track ?? 0) >= 18, `tracks: ${firstCounts.Track}`);
    assert.ok((firstCounts.dataLanguage ?? 0) > 100);
    // With the completion mark written after the last file.
    assert.deepEqual(await page.call('resourcesListing'), [
      '.installed',
      'configuration.2.json',
      'images',
      'language',
      'tracks.1.json',
    ]);
    // The archive and the temporary folder are gone once the package is in place.
    assert.deepEqual(await page.call('documentsListing'), ['resources']);
    assert.equal(await page.call('activeLanguage'), 'it');
    assert.equal(await page.call('text', 'avvia'), 'Avvia');
  });

  test('after a reload the data is still there and nothing is imported again', async () => {
    // The first start chose 'it', so reading 'en' after the reload shows that the choice itself
    // was kept.
    await page.call('chooseLanguage', 'en');
    await page.open();
    await page.call('reconcile');
    assert.deepEqual(await page.call('counts', [...types]), firstCounts);
    assert.equal(await page.call('activeLanguage'), 'en');
    // The text without a language must be the English one. The next line guards this one: were the
    // Italian and English texts the same, equality alone would prove nothing.
    assert.equal(await page.call('text', 'avvia'), await page.call('text', 'avvia', 'en'));
    assert.notEqual(await page.call('text', 'avvia'), await page.call('text', 'avvia', 'it'));
  });
});
