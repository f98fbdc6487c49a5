import type { SqlDatabase } from '../platform/sql/types';
import { readTable } from './recordCache';
import { LANGUAGE_CODES } from './records';
import { quoted } from './schemaSql';

/**
 * The texts of one language by key, taken from the first `dataLanguage` record of each key; null
 * where that record has no text in the language.
 */
export type Texts = ReadonlyMap<string, string | null>;

/** The `dataLanguage` texts by key, as of one committed state of the database. */
export interface LanguageIndex {
  readonly db: SqlDatabase;
  readonly generation: number;
  /** The first `DbInfo` record's `activeLanguage`, or null without one. */
  readonly active: string | null;
  /** Texts of the active language. */
  readonly activeTexts: Texts;
  /** Texts of one language; none for a text that is no language code. */
  textsIn(lang: string): Texts;
}

const NO_TEXTS: Texts = new Map();
const languageCodes: ReadonlySet<string> = new Set(LANGUAGE_CODES);

function buildIndex(db: SqlDatabase): LanguageIndex {
  const byLanguage = new Map<string, Texts>();
  const textsIn = (lang: string): Texts => {
    // Only a language code names a column: nothing else reaches the SQL.
    if (!languageCodes.has(lang)) return NO_TEXTS;
    let texts = byLanguage.get(lang);
    if (!texts) {
      const built = new Map<string, string | null>();
      const rows = db.all<{ key: string; text: string | null }>(
        `SELECT "index" AS key, ${quoted(lang)} AS text FROM "dataLanguage" ORDER BY _id`,
      );
      for (const { key, text } of rows) if (!built.has(key)) built.set(key, text);
      texts = built;
      byLanguage.set(lang, texts);
    }
    return texts;
  };
  const active = readTable(db, 'DbInfo').records[0]?.activeLanguage ?? null;
  return {
    db,
    generation: db.generation,
    active,
    activeTexts: active === null ? NO_TEXTS : textsIn(active),
    textsIn,
  };
}

let cached: LanguageIndex | null = null;

/**
 * The index of `db`, rebuilt after each committed write transaction. Inside a write transaction a
 * fresh index is built for the call and not kept.
 */
export function languageIndex(db: SqlDatabase): LanguageIndex {
  const index = cached;
  if (index !== null && index.db === db && index.generation === db.generation && !db.inTransaction())
    return index;
  const built = buildIndex(db);
  if (!db.inTransaction()) cached = built;
  return built;
}
