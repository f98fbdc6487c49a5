import {
  BottomTabBar,
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useCallback, useContext } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Icon } from '../compose/Icon';
import type { GlyphName } from '../compose/iconGlyphs';
import { lazyComponent } from '../compose/lazyComponent';
import { legibleColour } from '../compose/legibleColour';
import { TAB_BAR_HEIGHT } from '../compose/playerFrame';
import { ComposedRouteScreen } from '../compose/screens/ComposedRouteScreen';
import { DetailScreen } from '../compose/screens/DetailScreen';
import { HomeScreenApp } from '../compose/screens/HomeScreenApp';
import { HomeScreenMuseum } from '../compose/screens/HomeScreenMuseum';
import { InfoExploreCardScreen } from '../compose/screens/InfoExploreCardScreen';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { reportTabBarHeight } from '../compose/tabBarLayout';
import type { MacroCategory, Track } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import {
  packageFromAddress,
  pageAddress,
  pageFromAddress,
  panoramaAddress,
  panoramaFromAddress,
  trackFromAddress,
} from '../navigation/addressRecords';
import {
  routeTitles,
  type StackParams,
  type StackRouteName,
  setRoutesWithScreens,
  type TabName,
  type TabParams,
} from '../navigation/routes';
import { tabTitle } from '../navigation/tabTitles';
import type { AddressTable, RouteAddress } from './linking';
import { withErrorAlert } from './ScreenErrorBoundary';

// In the browser too a tab that is not in front is taken out of the page (display: none), as on
// phones: otherwise its controls, hidden from screen readers, would still be reached by Tab.
enableScreens(true);

const Stack = createNativeStackNavigator<StackParams>();
const Tab = createBottomTabNavigator<TabParams>();

// Screens the first view never shows: their code comes in chunks of their own.
const lazyScreens = {
  PanoramaScreen: lazyComponent(() => import('../panorama/panoramaChunk').then((m) => m.PanoramaScreen)),
  PanoramaListScreen: lazyComponent(() =>
    import('../panorama/panoramaChunk').then((m) => m.PanoramaListScreen),
  ),
  MapsScreen: lazyComponent(() => import('../mapview/mapviewChunk').then((m) => m.MapsScreen)),
  GeneralMapScreen: lazyComponent(() => import('../mapview/mapviewChunk').then((m) => m.GeneralMapScreen)),
  ImageEditorScreen: lazyComponent(() =>
    import('../postcard/ImageEditorScreen').then((m) => m.ImageEditorScreen),
  ),
  DownloadScreen: lazyComponent(() => import('../downloads/downloadsChunk').then((m) => m.DownloadScreen)),
  ManageMacroScreen: lazyComponent(() =>
    import('../downloads/downloadsChunk').then((m) => m.ManageMacroScreen),
  ),
  BeaconScreen: lazyComponent(() => import('../proximity/proximityChunk').then((m) => m.BeaconScreen)),
  KeypadScreen: lazyComponent(() => import('../guide/guideChunk').then((m) => m.KeypadScreen)),
  CreditsScreen: lazyComponent(() => import('../settings/pagesChunk').then((m) => m.CreditsScreen)),
  WebViewScreen: lazyComponent(() => import('../settings/pagesChunk').then((m) => m.WebViewScreen)),
};

/**
 * The screens of this build by route, each guarded so that an error raised while it is built
 * reaches the root's alert. "HomeScreen" and "HomePlaylist" are built below; a route gets its
 * screen here when the screen is written.
 */
