import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { ContentVersions } from '../content';
import type { MacroCategory, Track } from '../content/records';
import { getBuildSettings } from '../core/buildSettings';
import { log } from '../core/log';

/** A settings link may open any route and then passes the colour of the header bar's icons. */
export interface LinkParams {
  iconColor?: string;
}

/** The tabs of the two tab bars, with their parameters. */
export type TabParams = {
  HomeScreen: (LinkParams & { CategoryIndex?: string }) | undefined;
  SettingsScreen: LinkParams | undefined;
  BeaconScreen: LinkParams | undefined;
  PanoramaListScreen: LinkParams | undefined;
};

export type DownloadParams =
  /** `track`: the stop to open once its package is on the device (the stop of a printed code). */
  | { category: MacroCategory; refreshCaller?: () => void; track?: Track }
  | { update: true; finishScreen?: string; newJsonVlues: ContentVersions };

/** The stack's routes, with the parameters their callers pass. */
export type StackParams = {
  HomeScreen: (LinkParams & NavigatorScreenParams<TabParams>) | LinkParams | undefined;
  HomePlaylist:
    | (LinkParams & { CategoryIndex?: string })
    | (LinkParams & NavigatorScreenParams<TabParams>)
    | undefined;
  /** `track`: a list entry whose `item` is the stop to show alone. */
  MapsScreen: (LinkParams & { track?: { item: Track; index?: number } }) | undefined;
  WebViewScreen: LinkParams & { uri: string };
  DetailScreen: LinkParams & { track: Track; comeFromKeypad?: boolean };
  InfoExploreCardScreen: LinkParams & {
    title: string;
    subtitle: string;
    text: string;
    image: string;
    online_button_link: string;
  };
  CreditsScreen: LinkParams | undefined;
  ImageEditorScreen: LinkParams & { image: string };
  KeypadScreen: LinkParams | undefined;
  BeaconScreen: LinkParams | undefined;
  ManageMacroScreen: LinkParams | undefined;
  GeneralMapScreen: LinkParams | undefined;
  DownloadScreen: LinkParams & DownloadParams;
  PanoramaScreen: LinkParams & { image: readonly string[] };
  PanoramaListScreen: LinkParams | undefined;
};

/** Every route name of the navigation, stack and tabs, with its parameters. */
export type RouteParams = StackParams & Omit<TabParams, keyof StackParams>;

export type RouteName = keyof RouteParams;
export type StackRouteName = keyof StackParams;
export type TabName = keyof TabParams;

/** The navigation handle that screens and components receive. */
export type AppNavigation = NavigationProp<RouteParams>;

/** Titles the routes declare; no header shows them. */
export const routeTitles: Readonly<Record<StackRouteName, string>> = {
  HomeScreen: '',
  HomePlaylist: 'Home',
  MapsScreen: 'Maps',
  WebViewScreen: 'WebView',
  DetailScreen: 'Detail',
  InfoExploreCardScreen: 'Info',
  CreditsScreen: 'Credits',
  ImageEditorScreen: 'Camera',
  KeypadScreen: 'Keypad',
  BeaconScreen: 'Beacon',
  ManageMacroScreen: 'ManageMacroScreen',
  GeneralMapScreen: 'GeneralMapScreen',
  DownloadScreen: 'DownloadScreen',
  PanoramaScreen: 'Info',
  PanoramaListScreen: 'Info',
};

type AnyNavigation = {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): AnyNavigation | undefined;
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
};

const screensOfBuild = new Set<string>();

/** The routes and tabs that the app's navigator has screens for; the root sets them as it builds it. */
export function setRoutesWithScreens(names: Iterable<string>): void {
  screensOfBuild.clear();
  for (const name of names) screensOfBuild.add(name);
}

/**
 * Opens a route by name: when a route of that name is already on the stack, returns to it,
 * closing the screens above, and merges the new parameters into it; otherwise pushes it. A tab
 * that no navigator above the caller holds is opened inside the route that holds the tab bar.
 * A route that has no screen in this build opens nothing: it is logged and gives false, so the
 * caller changes nothing else either.
 */
export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  params?: RouteParams[N],
): boolean {
  const options = { merge: true, pop: true };
  let holder: AnyNavigation | undefined = navigation as unknown as AnyNavigation;
  while (holder) {
    if (holder.getState()?.routeNames.includes(name)) {
      holder.navigate(name, params as object | undefined, options);
      return true;
    }
    holder = holder.getParent();
  }
  if (!screensOfBuild.has(name)) {
    log.error(`route "${name}" has no screen in this build; nothing opened`);
    return false;
  }
  const tabs = getBuildSettings().appType === 'App' ? 'HomeScreen' : 'HomePlaylist';
  (navigation as unknown as AnyNavigation).navigate(tabs, { screen: name, params, merge: true }, options);
  return true;
}
