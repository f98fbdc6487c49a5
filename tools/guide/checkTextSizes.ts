import { LANGUAGE_CODES } from '../../src/content/records';
import { PackageWarning } from './findings';
import type { LoadedGuide } from './loadGuide';

/** A text past this many characters is more than a stop's screen draws well (a visitor scrolls and waits). */
export const TEXT_SIZE_WARNING = 50_000;

/** Warnings, not problems: every text of the language file longer than the app draws well. */
export function checkTextSizes(guide: LoadedGuide): PackageWarning[] {
  const warnings: PackageWarning[] = [];
  for (const code of LANGUAGE_CODES) {
    for (const [key, text] of Object.entries(guide.language.content[code])) {
      if (text.length > TEXT_SIZE_WARNING)
        warnings.push(
          new PackageWarning(
            'language/data.json',
            `content.${code}.${key}`,
            `text of ${text.length} characters, more than the ${TEXT_SIZE_WARNING} a stop draws well`,
          ),
        );
    }
  }
  return warnings;
}