const screens = {
  HomeScreenApp: withErrorAlert(HomeScreenApp),
  HomeScreenMuseum: withErrorAlert(HomeScreenMuseum),
  ComposedRouteScreen: withErrorAlert(ComposedRouteScreen),
  DetailScreen: withErrorAlert(DetailScreen),
  InfoExploreCardScreen: withErrorAlert(InfoExploreCardScreen),
  KeypadScreen: withErrorAlert(lazyScreens.KeypadScreen.Component),
  PanoramaScreen: withErrorAlert(lazyScreens.PanoramaScreen.Component),
  PanoramaListScreen: withErrorAlert(lazyScreens.PanoramaListScreen.Component),
  MapsScreen: withErrorAlert(lazyScreens.MapsScreen.Component),
  GeneralMapScreen: withErrorAlert(lazyScreens.GeneralMapScreen.Component),
  ImageEditorScreen: withErrorAlert(lazyScreens.ImageEditorScreen.Component),
  DownloadScreen: withErrorAlert(lazyScreens.DownloadScreen.Component),
  ManageMacroScreen: withErrorAlert(lazyScreens.ManageMacroScreen.Component),
  BeaconScreen: withErrorAlert(lazyScreens.BeaconScreen.Component),
  CreditsScreen: withErrorAlert(lazyScreens.CreditsScreen.Component),
  WebViewScreen: withErrorAlert(lazyScreens.WebViewScreen.Component),
};

interface StackEntry {
  screen: ComponentType;
  /** The route's web address; record parameters are written as their identifiers. */
  address: RouteAddress;
}

const stackScreens: Partial<Record<StackRouteName, StackEntry>> = {
  DetailScreen: {
    screen: screens.DetailScreen,
    address: {
      path: 'stop/:track',
      parse: { track: trackFromAddress, comeFromKeypad: (value: string) => value === 'true' },
      stringify: { track: (track: Track) => String(track.index) },
    },
  },
  InfoExploreCardScreen: { screen: screens.InfoExploreCardScreen, address: { path: 'info' } },
  KeypadScreen: { screen: screens.KeypadScreen, address: { path: 'keypad' } },
  PanoramaScreen: {
    screen: screens.PanoramaScreen,
    address: {
      path: 'panorama/:image',
      parse: { image: panoramaFromAddress },
      stringify: { image: panoramaAddress },
    },
  },
  // "/panoramas" is the museum's panorama tab.
  PanoramaListScreen: { screen: screens.PanoramaListScreen, address: { path: 'panoramas/list' } },
  // "/maps?track=<index>" shows that stop alone.
  MapsScreen: {
    screen: screens.MapsScreen,
    address: {
      path: 'maps',
      parse: {
        track: (text: string) => {
          const item = trackFromAddress(text);
          return item ? { item } : undefined;
        },
      },
      stringify: { track: (entry: { item: Track }) => String(entry.item.index) },
    },
  },
  GeneralMapScreen: { screen: screens.GeneralMapScreen, address: { path: 'map' } },
  // The photo lives only in this page's memory: a reload of "/postcard" goes home.
  ImageEditorScreen: { screen: screens.ImageEditorScreen, address: { path: 'postcard' } },
  // A package's download opens again by its address; an update never does (see DownloadScreen).
  // "?track=<index>" is the stop it opens once done.
  DownloadScreen: {
    screen: screens.DownloadScreen,
    address: {
      path: 'download/:category?',
      parse: { category: packageFromAddress, track: trackFromAddress },
      stringify: {
        category: (category?: MacroCategory) => category?.index ?? '',
        track: (track: Track) => String(track.index),
        // The caller's redraw is code, not an address: no value leaves it out of the query.
        refreshCaller: () => undefined as unknown as string,
      },
    },
  },
  ManageMacroScreen: { screen: screens.ManageMacroScreen, address: { path: 'packages' } },
  // "/near" is the museum's beacon tab.
  BeaconScreen: { screen: screens.BeaconScreen, address: { path: 'near/list' } },
  CreditsScreen: { screen: screens.CreditsScreen, address: { path: 'credits' } },
  // A page by the `index` of the card that links it ("/page/card_ufficio_turistico").
  WebViewScreen: {
    screen: screens.WebViewScreen,
    address: { path: 'page/:uri', parse: { uri: pageFromAddress }, stringify: { uri: pageAddress } },
  },
};

