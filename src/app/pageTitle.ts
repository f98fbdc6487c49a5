import { getBuildSettings } from '../core/buildSettings';
import { packageFromAddress, recordTitle } from '../navigation/addressRecords';

interface ShownRoute {
  name: string;
  params?: object;
}

/** The title of what a route shows: a stop's or a package's title, else the route's own title. */
function screenTitle(route: ShownRoute | undefined, routeTitle: string | undefined): string | undefined {
  const params = (route?.params ?? {}) as { track?: { title: string }; CategoryIndex?: string };
  if (params.track) return recordTitle(params.track);
  if (params.CategoryIndex !== undefined) {
    const macro = packageFromAddress(params.CategoryIndex);
    if (macro) return recordTitle(macro);
  }
  // The home is the guide itself.
  if (route?.name === 'HomeScreen' || route?.name === 'HomePlaylist') return undefined;
  return routeTitle || undefined;
}

/** The browser tab's title: the screen's title, then the guide's name. */
export function pageTitle(route: ShownRoute | undefined, routeTitle: string | undefined): string {
  const name = getBuildSettings().displayName;
  const screen = screenTitle(route, routeTitle);
  return screen && screen !== name ? `${screen} · ${name}` : name;
}
