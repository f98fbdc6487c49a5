import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { CONTROLS } from './targets';
import { exportWebApp, type WebApp } from './webApp';

let app: WebApp;
before(async () => {
  app = await exportWebApp('App');
});

/** Sets the browser's own text size, as a reader does in its settings (16 is the usual). */
async function browserTextSize(page: Page, size: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await session.detach();
}

/**
 * What a reader cannot reach or read on the screen in front: each control that stays outside the
 * window, or under something else, once scrolled into view; each text cut at its side.
 */
function unusable(page: Page): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // Named helpers cannot be sent into the page (the test's compiler renames them), hence no helper.
      if (control.getClientRects().length === 0 || control.closest('[aria-hidden="true"]')) continue;
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
      // Centred sideways, so that a carousel settles on the slide that holds the control.
      control.scrollIntoView({ block: 'nearest', inline: 'center' });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = control.getBoundingClientRect();
      const inside =
        box.left >= -0.5 &&
        box.top >= -0.5 &&
        box.right <= window.innerWidth + 0.5 &&
        box.bottom <= window.innerHeight + 0.5;
      if (!inside) {
        found.push(`${name}: outside the window at ${Math.round(box.left)},${Math.round(box.top)}`);
        continue;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && !control.contains(hit) && !hit.contains(control))
        found.push(
          `${name}: under ${hit.getAttribute('aria-label') || hit.textContent?.trim().slice(0, 30)}`,
        );
    }
    for (const text of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // Texts drawn for screen readers only are a unit wide on purpose.
      const hidden = text.getClientRects().length === 0 || getComputedStyle(text).opacity === '0';
      if (hidden || text.closest('[aria-hidden="true"]')) continue;
      if (text.scrollWidth > text.clientWidth + 1)
        found.push(
          `text cut: "${text.textContent?.trim().slice(0, 40)}" (${text.scrollWidth} > ${text.clientWidth})`,
        );
    }
    return found;
  }, CONTROLS);
}

describe('text follows the browser text size; every control stays usable at 200 %', {
  timeout: 300_000,
}, () => {
  const served = serveInChromium(() => app);

  test('the app text grows with the text size chosen in the browser', async () => {
    const { page } = served.browser;
    await page.goto(`${served.server.url}keypad`);
    const headline = page.getByTestId('keypad headline');
    await headline.waitFor({ timeout: 60_000 });
    const size = () => headline.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    assert.equal(await size(), 16);
    await browserTextSize(page, 32);
    assert.equal(await size(), 32);
    await browserTextSize(page, 16);
    assert.equal(await size(), 16);
  });

  // A 195-unit wide window is a 390 phone at 200 % page zoom.
  for (const [width, height, text] of [
    [390, 844, 32],
    [320, 568, 32],
    [195, 422, 16],
  ] as const) {
    test(`at ${width} x ${height} with text at ${text * 6.25} %: the home, the keypad and a stop with its player`, async () => {
      const { page } = served.browser;
      await page.setViewportSize({ width, height });
      const found: string[] = [];
      const judge = async (screen: string) => {
        // A new page starts at the browser's usual size: the reader's choice is set on each.
        await browserTextSize(page, text);
        await page.waitForTimeout(1200);
        await screenshot(page, `text-${width}x${height}-${text}-${screen}`);
        for (const problem of await unusable(page)) found.push(`${screen}: ${problem}`);
      };
      await page.goto(served.server.url);
      await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
      await judge('home');
      await page.goto(`${served.server.url}keypad`);
      await page.getByTestId('keypad headline').waitFor({ timeout: 30_000 });
      await judge('keypad');
      await page.goto(`${served.server.url}stop/3`);
      await page.getByTestId('player full').waitFor({ timeout: 30_000 });
      await judge('stop');
      await page.setViewportSize({ width: 390, height: 844 });
      assert.deepEqual(found, []);
    });
  }
});
