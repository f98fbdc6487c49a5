import { getContentDatabase } from './contentDatabase';
import { languageIndex } from './languageIndex';
import { getSchemaWithQuery } from './queries';
import { firstRowId, updateRecord } from './recordStore';
import type { DataLanguage } from './records';

/**
 * The text of a key in the given language, or in the active language when none is given. No
 * fallback to another language: null when the key, its record or its text is missing.
 */
export function getDataFromLang(key: string, lang?: string): string | null {
  if (!key) return null;
  const db = getContentDatabase();
  if (!db) return null;
  const index = languageIndex(db);
  return (lang === undefined ? index.activeTexts : index.textsIn(lang)).get(key) ?? null;
}

/** What `getActiveLang` gives when no database is open or no `DbInfo` record exists. */
export const NO_ACTIVE_LANGUAGE = '-';

const languageListeners = new Set<() => void>();

/** The active language code, read from the database at each call; `NO_ACTIVE_LANGUAGE` without one. */
export function getActiveLang(): string {
  const db = getContentDatabase();
  return (db && languageIndex(db).active) ?? NO_ACTIVE_LANGUAGE;
}

/** Calls `listener` after every change of the active language; returns the unsubscribe. */
export function subscribeActiveLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

/** Every `dataLanguage` record whose key contains `text` (case-sensitive), in the database's order. */
export function getDataKey(text: string): DataLanguage[] {
  return getSchemaWithQuery('dataLanguage', { field: 'index', op: 'contains', value: text }) ?? [];
}

/**
 * Stores `code` as the active language and tells the subscribers once it is committed. Firing
 * "activeLanguageChanged" is the caller's.
 */
export function updateActiveLanguage(code: string): void {
  const db = getContentDatabase();
  if (!db) return;
  const before = getActiveLang();
  db.transaction(() => {
    const info = firstRowId(db, 'DbInfo');
    if (info !== null) updateRecord(db, 'DbInfo', info, { activeLanguage: code });
  });
  if (getActiveLang() === before) return;
  for (const listener of [...languageListeners]) listener();
}
