/*
 * Tests the two map screens by rendering them in a navigation stack over a real content fixture
 * and reading the page last handed to the web view double. The templates are short bar-separated
 * strings, so an assertion can see which template was chosen and what replaced each placeholder.
 * Each test opens its content first, then the screen, and acts through presses or through messages
 * posted as if by the page. Since pages are built from files read asynchronously, a step that
 * changes the page waits for it to settle before looking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { compareJsonAndDb, getSchema, updateActiveLanguage } from '../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  subcategory,
  track,
  writeResources,
} from '../content/__tests__/contentFixture';
import type { AppType } from '../core/buildSettings';
import { EventBus } from '../core/EventBus';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { GeneralMapScreen } from './GeneralMapScreen';
import { MapsScreen } from './MapsScreen';

// Templates that show what was filled in: the sheet, the markers and the selected pin.
const maps = {
  'maps/custommap.html': 'plain|<SVGCUSTOMMAP>|<-MARKERSHERE->|<-selectedpin->',
  'maps/custommapClustered.html': 'clustered|<SVGCUSTOMMAP>|<-MARKERSHERE->|<-distanceCluster->',
  'maps/generalMap.html': 'general|<SVGCUSTOMMAP>|<-MARKERSHERE->|<-selectedpin->',
  'maps/12.svg': '<svg id="twelve"/>',
  'maps/13.svg': '<svg id="thirteen"/>',
  'maps/6.svg': '<svg id="six"/>',
  'maps/generalMap.svg': '<svg id="general"/>',
};
/**
 * The sheet as the page should embed it, encoded from the same text that is written to disk.
 */
const sheet = (name: string) => Buffer.from(maps[`maps/${name}.svg` as keyof typeof maps]).toString('base64');

let fixture: ContentFixture;

/**
 * Lays out one case per rule: macro 5 is inactive, macro 3 clusters, sub-category 14 refers to the
 * sheet of 12, track 6 has no illustration and track 7 has no coordinates.
 */
async function openContent(appType: AppType = 'Museum', files: Record<string, string> = maps) {
  fixture = await openFixture(appType);
  const json = samplePackage();
  // Coordinates are text, which lets `9.190` keep its final zero for the matching tests.
  const at = (long: string, lat: string) => ({ long, lat });
  json.tracks = {
    ...(json.tracks as object),
    tracks: [
      track(1, 'sub_12', at('100', '200')),
      track(2, 'sub_12', at('110', '210')),
      track(3, 'sub_14', at('120', '220')),
      track(4, 'sub_13', at('130', '230')),
      track(5, 'sub_6', at('9.190', '45')),
      track(6, 'sub_6', { ...at('300', '400'), illustration: [] }),
      track(7, 'sub_12', at('', '')),
    ],
    macros: [macro('10'), macro('3', { cluster: true }), macro('5', { active: false })],
    subcategories: [
      subcategory('macro_10', '12', { refSubMap: '' }),
      subcategory('macro_10', '13', { refSubMap: '' }),
      subcategory('macro_10', '14', { refSubMap: '12' }),
      subcategory('macro_3', '6', { refSubMap: '' }),
      subcategory('macro_5', '9', { refSubMap: '' }),
    ],
  };
  // Macro and sub-category titles end in the language code so a test can tell which language is
  // drawn; the track titles are the same in both.
  const texts = (lang: string) => ({
    macro_title_10: `Museo ${lang}`,
    macro_title_3: `Porto ${lang}`,
    sub_title_12: `Piano terra ${lang}`,
    sub_title_13: `Primo piano ${lang}`,
    sub_title_6: `Banchina ${lang}`,
    track_title_1: 'Ingresso',
    track_title_5: 'Mercato',
    track_title_6: 'Faro',
  });
  json.language = { version: '2', content: languageContent({ it: texts('it'), en: texts('en') }) };
  // The files go to disk first: `compareJsonAndDb` gets no argument and has to find the package
  // there.
  writeResources(fixture.documentDir, json, files);
  await compareJsonAndDb();
}

