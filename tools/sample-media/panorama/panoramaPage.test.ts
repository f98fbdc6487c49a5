/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, launchChromium } from '../../../e2e/chromium';
import { type StaticServer, startStaticServer } from '../../../e2e/staticServer';

// This also covers the hooks, since starting Chromium can take longer than Jest's default of 5
// seconds.
jest.setTimeout(90_000);

const panorama = join(__dirname, '..', '..', '..', 'guides', 'velmora', 'panorama');
const file = (path: string, type: string) => ({ type, body: readFileSync(join(panorama, path)) });

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  browser = await launchChromium();
  // As the app's panorama server does: a view's folder is answered with its index page.
  server = await startStaticServer({
    '/piazza_duomo/': file('piazza_duomo/index.html', 'text/html'),
    '/piazza_duomo/panorama.jpg': file('piazza_duomo/panorama.jpg', 'image/jpeg'),
    '/vendor/pannellum.js': file('vendor/pannellum.js', 'text/javascript'),
    '/vendor/pannellum.css': file('vendor/pannellum.css', 'text/css'),
  });
});

afterAll(async () => {
  await server.close();
  await browser.dispose();
});

type ViewerWindow = Window & { viewer: { isLoaded(): boolean; getYaw(): number } };

describe('panorama page in Chromium', () => {
  // The page wraps yaw × 60 into -180 to 180: 4.5 gives 270, which becomes -90. An absent yaw
  // becomes 0 through Number(null), and "north" becomes NaN, for which the page falls back to 0.
  test.each([
    ['?yaw=0', 0],
    ['?yaw=1.5', 90],
    ['?yaw=4.5', -90],
    ['?yaw=1.6666666666666667', 100],
    ['', 0],
    ['?yaw=north', 0],
  ])('opened with "%s" it faces %d degrees from north', async (query, degrees) => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    // Listening starts before goto, so errors thrown while the page's scripts first run are caught
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}/piazza_duomo/${query}`);
    // The picture loads after the script has run, so the yaw is read only once loading is done.
    // The page's top-level var makes viewer a property of window.
    await page.waitForFunction(() => (window as unknown as ViewerWindow).viewer.isLoaded() === true);
    expect(await page.evaluate(() => (window as unknown as ViewerWindow).viewer.getYaw())).toBeCloseTo(
      degrees,
      5,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
