import { checkDownloadedPackageInActiveLang, type Track } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { packageOfTrack, trackBySearchNumber } from '../navigation/addressRecords';

/**
 * The stop a code printed at a stop names: its text is the stop's address, ending "/s/<number>".
 * Only a stop whose package is on the device ("App") counts; any other text names none.
 */
export function stopFromCode(text: string): Track | undefined {
  const number = /\/s\/([^/?#]+)\/?(?:[?#].*)?$/.exec(text.trim())?.[1];
  if (!number) return undefined;
  const app = getBuildSettings().appType === 'App';
  const track = trackBySearchNumber(
    decodeURIComponent(number),
    (macro) => !app || checkDownloadedPackageInActiveLang(macro.index),
  );
  const macro = track && packageOfTrack(track);
  if (!track || !macro || (app && !checkDownloadedPackageInActiveLang(macro.index))) return undefined;
  return track;
}
