import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildPage } from './buildPage';
import { callPage, pageReady } from './callPage';
import { type Browser, launchChromium } from './chromium';
import type { DevicesPage } from './pages/devices';
import { type StaticServer, startStaticServer } from './staticServer';

describe('the location permission on the browser’s own API', { timeout: 60_000 }, () => {
  let server: StaticServer;
  let browser: Browser;
  const call = <K extends keyof DevicesPage & string>(name: K, ...args: Parameters<DevicesPage[K]>) =>
    callPage<DevicesPage, K>(browser.page, name, ...args);

  before(async () => {
    const { html, script } = await buildPage('devices.ts');
    server = await startStaticServer({ '/': html, '/page.js': script });
    browser = await launchChromium();
    await browser.page.goto(`${server.url}/`);
    await pageReady(browser.page);
  });
  after(async () => {
    await browser?.dispose();
    await server?.close();
  });

  test('the location follows the site permission the visitor gave', async () => {
    assert.equal(await call('checkLocation'), false);
    await browser.context.grantPermissions(['geolocation'], { origin: server.url });
    await browser.context.setGeolocation({ latitude: 44.1, longitude: 9.8 });
    assert.equal(await call('checkLocation'), true);
    assert.equal(await call('requestLocation'), 'granted');
    await browser.context.clearPermissions();
    assert.equal(await call('checkLocation'), false);
  });
});
