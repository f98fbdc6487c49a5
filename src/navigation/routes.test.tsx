/*
 * Runs `openRoute` against real stack and tab navigators and reads the resulting root state back.
 * `start` draws a fresh container; as screens draw, `Recorder` files their navigation handles by
 * route name, and `open` uses such a handle to ask for a route from a chosen screen. The handles
 * and the set of routes with screens are shared module state, so a test has to call `start` before
 * anything else.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Track } from '../content/records';
import { createBuildSettings, initBuildSettings } from '../core/buildSettings';
import { parseGuideConfig } from '../core/guideConfig';
import {
  type AppNavigation,
  openRoute,
  type RouteParams,
  type StackParams,
  setRoutesWithScreens,
  type TabParams,
} from './routes';

const guide = parseGuideConfig(
  {
    displayName: 'Velmora',
    appBundle: 'com.kavrodesign.velmora',
    version: '1.1.0',
    contentServerUrl: 'http://127.0.0.1:8090/content/',
    kavroAppManagerUrl: 'http://127.0.0.1:8090/manager/',
    shareAndroid: 'https://example.org/a',
    shareIOS: 'https://example.org/i',
    rateAppLinkAndroid: 'https://example.org/ra',
    rateAppLinkIos: 'https://example.org/ri',
  },
  'test',
);

/**
 * `openRoute` passes the track on without reading it, so an index is enough to tell two tracks
 * apart.
 */
const track = (index: number) => ({ index }) as unknown as Track;

/** The navigation handle of the last screen of each name that was drawn. */
const handles = new Map<string, AppNavigation>();

/**
 * The stack's own HomeScreen draws `Tabs`, not this component, so the handle filed under
 * "HomeScreen" belongs to the tab. A request for a stack route made with it has to climb from the
 * tab bar to the stack.
 */
function Recorder({ navigation, route }: { navigation: AppNavigation; route: { name: string } }) {
  handles.set(route.name, navigation);
  return <Text>{route.name}</Text>;
}

const Stack = createNativeStackNavigator<StackParams>();
const Tab = createBottomTabNavigator<TabParams>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeScreen" component={Recorder} />
      <Tab.Screen name="SettingsScreen" component={Recorder} />
    </Tab.Navigator>
  );
}

function start() {
  handles.clear();
  // SettingsScreen must be named although the stack lacks it: `openRoute` checks this set before
  // it sends a tab to the tab bar's holder. PanoramaScreen is left out for the test of a route
  // without a screen.
  setRoutesWithScreens(['HomeScreen', 'HomePlaylist', 'DetailScreen', 'KeypadScreen', 'SettingsScreen']);
  const ref = createNavigationContainerRef<RouteParams>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={Tabs} />
        <Stack.Screen name="HomePlaylist" component={Recorder} />
        <Stack.Screen name="DetailScreen" component={Recorder} />
        <Stack.Screen name="KeypadScreen" component={Recorder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => {
    const state = ref.getRootState();
    if (!state) throw new Error('no navigation state');
    // Route keys are generated on each run, so the comparison keeps just the name and the
    // parameters.
    return state.routes.map((route) => ({ name: route.name, params: route.params }));
  };
  // `from` must name a screen that has already been drawn, otherwise there is no handle for it.
  const open = <N extends keyof RouteParams>(from: string, name: N, params?: RouteParams[N]) =>
    act(() => openRoute(handles.get(from)!, name, params));
  return { ref, stack, open };
}

function selectedTab(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  const home = state?.routes.find((route) => route.name === 'HomeScreen');
  const tabs = home?.state;
  // A partial state may carry no index; the first tab then counts as selected.
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
}

describe('openRoute', () => {
  // `openRoute` reads the app type from these settings to pick the route that holds the tab bar,
  // HomeScreen in this guide.
  beforeAll(() => initBuildSettings(createBuildSettings(guide, '/docs')));

  test('a route not on the stack is pushed, also when asked from inside a tab', () => {
    const { stack, open } = start();
    open('HomeScreen', 'HomePlaylist', { CategoryIndex: '2' });
    open('HomePlaylist', 'DetailScreen', { track: track(1) });
    expect(stack().map((route) => route.name)).toEqual(['HomeScreen', 'HomePlaylist', 'DetailScreen']);
  });

  test('asking again for the route on top opens no second copy and merges the parameters', () => {
    const { stack, open } = start();
    open('HomeScreen', 'DetailScreen', { track: track(1) });
    open('DetailScreen', 'DetailScreen', { track: track(2), comeFromKeypad: true });
    // This call names no `comeFromKeypad`, so the value from the second call survives the merge
    // while the track becomes 3.
    open('DetailScreen', 'DetailScreen', { track: track(3) });
    expect(stack()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'DetailScreen', params: { track: track(3), comeFromKeypad: true } },
    ]);
  });

  test('a route deeper in the stack is returned to, closing the screens above it', () => {
    const { stack, open } = start();
    open('HomeScreen', 'HomePlaylist', { CategoryIndex: '2', iconColor: 'black' });
    open('HomePlaylist', 'KeypadScreen');
    open('KeypadScreen', 'DetailScreen', { track: track(7), comeFromKeypad: true });
    // Going back closes KeypadScreen and DetailScreen. The merge replaces CategoryIndex "2" with
    // "3" and keeps the icon colour that this call does not mention.
    open('DetailScreen', 'HomePlaylist', { CategoryIndex: '3' });
    expect(stack()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'HomePlaylist', params: { CategoryIndex: '3', iconColor: 'black' } },
    ]);
    open('HomePlaylist', 'HomeScreen');
    expect(stack().map((route) => route.name)).toEqual(['HomeScreen']);
  });

  test('a tab asked for from a stack screen returns to the tab bar with that tab selected', () => {
    const { ref, stack, open } = start();
    open('HomeScreen', 'DetailScreen', { track: track(1) });
    // The stack above DetailScreen has no SettingsScreen, so the climb ends without a match and
    // the tab is opened as a nested screen of HomeScreen.
    open('DetailScreen', 'SettingsScreen');
    expect(stack().map((route) => route.name)).toEqual(['HomeScreen']);
    expect(selectedTab(ref.getRootState())).toBe('SettingsScreen');
    // A tab is drawn when first selected, so this handle exists from here on. Both navigators know
    // a "HomeScreen"; the search starts nearest the caller, so the tab bar answers and switches
    // its tab.
    open('SettingsScreen', 'HomeScreen');
    expect(selectedTab(ref.getRootState())).toBe('HomeScreen');
  });

  test('a route without a screen in the build opens nothing and says so', () => {
    const { ref, stack, open } = start();
    open('HomeScreen', 'DetailScreen', { track: track(1) });
    let opened: boolean | undefined;
    act(() => {
      // The route name is valid for the types, but neither the drawn navigators nor the names set
      // in `start` have it, so false comes back before any navigation call.
      opened = openRoute(handles.get('DetailScreen')!, 'PanoramaScreen', { image: ['a'] });
    });
    expect(opened).toBe(false);
    expect(stack().map((route) => route.name)).toEqual(['HomeScreen', 'DetailScreen']);
    expect(selectedTab(ref.getRootState())).toBe('HomeScreen');
  });
});
