import { PackageError } from '../../src/content/packageFormat';
import { describePackages, offeredLanguages } from './describePackages';
import { PackageWarning } from './findings';
import type { LoadedGuide } from './loadGuide';

const languageFile = 'language/data.json';
/** Past this many in one language, the rest are counted on one line. */
const listedPerLanguage = 20;

/** The text keys of a package's own records: the package, its subcategories and their tracks. */
function keysOfPackage(pack: ReturnType<typeof describePackages>[number], guide: LoadedGuide): string[] {
  const subs = (guide.tracks.subcategories ?? []).filter((sub) => sub.ref === `macro_${pack.macro.index}`);
  return [
    pack.macro.title,
    pack.macro.subtitle,
    pack.macro.description,
    ...subs.flatMap((sub) => [sub.title, sub.subtitle]),
    ...pack.tracks.flatMap(({ track }) => [
      track.title,
      track.desc_1,
      track.desc_2,
      ...track.illustration.flatMap((image) => [image.title, image.subtitle]),
    ]),
  ].filter((key) => key !== '');
}

/**
 * Every text of "it" must have a text in each language offered, or visitors in that language see an
 * empty place: an error. A text only packages that are not active use is a warning, since no visitor
 * reaches it yet. Download marks are not texts.
 */
export function checkOfferedTexts(guide: LoadedGuide): PackageError[] {
  const { content } = guide.language;
  const packages = describePackages(guide);
  const marks = new Set(packages.map((pack) => pack.macro.index));
  const shown = new Set(
    packages.filter((pack) => pack.macro.active).flatMap((pack) => keysOfPackage(pack, guide)),
  );
  const unseenBy = new Map<string, string>();
  for (const pack of packages) {
    if (pack.macro.active) continue;
    for (const key of keysOfPackage(pack, guide)) if (!shown.has(key)) unseenBy.set(key, pack.macro.index);
  }

  const problems: PackageError[] = [];
  for (const code of offeredLanguages(guide)) {
    if (code === 'it') continue;
    const texts = content[code];
    const missing = Object.keys(content.it).filter(
      (key) => !marks.has(key) && content.it[key] !== '' && !texts[key],
    );
    for (const key of missing.slice(0, listedPerLanguage)) {
      const path = `content.${code}.${key}`;
      const what = Object.hasOwn(texts, key) ? 'empty' : 'missing';
      const inactive = unseenBy.get(key);
      problems.push(
        inactive === undefined
          ? new PackageError(
              languageFile,
              path,
              `${what}, while "${code}" is offered: its visitors see no text`,
            )
          : new PackageWarning(
              languageFile,
              path,
              `${what} in "${code}" (used only by package "${inactive}", not active)`,
            ),
      );
    }
    if (missing.length > listedPerLanguage) {
      problems.push(
        new PackageError(
          languageFile,
          `content.${code}`,
          `and ${missing.length - listedPerLanguage} more texts of "it" missing in "${code}"`,
        ),
      );
    }
  }
  return problems;
}
