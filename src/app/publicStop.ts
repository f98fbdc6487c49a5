import { checkDownloadedPackageInActiveLang, type MacroCategory } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { packageOfTrack, trackBySearchNumber } from '../navigation/addressRecords';
import type { StackRouteName } from '../navigation/routes';
import type { LinkingHooks } from './linking';

type StopState = ReturnType<LinkingHooks['publicStop']>;

/**
 * What `/s/<number>` opens: the stop's detail above the home; in the "App" type, for a stop whose
 * package is not on the device in the active language, the package's download above the home,
 * which opens the stop once the package is there.
 */
export function publicStop(number: string, home: StackRouteName): StopState {
  const app = getBuildSettings().appType === 'App';
  const onDevice = (macro: MacroCategory) => !app || checkDownloadedPackageInActiveLang(macro.index);
  const track = trackBySearchNumber(number, onDevice);
  if (!track) return undefined;
  const macro = packageOfTrack(track);
  if (!macro) return undefined;
  if (onDevice(macro))
    return { index: 1, routes: [{ name: home }, { name: 'DetailScreen', params: { track } }] };
  return {
    index: 1,
    routes: [{ name: home }, { name: 'DownloadScreen', params: { category: macro, track } }],
  };
}
