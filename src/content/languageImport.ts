import type { SqlDatabase } from '../platform/sql/types';
import { importIntoApp } from './importIntoApp';
import { readPackageFile } from './packageFiles';
import {
  asPackageError,
  type LanguageFile,
  languageFileSchema,
  PackageError,
  textsInOrder,
} from './packageFormat';
import type { ImportOptions, PackageImport } from './packageImport';
import { firstRowId, insertRows, updateRecord } from './recordStore';
import { LANGUAGE_CODES } from './records';

export const LANGUAGE_FILE = 'language/data.json';

/**
 * The `dataLanguage` records as rows of values in field order: each key of "it", then its text in
 * each language, null where a language has none.
 */
function textRows(file: LanguageFile): (string | null)[][] {
  const width = LANGUAGE_CODES.length + 1;
  const rows = textsInOrder(file.content.it).keys.map((key) => {
    const row: (string | null)[] = new Array(width);
    row[0] = key;
    return row;
  });
  // One language at a time, so that its big map of texts stays in the processor's cache.
  for (let column = 1; column < width; column++) {
    const texts = file.content[LANGUAGE_CODES[column - 1]!];
    const inOrder = textsInOrder(texts);
    let next = 0;
    for (const row of rows) {
      const key = row[0]!;
      // A language mostly lists its keys as "it" does: its next key is then this one.
      if (inOrder.keys[next] === key) row[column] = inOrder.texts[next++]!;
      // Own keys only: a key such as "constructor" must not find what every object inherits.
      else row[column] = Object.hasOwn(texts, key) ? texts[key]! : null;
    }
  }
  return rows;
}

/** Writes the texts: one `dataLanguage` for each key of "it", with the text of each language that has one. */
function writeLanguage(db: SqlDatabase, file: LanguageFile, { version }: ImportOptions): void {
  try {
    db.transaction(() => {
      const info = firstRowId(db, 'DbInfo');
      if (info === null)
        throw new PackageError(LANGUAGE_FILE, '', 'no DbInfo record: the configuration is imported first');
      updateRecord(db, 'DbInfo', info, { languageVersion: version ?? file.version });
      insertRows(db, 'dataLanguage', textRows(file));
    });
  } catch (error) {
    throw asPackageError(LANGUAGE_FILE, error);
  }
}

/** The language import of "language/data.json"; the texts are the same in either app type. */
export const languageImport: PackageImport<LanguageFile> = {
  file: LANGUAGE_FILE,
  read: (source) => readPackageFile(source, LANGUAGE_FILE, languageFileSchema),
  write: writeLanguage,
};

/** The language import into the app's database; reports true when done. Its failures reach the caller. */
export async function fillDbLanguage(version?: string): Promise<true> {
  await importIntoApp(languageImport, version);
  return true;
}
