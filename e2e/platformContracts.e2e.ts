import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { filesContract, shippedArchiveText } from '../src/platform/files/contract';
import { sqlContract } from '../src/platform/sql/contract';
import { buildPage } from './buildPage';
import { callPage, pageReady } from './callPage';
import { type Browser, launchChromium } from './chromium';
import type { ContractsPage } from './pages/contracts';
import { type StaticServer, startStaticServer } from './staticServer';

describe('the platform contracts on the web build: sql.js and OPFS', { timeout: 120_000 }, () => {
  let server: StaticServer;
  let browser: Browser;
  const call = <K extends keyof ContractsPage & string>(name: K, ...args: Parameters<ContractsPage[K]>) =>
    callPage<ContractsPage, K>(browser.page, name, ...args);

  before(async () => {
    const { html, script } = await buildPage('contracts.ts');
    const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm'));
    server = await startStaticServer({
      '/': html,
      '/page.js': script,
      '/sql-wasm.wasm': { type: 'application/wasm', body: wasm },
      '/shipped.zip': { type: 'application/zip', body: shippedArchiveText },
    });
    browser = await launchChromium();
    await browser.page.goto(`${server.url}/`);
    await pageReady(browser.page);
  });

  after(async () => {
    await browser?.dispose();
    await server?.close();
  });

  for (const { name } of sqlContract) test(`sql.js: ${name}`, () => call('runSqlCase', name));
  for (const { name } of filesContract) test(`OPFS: ${name}`, () => call('runFilesCase', name));
});
