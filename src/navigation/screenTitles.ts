import { templateTexts } from '../content';
import type { RouteName } from './routes';

/** The title of a screen without a record of its own to name it, in the active language. */
const titles: Partial<Record<RouteName, (() => string) | null>> = {
  KeypadScreen: templateTexts.keypadTitle,
  // The settings component draws the screen's title as its heading.
  SettingsScreen: null,
  BeaconScreen: templateTexts.nearYou,
  ImageEditorScreen: templateTexts.postcard,
  MapsScreen: templateTexts.maps,
  GeneralMapScreen: templateTexts.maps,
  PanoramaScreen: templateTexts.panorama,
  PanoramaListScreen: templateTexts.panorama,
  WebViewScreen: templateTexts.webPage,
};

/** The title of a screen in the active language, for its level-1 heading; none where the screen draws its own. */
export function screenTitle(route: RouteName): string | undefined {
  const title = titles[route];
  if (title === null) return undefined;
  return title ? title() : route;
}
