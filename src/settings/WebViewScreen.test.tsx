/*
 * Tests the web page screen by mounting it in a navigation stack with an address as its route
 * parameter, then driving the web view and app state of the Node services by hand. The checks read
 * which pages are shown, which links are drawn and whether the loading animation is in the tree.
 * Each test opens its own content fixture and closes it afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { renderInStack } from '../compose/__tests__/renderInStack';
import { openScreenContent } from '../compose/__tests__/screenContent';
import { KavroLoading } from '../compose/screens/KavroLoading';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import type { NodeServices } from '../platform/nodeServices';
import { services } from '../platform/services';
import { WebViewScreen } from './WebViewScreen';

let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openScreenContent({ screens: [] });
});

afterEach(() => fixture.close());

/**
 * A function rather than a constant, so that the services are looked up while a test runs and not
 * when the module loads, before the fixture is open.
 */
const device = () => services() as NodeServices;

const openPage = (uri: string) =>
  renderInStack([{ name: 'WebViewScreen', component: WebViewScreen, params: { uri } }]);

const loading = () => screen.UNSAFE_queryByType(KavroLoading) !== null;

test('the page loads with the animation once, is dropped in the background and loads anew in front, without the animation', async () => {
  await openPage('https://page.example/');
  const { webView, appState } = device();
  expect(webView.shown).toEqual([{ uri: 'https://page.example/' }]);
  expect(loading()).toBe(true);
  // A phone's view tells a refused or failed page itself: no link beside it.
  expect(device().links.shownLinks).toEqual([]);
  act(() => webView.load('loaded'));
  expect(loading()).toBe(false);

  // "inactive" must leave the page mounted; only "background" takes the view out of the tree and
  // so empties the list.
  act(() => appState.emit('inactive'));
  expect(webView.shown).toHaveLength(1);
  act(() => appState.emit('background'));
  expect(webView.shown).toEqual([]);
  act(() => appState.emit('active'));
  expect(webView.shown).toEqual([{ uri: 'https://page.example/' }]);
  // The screen itself stayed mounted, so its `loading` state is still false from the first load.
  expect(loading()).toBe(false);
});

test('in a browser, whose frame hides a refusal, the address is a link beside the page from the start', async () => {
  // Set before the page opens, because the screen reads this flag while rendering.
  device().webView.refusalsUnseen = true;
  await openPage('https://page.example/');
  expect(device().webView.shown).toEqual([{ uri: 'https://page.example/' }]);
  expect(device().links.shownLinks).toEqual(['https://page.example/']);
});

test.each<[string, string, 'frame fails' | 'never framed']>([
  ['a page that fails to load', 'https://down.example/', 'frame fails'],
  ['a mail address', 'mailto:info@velmora.example', 'never framed'],
])('%s is a link alone, with no animation left', async (_, uri, how) => {
  await openPage(uri);
  const { webView, links } = device();
  // The mail address never mounts a view, so only the framed case has one that can report a
  // failure.
  if (how === 'frame fails') act(() => webView.load('failed'));
  expect(webView.shown).toEqual([]);
  expect(loading()).toBe(false);
  expect(links.shownLinks).toEqual([uri]);
});

test('an address that may not be opened is neither framed nor a link', async () => {
  await openPage('javascript:alert(1)');
  expect(device().webView.shown).toEqual([]);
  expect(device().links.shownLinks).toEqual([]);
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
});
