import type { SqlDatabase } from '../platform/sql/types';
import { requireContentDatabase } from './contentDatabase';
import { readPackageFile } from './packageFiles';
import { type LanguageFile, languageFileSchema, PackageError } from './packageFormat';
import { firstRowId, insertRecord, updateRecord } from './recordStore';
import { LANGUAGE_CODES } from './records';

export const LANGUAGE_FILE = 'language/data.json';

/** Reads and checks "language/data.json". */
export function readLanguageFile(): Promise<LanguageFile> {
  return readPackageFile(LANGUAGE_FILE, languageFileSchema);
}

/**
 * Writes the texts in one transaction: one `dataLanguage` for each key of "it", with the text of
 * each language that has one. `version`, when given, is stored instead of the file's own.
 */
export function writeLanguage(db: SqlDatabase, file: LanguageFile, version?: string): void {
  db.transaction(() => {
    const info = firstRowId(db, 'DbInfo');
    if (info === null)
      throw new PackageError(LANGUAGE_FILE, '', 'no DbInfo record: the configuration is imported first');
    updateRecord(db, 'DbInfo', info, { languageVersion: version ?? file.version });
    for (const key of Object.keys(file.content.it)) {
      const record: Record<string, string | undefined> = { index: key };
      for (const code of LANGUAGE_CODES) {
        const texts = file.content[code];
        // Own keys only: a key such as "constructor" must not find what every object inherits.
        if (Object.hasOwn(texts, key)) record[code] = texts[key];
      }
      insertRecord(db, 'dataLanguage', record as { index: string });
    }
  });
}

/** The language import; reports true when done. Its failures reach the caller. */
export async function fillDbLanguage(version?: string): Promise<true> {
  const file = await readLanguageFile();
  writeLanguage(requireContentDatabase(), file, version);
  return true;
}
