import { getDataFromLang } from '../content/localisation';
import type { RouteName } from './routes';

/**
 * The text key that names a screen without a record of its own to name it, and the template's
 * words where the guide has no text for the key.
 */
const titles: Partial<Record<RouteName, readonly [key: string, fallback: string] | null>> = {
  KeypadScreen: ['inserisciNumero', 'Keypad'],
  // The settings component draws the screen's title as its heading.
  SettingsScreen: null,
  BeaconScreen: ['beaconTitle', 'Near you'],
  ImageEditorScreen: ['cartolina', 'Postcard'],
  MapsScreen: ['mapsTitle', 'Maps'],
  GeneralMapScreen: ['mapsTitle', 'Maps'],
  PanoramaScreen: ['panoramaTitle', 'Panorama'],
  PanoramaListScreen: ['panoramaTitle', 'Panorama'],
  WebViewScreen: ['webPageTitle', 'Web page'],
};

/** The title of a screen in the active language, for its level-1 heading; none where the screen draws its own. */
export function screenTitle(route: RouteName): string | undefined {
  const title = titles[route];
  if (title === null) return undefined;
  const [key, fallback] = title ?? ['', route];
  return getDataFromLang(key) ?? fallback;
}
