import { getContentDatabase } from './contentDatabase';
import { languageIndex } from './languageIndex';
import { insertRecord, updateRecord } from './recordStore';
import { LANGUAGE_CODES, type LanguageCode } from './records';

/** The archives that hold several packages: every package of that store. */
const SHARED_STORES = new Set(['free', 'full']);

/**
 * Marks the packages of one archive as downloaded in the active language, in one write
 * transaction: "free" and "full" name every package of that store, any other text the package
 * with that `index`. Each gets its download mark ("true" in its `dataLanguage` record, created
 * when missing), `active` true and status "downloaded".
 */
export function updateStateDownloaded(store: string): void {
  const db = getContentDatabase();
  if (!db) return;
  const language = languageIndex(db).active;
  if (!language || !(LANGUAGE_CODES as readonly string[]).includes(language)) return;
  const code = language as LanguageCode;
  db.transaction(() => {
    const packages = db.all<{ _id: number; index: string }>(
      SHARED_STORES.has(store)
        ? 'SELECT _id, "index" FROM "MacroCategory" WHERE "store" = ? ORDER BY _id'
        : 'SELECT _id, "index" FROM "MacroCategory" WHERE "index" = ? ORDER BY _id LIMIT 1',
      [store],
    );
    for (const macro of packages) {
      const mark = db.get<{ _id: number }>(
        'SELECT _id FROM "dataLanguage" WHERE "index" = ? ORDER BY _id LIMIT 1',
        [macro.index],
      );
      if (mark) updateRecord(db, 'dataLanguage', mark._id, { [code]: 'true' });
      else insertRecord(db, 'dataLanguage', { index: macro.index, [code]: 'true' });
      updateRecord(db, 'MacroCategory', macro._id, { active: true, status: 'downloaded' });
    }
  });
}
