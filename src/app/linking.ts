import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RouteParams } from '../navigation/routes';

type AnyParams = Record<string, object | undefined>;

/** How a route reads and writes its address: its path, and how record parameters become identifiers. */
export type RouteAddress = Omit<PathConfig<AnyParams>, 'screens' | 'initialRouteName'>;

/** Routes by name with their addresses, and the addresses of the routes of their own navigators. */
export type AddressTable = Record<string, RouteAddress & { screens?: AddressTable }>;

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PartialRoute = NavigationState['routes'][number];

export interface LinkingHooks {
  /** The state a stop's public address `/s/<number>` opens, or undefined when no stop has that number. */
  publicStop(number: string): NavigationState | undefined;
  /** Told of an address that names no screen or no record; the home opens instead. */
  onUnknown(path: string): void;
}

const PUBLIC_STOP = /^\/?s\/([^/?#]+)\/?(?:[?#].*)?$/;

/** True when some route of the state lost a parameter: an identifier that names no record. */
function missesRecord(state: NavigationState | PartialRoute['state']): boolean {
  return (state?.routes ?? []).some(
    (route: PartialRoute) =>
      Object.values((route.params ?? {}) as Record<string, unknown>).some((value) => value === undefined) ||
      missesRecord(route.state),
  );
}

function isHome(path: string): boolean {
  return /^\/?(?:[?#].*)?$/.test(path);
}

/**
 * The web addresses of the app: `screens` maps each route to its address, the home route lies
 * beneath any screen opened by address (so back returns to it), and `/s/<number>` opens a stop by
 * the number printed on its label. An address that names nothing opens the home and tells
 * `hooks.onUnknown`.
 */
export function createLinking(
  screens: AddressTable,
  home: keyof RouteParams,
  hooks: LinkingHooks,
): LinkingOptions<RouteParams> {
  const config = { initialRouteName: home, screens: screens as PathConfigMap<RouteParams> };
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const code = PUBLIC_STOP.exec(path);
      const state = code ? hooks.publicStop(decodeURIComponent(code[1]!)) : getStateFromPath(path, options);
      if (state && !missesRecord(state)) return state;
      if (!isHome(path)) hooks.onUnknown(path);
      return undefined;
    },
  };
}