// Tabs whose screens are composed from the `Screen` record of their name.
const tabScreens: Partial<Record<TabName, ComponentType>> = {
  SettingsScreen: screens.ComposedRouteScreen,
  BeaconScreen: screens.BeaconScreen,
  PanoramaListScreen: screens.PanoramaListScreen,
};

interface TabSpec {
  name: TabName;
  title: string | undefined;
  icon: GlyphName<'feather'>;
  screen: ComponentType;
  address: RouteAddress;
}

/** The kit's tab bar, which tells the player its height as it lays out, then as its labels grow. */
function MeasuredTabBar(props: BottomTabBarProps) {
  const tellNavigator = useContext(BottomTabBarHeightCallbackContext);
  const tell = useCallback(
    (height: number) => {
      tellNavigator?.(height);
      reportTabBarHeight(height);
    },
    [tellNavigator],
  );
  return (
    <BottomTabBarHeightCallbackContext.Provider value={tell}>
      <BottomTabBar {...props} />
    </BottomTabBarHeightCallbackContext.Provider>
  );
}

/** A tab's label: whole, on as many lines as it needs, at the reader's text size. */
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[getStyleFromTemplate('bottomTabNavigatorLabelStyle'), styles.tabLabel, { color }]}>
      {children}
    </Text>
  );
}