const webView = () => (services() as NodeServices).webView;
/**
 * Gives an empty string both before any page is shown and when the last source carries no `html`.
 */
const lastPage = () => {
  const source = webView().shown.at(-1);
  return source && 'html' in source ? source.html : '';
};
/**
 * `act` flushes the state change a message causes, so the banner can be checked on the next line
 * without waiting.
 */
const post = (text: string) => act(() => webView().post(text));
const tracks = () => getSchema('Track') ?? [];

/** Lets the map read its files and draw the page. */
async function settle() {
  // Real files are read: on a loaded machine a page may take longer than a few ticks.
  const before = lastPage();
  // Runs at least 5 rounds of 5 ms, then up to 200 while the page is unchanged. Running out is not
  // an error, which lets a test go on when no page is expected.
  for (let i = 0; i < 5 || (lastPage() === before && i < 200); i++)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
}

/**
 * `DetailScreen` is registered beside the map so that pressing the banner has a route to open.
 */
async function openMaps(params?: object) {
  const app = await renderInStack([
    { name: 'MapsScreen', component: MapsScreen, params },
    { name: 'DetailScreen' },
  ]);
  await settle();
  return app;
}

// `fixture` is shared by the module, so each test must open its own content for this to close the
// right one.
afterEach(async () => {
  await fixture.close();
});

