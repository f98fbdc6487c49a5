import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { exportWebApp, serveWebApp } from '../e2e/webApp';
import type { Track } from '../src/content/records';
import { fillMapPage, markerList, splitFloors, stopsOnMap } from '../src/mapview/mapPage';
import { androidMapValues } from '../src/mapview/mapPlatformSets';
import { median } from './median';

const maps = join(__dirname, '..', 'guides', 'velmora', 'maps');
// Colours as the style template gives them; the bench reads no app module that needs React Native.
const colours = { pin: '444444', selected: 'FF3D00' };

type MapWindow = Window & { map?: { once(type: string, listener: () => void): void; render(): void } };

/** Waits until the frame's OpenLayers map exists and has drawn everything. */
async function drawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => (window as MapWindow).map !== undefined, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as MapWindow).map!;
        map.once('rendercomplete', resolve);
        map.render();
      }),
  );
}

/** The old town's page, filled as the app fills it, to open in a tab of its own. */
async function oldTownPage(): Promise<string> {
  const tracks = JSON.parse(await readFile(join(maps, '..', 'tracks.1.json'), 'utf8')) as {
    tracks: Track[];
    subcategories: { index: string; refSubMap?: string; ref: string }[];
  };
  const subs = tracks.subcategories
    .filter((sub) => sub.ref === 'macro_1')
    .map((sub) => ({
      ...sub,
      refSubMap: sub.refSubMap ?? '',
      tracks: tracks.tracks.filter((track) => track.category === `sub_${sub.index}`),
    }));
  const { noRefSub, refSub } = splitFloors(subs as never);
  const stops = stopsOnMap([], noRefSub[0], refSub);
  return fillMapPage(await readFile(join(maps, 'custommap.html'), 'utf8'), {
    variant: 'plain',
    generalMap: false,
    base64Svg: (await readFile(join(maps, '1.svg'))).toString('base64'),
    markers: markerList(stops, 'plain', colours, androidMapValues),
    colours,
    platform: androidMapValues,
  });
}

async function openInApp(page: Page): Promise<number> {
  // A page in the background draws no frames: each side is measured in the tab in front.
  await page.bringToFront();
  const started = performance.now();
  await page.getByRole('button', { name: 'map-pin' }).filter({ visible: true }).last().click();
  const element = await page
    .locator('iframe')
    .filter({ visible: true })
    .last()
    .elementHandle({ timeout: 60_000 });
  await drawn((await element!.contentFrame())!);
  const took = performance.now() - started;
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  await page
    .locator('iframe')
    .filter({ visible: true })
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  return took;
}

async function openInTab(page: Page, url: string): Promise<number> {
  await page.bringToFront();
  const started = performance.now();
  await page.goto(url);
  await drawn(page.mainFrame());
  return performance.now() - started;
}

/**
 * From a tap on the Museum home's map pin to the old town's pins drawn, against opening the same
 * filled page in a tab of its own, with OpenLayers from the package's folder; medians of `runs`
 * after one opening of each, which is given apart.
 */
export async function measureMapOpen(
  runs: number,
): Promise<{ appMs: number; tabMs: number; firstAppMs: number; firstTabMs: number }> {
  const app = await exportWebApp('Museum');
  const server = await serveWebApp(app);
  const browser = await launchChromium();
  try {
    const page = browser.page;
    await page.goto(server.url);
    await page
      .getByRole('button', { name: 'map-pin' })
      .filter({ visible: true })
      .last()
      .waitFor({ timeout: 120_000 });
    // A page of its own at an address whose folder holds the package's OpenLayers copy.
    const html = await oldTownPage();
    const tab = await browser.context.newPage();
    await tab.route('http://maps.bench/**', async (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/maps/page.html') return route.fulfill({ body: html, contentType: 'text/html' });
      return route.fulfill({ path: join(maps, pathname.slice('/maps/'.length)) });
    });
    const inApp: number[] = [];
    const inTab: number[] = [];
    // A visitor looks at the home a moment before tapping the pin.
    await page.waitForTimeout(2000);
    // One round each first, so that neither side pays for a cold cache alone; reported on its own.
    const firstAppMs = await openInApp(page);
    const firstTabMs = await openInTab(tab, 'http://maps.bench/maps/page.html');
    for (let run = 0; run < runs; run++) {
      inApp.push(await openInApp(page));
      inTab.push(await openInTab(tab, 'http://maps.bench/maps/page.html'));
    }
    return { appMs: median(inApp), tabMs: median(inTab), firstAppMs, firstTabMs };
  } finally {
    await browser.dispose();
    await server.dispose();
  }
}
