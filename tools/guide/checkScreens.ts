/*
 * Finds the screens a guide needs but has no entry for in its configuration. One function derives
 * the needed list from the app type, the switched-on features and the explore cards; the other
 * subtracts the screens present and turns the rest into problems. Entries with unknown or repeated
 * names are left to `checkLinks`.
 */
import { PackageError } from '../../src/content/packageFormat';
import type { LoadedGuide } from './loadGuide';

/**
 * The composed screens the app opens in a guide of this type and make-up: a screen without its
 * entry in configuration.2.json is drawn empty.
 */
function neededScreens(guide: LoadedGuide): [string, string][] {
  const { appType, beacon, panorama, panoramaList } = guide.config;
  // Each pair is a screen name and the phrase that the message puts before "would be empty".
  // `HomeScreenMuseum` is needed in both types, only its phrase differs.
  const needed: [string, string][] = [
    ...(appType === 'App'
      ? ([
          ['HomeScreenApp', 'the home of the "App" type'],
          ['ManageMacroScreen', 'the download screen of the "App" type'],
        ] as [string, string][])
      : []),
    [
      'HomeScreenMuseum',
      appType === 'App' ? 'the playlist a package opens on' : 'the home of the "Museum" type',
    ],
    ['DetailScreen', 'the detail of a stop'],
    ['SettingsScreen', 'the settings tab'],
    ['CreditsScreen', 'the credits'],
    ['KeypadScreen', 'the keypad'],
  ];
  if (beacon) needed.push(['BeaconScreen', 'the beacon screen (`beacon` is on)']);
  // Both settings must be on; `panorama` alone does not require the list screen.
  if (panorama && panoramaList)
    needed.push(['PanoramaListScreen', 'the panorama list (`panoramaList` is on)']);
  if ((guide.tracks.ExploreCards ?? []).length > 0)
    needed.push(['InfoExploreCardScreen', 'the explore cards']);
  return needed;
}

export function checkScreens(guide: LoadedGuide): PackageError[] {
  const there = new Set(guide.configuration.content.map((entry) => entry.screen));
  return neededScreens(guide)
    .filter(([screen]) => !there.has(screen))
    .map(
      ([screen, what]) =>
        new PackageError('configuration.2.json', 'content', `no "${screen}" entry: ${what} would be empty`),
    );
}
