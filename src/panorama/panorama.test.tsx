/*
 * Exercises the panorama code from the address arithmetic to the drawn list. Each test gets a
 * fresh content fixture with three panorama folders, which the viewer's own server hands out over
 * real HTTP. The device's web view records the pages it is given, and the last one tells which
 * panorama and yaw are on screen. Tests that depend on the platform set it before drawing, because
 * the viewer reads it while opening, and they unmount the viewer, since that is what stops its
 * server.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderComponents } from '../compose/__tests__/renderComponent';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  type track,
  writeResources,
} from '../content/__tests__/contentFixture';
import { EventBus } from '../core/EventBus';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { PanoramaViewer } from './PanoramaViewer';
import { nextPanorama, panoramaAddress } from './panoramaAddress';

/**
 * The cast opens up the controls of the Node services that the tests use, such as `compass.point`
 * and `webView.shown`.
 */
const device = () => services() as NodeServices;

/** The body of a GET of `address` over real HTTP (the test environment replaces fetch). */
function httpGet(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(address, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
      });
      response.on('end', () => resolve(body));
    }).on('error', reject);
  });
}
let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openFixture();
  const root = join(fixture.documentDir, 'resources', 'panorama');
  for (const name of ['piazza', 'navata', 'faro']) {
    mkdirSync(join(root, name), { recursive: true });
    // The title repeats the folder's name, so a response shows which folder answered.
    writeFileSync(join(root, name, 'index.html'), `<title>${name}</title>`);
  }
});
afterEach(() => fixture.close());

describe('the panorama address', () => {
  // The yaw is the heading divided by 60, unrounded: 90 gives 1.5 and 359 gives 5.983333333333333.
  test.each([
    [0, '0'],
    [90, '1.5'],
    [100, '1.6666666666666667'],
    [359, '5.983333333333333'],
  ])('a heading of %d gives the yaw %s', (heading, yaw) => {
    expect(panoramaAddress('http://127.0.0.1:8080', 'piazza', heading)).toBe(
      `http://127.0.0.1:8080/piazza/?yaw=${yaw}`,
    );
  });

  test('stepping through three panoramas comes back to the first', () => {
    const seen = [0];
    // Each step starts from the index the previous one gave; the third press goes from 2 back to
    // 0.
    for (let press = 0; press < 3; press += 1) seen.push(nextPanorama(seen[seen.length - 1]!, 3));
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});

/** The address the viewer's web view shows now. */
function shownAddress(): string {
  // The list grows as the viewer changes its address, so the current page is the last entry.
  const shown = device().webView.shown;
  const last = shown[shown.length - 1];
  if (!last || !('uri' in last)) throw new Error('no page shown');
  return last.uri;
}

// The viewer's screen gives it the safe area, as the app's root does.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws the viewer and waits until it shows a page (or, with `expectPage` false, a moment). */
async function openViewer(image: string[], expectPage = true) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PanoramaViewer image={image} />
    </SafeAreaProvider>,
  );
  // Sleeps in steps of 20 ms, for up to 5000 ms when a page is expected. Without one, the full 300
  // ms pass, to give an unwanted page time to appear.
  for (let waited = 0; waited < (expectPage ? 5000 : 300); waited += 20) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Any recorded page ends the wait, so the list must be empty when the viewer is drawn.
    if (expectPage && device().webView.shown.length > 0) break;
  }
  return view;
}

