/*
 * Follows the browser's geolocation permission through a grant and its withdrawal, comparing what
 * the test page reports at each step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { DevicesPage } from './pages/devices';
import { openTestPage, type TestPage } from './testPage';

describe('the location permission on the browser’s own API', { timeout: 60_000 }, () => {
  let page: TestPage<DevicesPage>;

  before(async () => {
    page = await openTestPage<DevicesPage>('devices.ts');
  });
  after(() => page?.dispose());

  test('the location follows the site permission the visitor gave', async () => {
    assert.equal(await page.call('checkLocation'), false);
    // The grant is bound to an origin, so it has to name the test server's own address.
    await page.browser.context.grantPermissions(['geolocation'], { origin: page.server.url });
    await page.browser.context.setGeolocation({ latitude: 44.1, longitude: 9.8 });
    assert.equal(await page.call('checkLocation'), true);
    assert.equal(await page.call('requestLocation'), 'granted');
    // Withdrawing the permission shows that an earlier `true` is not simply remembered.
    await page.browser.context.clearPermissions();
    assert.equal(await page.call('checkLocation'), false);
  });
});
