/*
 * Checks web addresses in both directions: a path is parsed into a navigation state, and the state
 * is written back as a path. `open` prepares each case with the real address table and public stop
 * lookup over a fixture of content; only `onUnknown` is replaced, by a list the tests read.
 * `shown` then reduces a state to short strings that can be compared with the tables below.
 */
import { getPathFromState } from '@react-navigation/native';
import { installSampleBuildSettings } from '../compose/__tests__/sampleBuildSettings';
import { compareJsonAndDb } from '../content';
import {
  type ContentFixture,
  openFixture,
  samplePackage,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { AppType } from '../core/buildSettings';
import { createLinking } from './linking';
import { homeRoute, routeAddresses } from './navigation';
import { publicStop } from './publicStop';

/**
 * Looser than the library's own state type, hence the `as never` casts where a state is handed
 * back to it.
 */
type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The routes a state opens, outermost first, each with the identifiers of its records. */
function shown(state: State | undefined): string[] {
  if (!state) return [];
  // A parsed state may carry no index; the last route is then the one on top. A home lying beneath
  // is therefore not listed: "/stop/2" gives only "DetailScreen track 2", while "/settings" gives
  // "HomeScreen" and then the tab nested in it.
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  const params = (route.params ?? {}) as {
    track?: { index: number };
    CategoryIndex?: string;
    image?: string[];
    uri?: string;
  };
  if (params.image) return [`${route.name} views ${params.image.join(',')}`];
  const detail = params.track
    ? ` track ${params.track.index}`
    : params.uri
      ? ` page ${params.uri}`
      : params.CategoryIndex
        ? ` package ${params.CategoryIndex}`
        : '';
  return [`${route.name}${detail}`, ...shown(route.state)];
}

let fixture: ContentFixture;

/**
 * The order matters: homeRoute and routeAddresses read the app type from the build settings, and
 * the address parsers look records up in the content, so both must be in place before a path is
 * parsed.
 */
async function open(appType: AppType) {
  installSampleBuildSettings({ appType });
  fixture = await openFixture(appType);
  writeResources(fixture.documentDir, samplePackage());
  await compareJsonAndDb();
  const unknown: string[] = [];
  const home = homeRoute();
  const linking = createLinking(routeAddresses('it'), home, {
    publicStop: (number) => publicStop(number, home),
    onUnknown: (path) => unknown.push(path),
  });
  const parse = (path: string) =>
    linking.getStateFromPath!(path, linking.config as never) as State | undefined;
  return { linking, parse, unknown };
}

// The `?.` covers a first `open` that failed before it had assigned a fixture.
afterEach(async () => {
  await fixture?.close();
});

describe('web addresses', () => {
  test.each([
    ['App', '/', ['HomeScreen', 'HomeScreen']],
    ['App', '/settings', ['HomeScreen', 'SettingsScreen']],
    ['App', '/tour/1', ['HomePlaylist package 1']],
    ['App', '/stop/2', ['DetailScreen track 2']],
    ['App', '/keypad', ['KeypadScreen']],
    ['App', '/s/2', ['DetailScreen track 2']],
    ['App', '/panorama/1', ['PanoramaScreen views room_a,room_b']],
    ['App', '/panoramas/list', ['PanoramaListScreen']],
    ['App', '/credits', ['CreditsScreen']],
    // An internal card's page, by the card's index.
    ['App', '/page/card_1', ['WebViewScreen page https://example.com']],
    ['Museum', '/', ['HomePlaylist', 'HomeScreen']],
    ['Museum', '/settings', ['HomePlaylist', 'SettingsScreen']],
    ['Museum', '/tour/1', ['HomePlaylist', 'HomeScreen package 1']],
    ['Museum', '/stop/4', ['DetailScreen track 4']],
    // Everything is installed in the "Museum" type.
    ['Museum', '/s/4', ['DetailScreen track 4']],
  ] as const)('%s: %s opens %j, and the state gives the address back', async (appType, path, routes) => {
    const { parse, unknown, linking } = await open(appType);
    const state = parse(path);
    expect(shown(state)).toEqual(routes);
    expect(unknown).toEqual([]);
    // A screen opened by address lies above the home, so that back returns there.
    if (state!.routes.length > 1) expect(state!.routes[0]!.name).toBe(homeRoute());
    const written = getPathFromState(state as never, linking.config as never);
    // Only addresses that are written differently from how they were read appear here. "/s/2"
    // opens DetailScreen, whose own path is "stop/:track", so it comes back as "/stop/2". An alias
    // serves reading only, so the museum's package falls into the query.
    const addresses: Record<string, string> = {
      '/s/2': '/stop/2',
      '/s/4': '/stop/4',
      // The museum's home tab shows the package, so its address is the home's with the package.
      ...(appType === 'Museum' ? { '/tour/1': '/?CategoryIndex=1' } : {}),
    };
    expect(written).toBe(addresses[path] ?? path);
  });

  // These fail in different ways: "/nowhere" matches no path, whereas "/stop/99" matches
  // "stop/:track" but finds no track, and the undefined parameter makes createLinking drop the
  // state.
  test.each([
    '/nowhere',
    '/stop/99',
    '/stop/two',
    '/tour/77',
    '/s/99',
    '/panorama/2',
    '/page/nowhere',
    '/page/explore_1',
  ])('App: %s names nothing; the home opens and the address is told', async (path) => {
    const { parse, unknown } = await open('App');
    expect(parse(path)).toBeUndefined();
    expect(unknown).toEqual([path]);
  });

  // The same "/s/4" opens DetailScreen directly in the museum rows above.
  test("App: a stop whose package is not on the device opens that package's download, which names the stop", async () => {
    const { parse, unknown, linking } = await open('App');
    const state = parse('/s/4');
    expect(state?.routes.map((route) => route.name)).toEqual([homeRoute(), 'DownloadScreen']);
    const params = state!.routes[1]!.params as { category: { index: string }; track: { index: number } };
    expect([params.category.index, params.track.index]).toEqual(['2', 4]);
    expect(unknown).toEqual([]);
    // Its address reads back as the same download and stop, so a reload keeps both.
    const written = getPathFromState(state as never, linking.config as never);
    // The category fills the path's ":category?" and the track, having no place in the path, goes
    // to the query.
    expect(written).toBe('/download/2?track=4');
    const again = parse(written)!.routes.at(-1)!.params as typeof params;
    expect([again.category.index, again.track.index]).toEqual(['2', 4]);
    // The showcase's redraw handed to the download screen stays out of the address.
    const fromShowcase = {
      routes: [{ name: 'DownloadScreen', params: { category: params.category, refreshCaller: () => {} } }],
    };
    expect(getPathFromState(fromShowcase as never, linking.config as never)).toBe('/download/2');
  });
});