describe('PanoramaViewer', () => {
  test('serves the package folder and turns the first panorama to the heading; the page answers', async () => {
    // Any system but iOS makes the viewer start the compass and use its heading for the first
    // panorama.
    device().window.os = 'android';
    device().compass.point(90);
    const view = await openViewer(['piazza', 'navata']);
    expect(device().compass.started).toBe(true);
    const address = shownAddress();
    // The port is matched as any number, and the heading of 90 appears as yaw 1.5.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/piazza\/\?yaw=1\.5$/);
    // The folder's address is answered with its index page.
    expect(await httpGet(address)).toBe('<title>piazza</title>');
    view.unmount();
  });

  test('the layers button steps to the next panorama with a fresh heading and wraps to the first', async () => {
    device().window.os = 'android';
    const view = await openViewer(['piazza', 'navata', 'faro']);
    const names: string[] = [];
    // Three presses on three panoramas: headings 30, 60 and 120 give yaws 0.5, 1 and 2, and the
    // last press wraps to the first folder.
    for (const heading of [30, 60, 120]) {
      device().compass.point(heading);
      // The press handler awaits the heading before it changes the index, so the async `act` is
      // needed for the new address to be recorded.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Next panorama' }));
      });
      // Cuts off everything up to the port, leaving the folder and the yaw.
      names.push(shownAddress().replace(/^.*:\d+\//, ''));
    }
    expect(names).toEqual(['navata/?yaw=0.5', 'faro/?yaw=1', 'piazza/?yaw=2']);
    view.unmount();
  });

  test('one panorama has no layers button; on iOS it opens to yaw 0 without starting the sensor', async () => {
    device().window.os = 'ios';
    // Pointing the compass away from north makes the check meaningful: a viewer that used the
    // heading would show 1.5 instead of 0.
    device().compass.point(90);
    const view = await openViewer(['faro']);
    expect(shownAddress()).toMatch(/\/faro\/\?yaw=0$/);
    expect(device().compass.started).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next panorama' })).toBeNull();
    view.unmount();
  });

  test('leaving gives the player its flags back and stops the server', async () => {
    device().window.os = 'android';
    const bus = EventBus.getInstance();
    // Both flags start opposite to the values expected after leaving, so the test fails if the
    // viewer's cleanup does not set them.
    bus.setPlayerMinimal(true);
    bus.setPlayerHaveClose(false);
    const view = await openViewer(['piazza']);
    const address = shownAddress();
    view.unmount();
    // The flags are set during unmounting itself, but the server stops asynchronously and nothing
    // hands its promise to the test, hence the short wait.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(bus.getPlayerMinimal()).toBe(false);
    expect(bus.getPlayerHaveClose()).toBe(true);
    await expect(httpGet(address)).rejects.toThrow();
  });

  test('a server that cannot start leaves the loading animation and shows no page', async () => {
    // Port 0 lets the system choose a free port. The blocker then holds it, and the viewer's
    // server is sent to that same port so that its start fails.
    const blocker = device().staticServer.create(0, fixture.documentDir, {
      keepAlive: false,
      localOnly: true,
    });
    const taken = new URL(await blocker.start()).port;
    const realCreate = device().staticServer.create;
    // The viewer asks for its fixed port; this replacement ignores it and keeps the folder and the
    // options.
    device().staticServer.create = (_port, root, options) => realCreate(Number(taken), root, options);
    try {
      const view = await openViewer(['piazza'], false);
      expect(device().webView.shown).toEqual([]);
      view.unmount();
    } finally {
      // The original function goes back even when an expectation fails, so later tests do not
      // inherit the taken port.
      device().staticServer.create = realCreate;
      await blocker.stop();
    }
  });
});

describe('PanoramaListComponent', () => {
  test('lists only the stops whose panorama is active, titled with the stop, and opens the viewer', async () => {
    const json = samplePackage();
    const tracks = json.tracks as { tracks: ReturnType<typeof track>[] };
    const panorama = (active: boolean, name: string) => ({
      active,
      panorama_image: [name, 'navata'],
      panorama_preview_image: `${name}_preview`,
    });
    // The first stop gets an active panorama and the second an inactive one; the rest stay as the
    // sample has them.
    tracks.tracks = tracks.tracks.map((entry, position) =>
      position === 0
        ? { ...entry, panorama: panorama(true, 'piazza') }
        : position === 1
          ? { ...entry, panorama: panorama(false, 'faro') }
          : entry,
    );
    const first = tracks.tracks[0]!;
    const second = tracks.tracks[1]!;
    // A track's title is a key into the language content, so the names looked for below have to be
    // supplied here.
    json.language = {
      version: '2',
      content: languageContent({ it: { [first.title]: 'Piazza del Duomo', [second.title]: 'Faro' } }),
    };
    writeResources(fixture.documentDir, json);
    // Has to follow the writing of the resources and precede the drawing, so that the list is
    // built from the changed tracks.
    await compareJsonAndDb(true);
    const view = await renderComponents(['PanoramaListComponent']);
    expect(screen.getByRole('header', { name: 'Panoramic Images' })).toBeTruthy();
    // Comparing the full list of buttons also shows that the inactive second stop has no card.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Piazza del Duomo',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Piazza del Duomo' }));
    await act(async () => {});
    expect(view.stack()).toEqual(['Host', 'PanoramaScreen']);
  });
});
