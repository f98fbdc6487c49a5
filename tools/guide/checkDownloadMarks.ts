import { PackageError } from '../../src/content/packageFormat';
import { describePackages, offeredLanguages } from './describePackages';
import type { LoadedGuide } from './loadGuide';

/**
 * A "Museum" build ships every active package, but the screens count a package as on the device
 * only in the languages whose download mark (its index as a key, with the text "true") the
 * language file carries: without it the showcase offers to download what is already there.
 */
export function checkDownloadMarks(guide: LoadedGuide): PackageError[] {
  if (guide.config.appType !== 'Museum') return [];
  const problems: PackageError[] = [];
  for (const pack of describePackages(guide)) {
    if (!pack.macro.active) continue;
    for (const code of offeredLanguages(guide)) {
      if (pack.preinstalledIn.includes(code)) continue;
      problems.push(
        new PackageError(
          'language/data.json',
          `content.${code}.${pack.macro.index}`,
          `package "${pack.macro.index}" ships with the Museum build but has no download mark ("${pack.macro.index}": "true") in "${code}"`,
        ),
      );
    }
  }
  return problems;
}