describe('MapsScreen', () => {
  test('one tab per active macro category; the plain map draws the floor with its referring stops', async () => {
    await openContent();
    await openMaps();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Museo it',
      'Porto it',
    ]);
    // The bars of the template cut the page into kind, sheet, markers and selected pin.
    const [kind, image, markers] = lastPage().split('|');
    expect(kind).toBe('plain');
    expect(image).toBe(`data:image/svg+xml;base64,${sheet('12')}`);
    // Own stops first, then the referring sub-category's; the stop without coordinates is left out.
    expect(markers!.match(/Point\(\[[^\]]*\]/g)).toEqual([
      'Point([100,200]',
      'Point([110,210]',
      'Point([120,220]',
    ]);
  });

  test('a tab switches between the plain and the clustered map', async () => {
    await openContent();
    await openMaps();
    fireEvent.press(screen.getByRole('tab', { name: 'Porto it' }));
    await settle();
    // The coordinates reach the page as stored, `9.190` included, and the last field is what
    // replaced the cluster distance placeholder.
    expect(lastPage()).toBe(
      `clustered|data:image/svg+xml;base64,${sheet('6')}|new ol.Feature({geometry: new ol.geom.Point([9.190,45])}),new ol.Feature({geometry: new ol.geom.Point([300,400])}),|70`,
    );
    expect(screen.getByRole('tab', { name: 'Porto it' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Museo it' }));
    await settle();
    expect(lastPage()).toMatch(/^plain\|/);
  });

  test('a pin shows its stop in the banner, which opens the stop; a stop of no pin hides it', async () => {
    await openContent();
    const app = await openMaps();
    // The comma is percent-encoded twice: one decoding gives `100%2C200`, the next `100,200`, the
    // coordinates of track 1.
    post('100%252C200');
    expect(screen.getByRole('button', { name: '1.Ingresso' })).toBeTruthy();
    expect(within(screen.getByTestId('stop banner')).getByText('Piano terra it')).toBeTruthy();
    // The plain page's empty message leaves the banner as it was.
    post('');
    fireEvent.press(screen.getByRole('button', { name: '1.Ingresso' }));
    expect(app.stack()).toEqual(['MapsScreen', 'DetailScreen']);
    const params = app.navigation.getCurrentRoute()?.params as { track: { index: number } } | undefined;
    expect(params?.track.index).toBe(1);
    await app.back();
    // One unit off track 1 and equal to no other stop, so the banner must go.
    post('100,201');
    expect(screen.queryByTestId('stop banner')).toBeNull();
  });

  test('on the clustered map the empty message hides the banner', async () => {
    await openContent();
    await openMaps();
    fireEvent.press(screen.getByRole('tab', { name: 'Porto it' }));
    await settle();
    post('9.190,45');
    expect(screen.getByRole('button', { name: '5.Mercato' })).toBeTruthy();
    // Equal to `9.190` as a number but not as text: the stop is found by comparing text.
    post('9.19,45');
    expect(screen.queryByTestId('stop banner')).toBeNull();
    // Brings a banner back first; otherwise the check after the empty message would pass with
    // nothing to hide.
    post('300,400');
    expect(screen.getByRole('button', { name: '6.Faro' })).toBeTruthy();
    post('');
    expect(screen.queryByTestId('stop banner')).toBeNull();
  });

  // Macro 10 has two floors here, 12 and 13: sub-category 14 only adds its stop to the sheet of
  // 12, so the press after 13 returns to 12.
  test('the floor button shows the next floor and wraps to the first', async () => {
    await openContent();
    await openMaps();
    fireEvent.press(screen.getByRole('button', { name: 'Piano terra it' }));
    await settle();
    expect(lastPage().split('|')[1]).toBe(`data:image/svg+xml;base64,${sheet('13')}`);
    expect(lastPage()).toContain('Point([130,230]');
    fireEvent.press(screen.getByRole('button', { name: 'Primo piano it' }));
    await settle();
    expect(lastPage().split('|')[1]).toBe(`data:image/svg+xml;base64,${sheet('12')}`);
    expect(screen.getByRole('button', { name: 'Piano terra it' })).toBeTruthy();
  });

  test("opened for one stop: one tab, that stop alone on its own sub-category's sheet, no floor button", async () => {
    await openContent();
    // Track 4 lies on the second floor, so seeing sheet 13 proves the map did not simply open on
    // the first one.
    const stop = tracks().find((candidate) => candidate.index === 4)!;
    await openMaps({ track: { item: stop, index: 0 } });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Museo it']);
    const [, image, markers] = lastPage().split('|');
    expect(image).toBe(`data:image/svg+xml;base64,${sheet('13')}`);
    expect(markers!.match(/Point\(\[[^\]]*\]/g)).toEqual(['Point([130,230]']);
    expect(screen.queryByTestId('floating button')).toBeNull();
  });

  // Both rows leave the screen without a macro category: in one the package is present but not
  // downloaded, in the other `sub_77` matches no sub-category.
  test.each<[string, AppType, object | undefined]>([
    ['no package downloaded in the "App" type', 'App', undefined],
    ['a stop whose sub-category is unknown', 'Museum', { track: { item: { ...track(9, 'sub_77') } } }],
  ])('%s gives " Nessuna rotta trovata"', async (_case, appType, params) => {
    await openContent(appType);
    await openMaps(params);
    expect(screen.getByText(' Nessuna rotta trovata')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a change of language redraws the tab titles', async () => {
    await openContent();
    await openMaps();
    // The language is set before the event is fired, since the tab bar looks its titles up while
    // rendering.
    act(() => {
      updateActiveLanguage('en');
      EventBus.getInstance().fireEvent('activeLanguageChanged', {});
    });
    expect(screen.getByRole('tab', { name: 'Museo en' })).toBeTruthy();
  });

  test('a map whose files cannot be read keeps the loading animation', async () => {
    // Sheet 12 belongs to the floor shown first, so leaving it out stops the very first page.
    const { 'maps/12.svg': _missing, ...rest } = maps;
    await openContent('Museum', rest);
    await openMaps();
    expect(webView().shown).toEqual([]);
  });
});

describe('GeneralMapScreen', () => {
  test('shows the general sheet without pins or floor button', async () => {
    await openContent();
    await renderInStack([{ name: 'GeneralMapScreen', component: GeneralMapScreen }]);
    await settle();
    // The marker and pin placeholders are still in the page, which shows that nothing was filled
    // in for them.
    expect(lastPage()).toBe(
      `general|data:image/svg+xml;base64,${sheet('generalMap')}|<-MARKERSHERE->|<-selectedpin->`,
    );
    expect(screen.queryByTestId('floating button')).toBeNull();
  });
});
