import { PackageError } from '../../src/content/packageFormat';
import { describePackages } from './describePackages';
import type { LoadedGuide } from './loadGuide';

/**
 * Two stops the keypad searches together must not share a number: it only ever finds the first.
 * A "Museum" build searches the active packages; an "App" build those on the device, which may be
 * any of them.
 */
export function checkKeypadNumbers(guide: LoadedGuide): PackageError[] {
  const searched = describePackages(guide).filter(
    (pack) => guide.config.appType === 'App' || pack.macro.active,
  );
  const first = new Map<string, { position: number; pack: string }>();
  const problems: PackageError[] = [];
  for (const pack of searched) {
    for (const { track, position } of pack.tracks) {
      const number = track.search_index;
      if (number === '') continue;
      const earlier = first.get(number);
      if (earlier === undefined) {
        first.set(number, { position, pack: pack.macro.index });
        continue;
      }
      problems.push(
        new PackageError(
          'tracks.1.json',
          `tracks[${position}].search_index`,
          `"${number}" is also the number of tracks[${earlier.position}] (package "${earlier.pack}"): the keypad only finds that one`,
        ),
      );
    }
  }
  return problems;
}
