/** @jest-environment node */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type Browser, launchChromium } from '../../e2e/chromium';
import type { Track } from '../../src/content/records';
import { fillMapPage, type MapVariant, markerList } from '../../src/mapview/mapPage';
import { androidMapValues } from '../../src/mapview/mapPlatformSets';
import { pinColours } from '../../src/mapview/pinColours';

jest.setTimeout(90_000);

const maps = join(__dirname, '..', '..', 'guides', 'velmora', 'maps');

interface Stop {
  long: string;
  lat: string;
}

const colours = pinColours();

function stopOf({ long, lat }: Stop, visual_index = ''): Track {
  return { ...({} as Track), long, lat, visual_index };
}

function sheetSvg(name: string): string {
  return readFileSync(join(maps, `${name}.svg`)).toString('base64');
}

/** A page filled by the app's own builder, with the browser's values. */
function filledPage(
  variant: MapVariant,
  template: string,
  sheet: string,
  stops: readonly Stop[],
  generalMap = false,
) {
  return fillMapPage(readFileSync(join(maps, template), 'utf8'), {
    variant,
    generalMap,
    base64Svg: sheetSvg(sheet),
    markers: markerList(
      stops.map((stop, i) => stopOf(stop, i % 2 === 0 ? `${i + 1}.` : '')),
      variant,
      colours,
      androidMapValues,
    ),
    colours,
    platform: androidMapValues,
  });
}

const plainPage = (sheet: string, stops: readonly Stop[]) =>
  filledPage('plain', 'custommap.html', sheet, stops);
const clusteredPage = (sheet: string, stops: readonly Stop[]) =>
  filledPage('clustered', 'custommapClustered.html', sheet, stops);

let browser: Browser;
let work: string;

beforeAll(async () => {
  browser = await launchChromium();
  work = mkdtempSync(join(tmpdir(), 'velmora-maps-'));
  mkdirSync(join(work, 'vendor'));
  for (const file of ['ol.js', 'ol.css'])
    copyFileSync(join(maps, 'vendor', file), join(work, 'vendor', file));
});

afterAll(async () => {
  await browser.dispose();
  rmSync(work, { recursive: true, force: true });
});

type PageWindow = Window & {
  sent: string[];
  map: {
    getPixelFromCoordinate(c: number[]): number[];
    getLayers(): { getLength(): number };
    once(type: string, listener: () => void): void;
    render(): void;
  };
  view: { getZoom(): number };
};

/**
 * Opens a filled page from a copy of the maps folder, as the web view does with the maps folder as its
 * base, and waits until the sheet is drawn. Page errors are collected in `errors`.
 */
async function open(html: string, name: string, bridge = false): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (bridge) {
    await page.addInitScript(() => {
      const bridged: string[] = [];
      Object.assign(window, {
        bridged,
        ReactNativeWebView: { postMessage: (text: string) => bridged.push(text) },
      });
    });
  }
  const file = join(work, `${name}.html`);
  writeFileSync(file, html);
  await page.goto(`file://${file}`);
  await page.evaluate(() => {
    const win = window as unknown as PageWindow;
    win.sent = [];
    window.addEventListener('message', (event) => win.sent.push(String(event.data)));
    return new Promise<void>((resolve) => {
      win.map.once('rendercomplete', resolve);
      win.map.render();
    });
  });
  return { page, errors };
}

/** Taps the map just above a sheet point (on the pin's body, whose tip is the point) and returns what the page sent. */
async function tap(page: Page, long: number, lat: number): Promise<string[]> {
  // Page functions are written without destructuring: the test's compiler would turn it into helpers the page lacks.
  const pixel = await page.evaluate(
    (point) => (window as unknown as PageWindow).map.getPixelFromCoordinate(point),
    [long, lat],
  );
  await page.mouse.click(pixel[0]!, pixel[1]! - 20);
  // A single click is known only once the double-click delay has passed.
  await page
    .waitForFunction(() => (window as unknown as PageWindow).sent.length > 0, undefined, { timeout: 1500 })
    .catch(() => undefined);
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as unknown as PageWindow).sent.splice(0));
}

const tracks = JSON.parse(readFileSync(join(maps, '..', 'tracks.1.json'), 'utf8')) as {
  tracks: (Stop & { category: string })[];
};
const stopsOf = (...categories: string[]) =>
  tracks.tracks.filter((t) => categories.includes(t.category) && t.lat !== '');

describe('map pages in Chromium', () => {
  test('the plain page sends the tapped pin as "longitude,latitude" in the text it was written with', async () => {
    const stops = [...stopsOf('sub_1', 'sub_2'), { long: '1250.50', lat: '2700.0' }];
    const { page, errors } = await open(plainPage('1', stops), 'plain');
    for (const stop of stops) {
      expect(await tap(page, Number(stop.long), Number(stop.lat))).toEqual([`${stop.long},${stop.lat}`]);
    }
    // A tap beside every pin says nothing, so the stop shown stays.
    expect(await tap(page, 400, 3800)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  test('the native bridge gets the message when the web view provides one', async () => {
    const { page } = await open(plainPage('3', stopsOf('sub_3', 'sub_5')), 'bridge', true);
    expect(await tap(page, 650, 1200)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { bridged: string[] }).bridged)).toEqual([
      '650,1200',
    ]);
    await page.close();
  });

  test('the clustered page merges close pins, zooms into a cluster and sends a lone pin', async () => {
    const { page, errors } = await open(clusteredPage('6', stopsOf('sub_6')), 'clustered');
    expect(await tap(page, 1700, 1400)).toEqual(['1700,1400']);
    const before = await page.evaluate(() => (window as unknown as PageWindow).view.getZoom());
    // Fish market and boatyard stand close together: at the first zoom they are one cluster.
    expect(await tap(page, 975, 2975)).toEqual(['']);
    const after = await page.evaluate(() => (window as unknown as PageWindow).view.getZoom());
    expect(after).toBeCloseTo(before + 1.5);
    expect(await tap(page, 900, 2900)).toEqual(['900,2900']);
    expect(errors).toEqual([]);
    await page.close();
  });

  test('the general map shows its sheet and nothing else', async () => {
    const html = filledPage('plain', 'generalMap.html', 'generalMap', [], true);
    const { page, errors } = await open(html, 'general');
    expect(await page.evaluate(() => (window as unknown as PageWindow).map.getLayers().getLength())).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