function TabBar({ tabs }: { tabs: readonly TabSpec[] }) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      tabBar={(props) => <MeasuredTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        // As high as its tallest label needs, and no lower than the least.
        tabBarStyle: { height: 'auto', minHeight: TAB_BAR_HEIGHT + insets.bottom },
        tabBarItemStyle: styles.tabItem,
        tabBarLabel: TabLabel,
        // The label of the selected tab is text: it takes the tint darkened until it reads well.
        tabBarActiveTintColor: legibleColour(getStyleFromTemplate('activeTintColor').color),
        tabBarInactiveTintColor: getStyleFromTemplate('inactiveTintColor').color,
      }}
    >
      {tabs.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen}
          options={{
            // A language without a title gives an empty label, not the route's name.
            title: tab.title ?? '',
            // What VoiceOver hears of a tab, as the kit names it for a label of plain text.
            tabBarAccessibilityLabel:
              Platform.OS === 'ios' ? `${tab.title ?? ''}, tab, ${index + 1} of ${tabs.length}` : undefined,
            tabBarIcon: ({ focused, color }) => (
              <Icon
                family="feather"
                name={tab.icon}
                size={25}
                color={focused ? getStyleFromTemplate('activeTintColor').color : color}
                aria-hidden
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The home tab's screen: the "App" type's home, or the museum playlist. */
function homeTab(language: string): TabSpec {
  const screen = getBuildSettings().appType === 'App' ? screens.HomeScreenApp : screens.HomeScreenMuseum;
  return {
    name: 'HomeScreen',
    title: tabTitle('home', language),
    icon: 'home',
    screen,
    address: { path: '' },
  };
}

function settingsTab(language: string): TabSpec {
  return {
    name: 'SettingsScreen',
    title: tabTitle('settings', language),
    icon: 'menu',
    screen: tabScreens.SettingsScreen ?? screens.ComposedRouteScreen,
    address: { path: 'settings' },
  };
}

/** The tabs of the "HomeScreen" route: home and settings. */
export function createAppNavigator(language: string): readonly TabSpec[] {
  return [homeTab(language), settingsTab(language)];
}

/**
 * The tabs of the "Museum" type's bar: home, then beacons and panoramas where the build offers
 * them (and this build has their screens), then settings.
 */
export function createBottomNavigator(language: string): readonly TabSpec[] {
  const { beacon, panorama, panoramaList } = getBuildSettings();
  const tabs = [homeTab(language)];
  const beacons = tabScreens.BeaconScreen;
  if (beacon && beacons)
    tabs.push({
      name: 'BeaconScreen',
      title: tabTitle('beacon', language),
      icon: 'radio',
      screen: beacons,
      address: { path: 'near' },
    });
  const panoramas = tabScreens.PanoramaListScreen;
  if (panorama && panoramaList && panoramas)
    tabs.push({
      name: 'PanoramaListScreen',
      title: 'Panorama',
      icon: 'globe',
      screen: panoramas,
      address: { path: 'panoramas' },
    });
  tabs.push(settingsTab(language));
  return tabs;
}

/** The "HomePlaylist" route: the museum playlist alone in the "App" type, the full tab bar otherwise. */
export function getAppTypeForNavigation(
  language: string,
): { screen: ComponentType } | { tabs: readonly TabSpec[] } {
  return getBuildSettings().appType === 'App'
    ? { screen: screens.HomeScreenMuseum }
    : { tabs: createBottomNavigator(language) };
}

/** The stack route the app starts on, and that lies beneath any screen opened by address. */
export function homeRoute(): StackRouteName {
  return getBuildSettings().appType === 'App' ? 'HomeScreen' : 'HomePlaylist';
}

/** A package's playlist by its `index`; an index that names no package names no screen. */
function tourAddress(path: string) {
  return { path, parse: { CategoryIndex: (text: string) => packageFromAddress(text)?.index } };
}

function tabAddresses(tabs: readonly TabSpec[]): AddressTable {
  return Object.fromEntries(tabs.map((tab) => [tab.name, tab.address]));
}

/**
 * The web address of every route of the navigation in a language. The tabs of the route the app
 * starts on sit at the root ("/", "/settings"); a package's playlist is "/tour/<package>": its
 * own route in the "App" type, the home tab with the package in the "Museum" type.
 */
export function routeAddresses(language: string): AddressTable {
  const appTabs = tabAddresses(createAppNavigator(language));
  const playlist = getAppTypeForNavigation(language);
  const stack = Object.fromEntries(
    (Object.entries(stackScreens) as [StackRouteName, StackEntry][]).map(([name, entry]) => [
      name,
      entry.address,
    ]),
  );
  if ('screen' in playlist)
    return {
      ...stack,
      HomeScreen: { path: '', screens: appTabs },
      HomePlaylist: tourAddress('tour/:CategoryIndex'),
    };
  const museumTabs = tabAddresses(playlist.tabs);
  return {
    ...stack,
    HomeScreen: { path: 'app', screens: appTabs },
    HomePlaylist: {
      path: '',
      screens: { ...museumTabs, HomeScreen: { path: '', alias: [tourAddress('tour/:CategoryIndex')] } },
    },
  };
}

/** The app's stack in a language, every route with its header hidden; the initial route follows the app type. */
export function createNavigator(language: string): ReactElement {
  const appTabs = createAppNavigator(language);
  const playlist = getAppTypeForNavigation(language);
  const tabs = 'tabs' in playlist ? [...appTabs, ...playlist.tabs] : appTabs;
  setRoutesWithScreens([
    'HomeScreen',
    'HomePlaylist',
    ...Object.keys(stackScreens),
    ...tabs.map((tab) => tab.name),
  ]);
  return (
    <Stack.Navigator initialRouteName={homeRoute()} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" options={{ title: routeTitles.HomeScreen }}>
        {() => <TabBar tabs={appTabs} />}
      </Stack.Screen>
      {'screen' in playlist ? (
        <Stack.Screen
          name="HomePlaylist"
          component={playlist.screen}
          options={{ title: routeTitles.HomePlaylist }}
        />
      ) : (
        <Stack.Screen name="HomePlaylist" options={{ title: routeTitles.HomePlaylist }}>
          {() => <TabBar tabs={playlist.tabs} />}
        </Stack.Screen>
      )}
      {(Object.entries(stackScreens) as [StackRouteName, StackEntry][]).map(([name, { screen }]) => (
        <Stack.Screen key={name} name={name} component={screen} options={{ title: routeTitles[name] }} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // Room around a label that wraps onto a second line.
  tabItem: { paddingVertical: 4 },
  // No wider than its tab: a long word breaks rather than run under the next tab.
  tabLabel: { maxWidth: '100%', textAlign: 'center', marginTop: 2 },
});
