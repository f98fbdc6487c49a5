import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type Browser, launchChromium } from './chromium';
import { type FaultServer, startFaultServer } from './faultServer';
import { type InstalledContent, installedContent, leftovers } from './installedContent';
import { newerPack } from './newerPack';
import { exportWebApp, serveWebApp, type WebApp } from './webApp';

const OLD_TITLE = 'Scopri Velmora';
const NEW_TITLE = 'Scopri la nuova Velmora';

/** Where an update is when the browser is killed. */
type Moment = 'unpacking' | 'importing' | 'moving';

/**
 * Waits in the page until the update now running reaches `moment`, read off what it leaves in the
 * documents folder: its files unpacked beside the content without the marker (unpacking); the
 * marker, written just before the database is rebuilt (importing); the marker with fewer staged
 * entries than it started with (moving). False when the update ended before.
 */
function reached(page: Page, moment: Moment): Promise<boolean> {
  // No named functions inside: the page does not have the helpers the test's compiler adds for them.
  return page.evaluate(async (moment) => {
    type Listable = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    const documents = (await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents')) as Listable;
    let staged: number | undefined;
    let marked = false;
    for (;;) {
      const names = new Set<string>();
      for await (const name of documents.keys()) names.add(name);
      const marker = names.has('resources.update.json');
      if (moment === 'unpacking' && names.has('resources.update') && !marker) return true;
      if (moment === 'importing' && marker) return true;
      if (moment === 'moving' && marker) {
        let count = 0;
        const folder = (await documents
          .getDirectoryHandle('resources.update')
          .catch(() => null)) as Listable | null;
        if (folder) for await (const _ of folder.keys()) count += 1;
        if (staged !== undefined && count < staged) return true;
        staged ??= count;
      }
      if (marked && !marker) return false;
      marked ||= marker;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, moment);
}

describe('an update cut short by the browser being killed', { timeout: 300_000 }, () => {
  let app: WebApp;
  let web: Awaited<ReturnType<typeof serveWebApp>>;
  let content: FaultServer;
  let newer: string;
  let browser: Browser | undefined;
  const profiles: string[] = [];
  /** What an update that ran through leaves. */
  let updated: InstalledContent | undefined;

  before(async () => {
    app = await exportWebApp('App');
    web = await serveWebApp(app);
    content = await startFaultServer(app.contentDir);
    newer = await newerPack(app.contentDir);
  });
  after(async () => {
    await browser?.close();
    for (const profile of profiles) await rm(profile, { recursive: true, force: true });
    await content?.close();
    await web?.dispose();
    if (newer) await rm(newer, { recursive: true, force: true });
  });

  /** Chromium on `profileDir` (a fresh one by default), showing the app's home with `title`. */
  async function open(title: string, profileDir?: string): Promise<Page> {
    // The one before is closed (a failed test may have left it open); its profile stays until the end.
    await browser?.close().catch(() => {});
    browser = await launchChromium(profileDir);
    if (!profileDir) profiles.push(browser.profileDir);
    await content.route(browser.context);
    await browser.page.goto(web.url);
    await browser.page.getByText(title, { exact: true }).first().waitFor({ timeout: 60_000 });
    return browser.page;
  }

  /** Installs the guide on a fresh profile, starts the update and kills the browser at `moment`. */
  async function killDuring(moment: Moment): Promise<{ before: InstalledContent; profileDir: string }> {
    content.serve(app.contentDir);
    const page = await open(OLD_TITLE);
    const before = await installedContent(page);
    content.serve(newer);
    await page.reload();
    assert.equal(await reached(page, moment), true, `the update ended before ${moment} was seen`);
    await browser!.kill();
    // The app-manager announces nothing newer from now on: the start shows what it found.
    content.serve(app.contentDir);
    return { before, profileDir: browser!.profileDir };
  }

  /** What is left beside resources/ that belongs to an update. */
  const updateLeftovers = async (page: Page) =>
    (await leftovers(page)).filter((name) => name.startsWith('resources.update'));

  test('killed while it unpacks beside the content: the next start has the old content, whole; the one after offers the update again, which installs', async () => {
    const { before, profileDir } = await killDuring('unpacking');
    const page = await open(OLD_TITLE, profileDir);
    assert.deepEqual(await installedContent(page), before);
    assert.deepEqual(await updateLeftovers(page), []);

    content.serve(newer);
    await page.reload();
    await page.getByText(NEW_TITLE, { exact: true }).first().waitFor({ timeout: 90_000 });
    updated = await installedContent(page);
    assert.notDeepEqual(updated.database, before.database);
  });

  for (const moment of ['importing', 'moving'] as const) {
    test(`killed while ${moment === 'importing' ? 'its database is rebuilt' : 'its files move in'}: the next start finishes it, as if it had run through`, async () => {
      assert.ok(updated, 'an update that ran through is known');
      const { profileDir } = await killDuring(moment);
      const page = await open(NEW_TITLE, profileDir);
      assert.deepEqual(await installedContent(page), updated);
      assert.deepEqual(await updateLeftovers(page), []);
    });
  }
});
