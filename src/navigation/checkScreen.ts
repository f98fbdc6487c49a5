import type { AppType } from '../core/buildSettings';

/** What `checkScreen` needs of the navigation state: the routes and the current index. */
export interface NavigationStateLike {
  index: number;
  routes: readonly { name: string }[];
}

/** The part of the player overlay that is told whether a home screen is on top. */
export interface HomeScreenListener {
  isHomeScreen(value: boolean): void;
}

/**
 * After every change of navigation: tells the player whether the route on top of the stack is a
 * home screen ("HomeScreen", or "HomePlaylist" in the "Museum" type). For the tab bars the route
 * on top is the one holding them, whichever tab is selected.
 */
export function checkScreen(
  state: NavigationStateLike | undefined,
  player: HomeScreenListener | null,
  appType: AppType,
): void {
  if (!state || !player) return;
  const top = state.routes[state.index]?.name;
  player.isHomeScreen(top === 'HomeScreen' || (top === 'HomePlaylist' && appType === 'Museum'));
}
