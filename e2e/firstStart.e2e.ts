/*
 * Cuts a fresh install of the exported web app short and checks that later starts recover from it.
 * The suite shares one export and one server, while each test launches its own Chromium on a fresh
 * profile, so no test sees another's storage. Six moments times two ways of cutting give twelve
 * tests; a last one lets two tabs start at once on one profile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type Browser, launchChromium } from './chromium';
import { screenshot } from './screenshot';
import { exportWebApp, serveWebApp } from './webApp';

/** The home of the "App" type with its tab bar, and no start-up failure. */
async function reachesHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Impostazioni/ }).waitFor({ timeout: 90_000 });
  // `count()` looks once and does not wait, so this has to come after the tab has shown; earlier
  // it would pass on a page still loading.
  assert.equal(await page.getByText('The guide could not be opened').count(), 0);
}

/** Resolves once the first start has written the completion mark of its install, just before the home. */
async function installMarked(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      try {
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        await (await documents.getDirectoryHandle('resources')).getFileHandle('.installed');
        return true;
      } catch {
        // The lookups throw while a folder or the file does not exist yet; false keeps the polling
        // going until the timeout.
        return false;
      }
    },
    undefined,
    { timeout: 90_000, polling: 20 },
  );
}

describe('an interrupted first start in the browser', { timeout: 900_000 }, () => {
  let server: Awaited<ReturnType<typeof serveWebApp>>;

  before(async () => {
    server = await serveWebApp(await exportWebApp('App'));
  });
  after(async () => {
    await server?.dispose();
  });

  /** Runs `steps` in Chromium on a fresh profile, ended afterwards. */
  async function onFreshProfile(steps: (browser: Browser) => Promise<void>): Promise<void> {
    const browser = await launchChromium();
    try {
      await steps(browser);
    } finally {
      await browser.dispose();
    }
  }

  const moments: [string, (page: Page) => Promise<void>][] = [
    ...[1, 3, 5, 9, 12].map((seconds): [string, (page: Page) => Promise<void>] => [
      `${seconds} s in`,
      (page) => page.waitForTimeout(seconds * 1000),
    ]),
    ['just before the home', installMarked],
  ];

  for (const [moment, wait] of moments) {
    for (const cut of ['reload', 'close the tab'] as const) {
      test(`${cut} ${moment}: the next start reaches the home, and so does the one after`, () =>
        onFreshProfile(async (browser) => {
          let page = browser.page;
          await page.goto(server.url);
          await wait(page);
          if (cut === 'reload') await page.reload();
          else {
            // The new tab comes from the same context, so it starts on the storage the closed one
            // left behind.
            await page.close();
            page = await browser.context.newPage();
            await page.goto(server.url);
          }
          await reachesHome(page);
          // This start runs on what the recovery itself left, no longer on the interrupted state.
          await page.reload();
          await reachesHome(page);
        }));
    }
  }

  test('two tabs opened together on a fresh profile both reach the home', () =>
    onFreshProfile(async (browser) => {
      // A page of the same context shares its storage, so both first starts work on the same
      // folders.
      const second = await browser.context.newPage();
      await Promise.all([browser.page.goto(server.url), second.goto(server.url)]);
      await Promise.all([reachesHome(browser.page), reachesHome(second)]);
      await screenshot(second, 'first-start-second-tab');
    }));
});
