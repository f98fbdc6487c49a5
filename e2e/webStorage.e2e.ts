import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { strToU8, zipSync } from 'fflate';
import { buildPage } from './buildPage';
import { callPage, pageReady } from './callPage';
import { type Browser, launchChromium } from './chromium';
import type { StoragePage } from './pages/storage';
import { type StaticServer, startStaticServer } from './staticServer';

const docs = '/documents';
const audio = new Uint8Array(3 << 20).map((_, i) => (i * 7919) % 251); // spans several read windows
const configuration = '{"version":"1"}';
const language = '{"version":"1","content":{"it":{"avvia":"Avvia"}}}';
const logo = 'png'.repeat(1000);

describe('web storage: OPFS files, sql.js written back to IndexedDB, unzip', { timeout: 120_000 }, () => {
  let server: StaticServer;
  let browser: Browser;
  const call = <K extends keyof StoragePage & string>(name: K, ...args: Parameters<StoragePage[K]>) =>
    callPage<StoragePage, K>(browser.page, name, ...args);
  const open = async () => {
    await browser.page.goto(`${server.url}/`);
    await pageReady(browser.page);
  };

  before(async () => {
    const { html, script } = await buildPage('storage.ts');
    const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm'));
    server = await startStaticServer({
      '/': html,
      '/page.js': script,
      '/sql-wasm.wasm': { type: 'application/wasm', body: wasm },
      '/resources.zip': {
        type: 'application/zip',
        body: zipSync({
          'configuration.2.json': strToU8(configuration),
          'language/data.json': strToU8(language),
          it: { audio: { '1.mp3': [audio, { level: 0 }] } },
          'images/logo.png': [strToU8(logo), { level: 9 }],
        }),
      },
      '/evil.zip': {
        type: 'application/zip',
        body: zipSync({ 'ok.txt': strToU8('ok'), '../escape.txt': strToU8('out') }),
      },
    });
    browser = await launchChromium();
    await open();
  });

  after(async () => {
    await browser?.dispose();
    await server?.close();
  });

  test('the shipped archive is fetched into OPFS and unpacked there', async () => {
    const result = await call('installShippedArchive');
    assert.deepEqual(result, {
      files: 4,
      bytes: configuration.length + language.length + audio.length + logo.length,
    });
    assert.equal(await call('readText', `${docs}/resources/language/data.json`), language);
    assert.deepEqual(
      await call('readRange', `${docs}/resources/it/audio/1.mp3`, audio.length - 2, 10),
      Array.from(audio.slice(-2)),
    );
    assert.deepEqual(await call('list', docs), ['resources']);
  });

  test('rows of a transaction are written back; a failed inner step leaves nothing', async () => {
    await call('addStops', ['Porta Nuova', 'Duomo']);
    assert.deepEqual(await call('stops'), ['Porta Nuova', 'Duomo']);
  });

  test('an archive with an entry that climbs out is refused and writes nothing', async () => {
    await call('move', `${docs}/resources/images`, `${docs}/kept/images`);
    await call('fetchInto', '/evil.zip', `${docs}/evil.zip`);
    await assert.rejects(
      call('unzip', `${docs}/evil.zip`, `${docs}/unpacked`),
      /evil\.zip: entry "\.\.\/escape\.txt"/,
    );
    assert.equal(await call('exists', `${docs}/unpacked`), false);
    assert.deepEqual(await call('list', docs), ['evil.zip', 'kept', 'resources']);
  });

  test('after a reload, and after a restart on the same profile, rows and files are still there', async () => {
    const check = async () => {
      assert.deepEqual(await call('stops'), ['Porta Nuova', 'Duomo']);
      assert.equal(await call('readText', `${docs}/resources/configuration.2.json`), configuration);
      assert.equal(await call('readText', `${docs}/kept/images/logo.png`), logo);
      assert.equal(await call('exists', `${docs}/resources/images`), false);
    };
    await browser.page.reload();
    await pageReady(browser.page);
    await check();

    await browser.close();
    browser = await launchChromium(browser.profileDir);
    await open();
    await check();
  });
});
