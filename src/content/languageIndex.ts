import type { SqlDatabase } from '../platform/sql/types';
import { readTable } from './recordCache';
import type { DataLanguage, LanguageCode } from './records';

/** The `dataLanguage` texts by key, as of one committed state of the database. */
export interface LanguageIndex {
  readonly db: SqlDatabase;
  readonly generation: number;
  /** The first `DbInfo` record's `activeLanguage`, or null without one. */
  readonly active: string | null;
  /** The first record of each key. */
  readonly firstByKey: ReadonlyMap<string, DataLanguage>;
  /** Texts of the active language by key. */
  readonly activeTexts: ReadonlyMap<string, string>;
  /** Texts of one language by key. */
  textsIn(lang: string): ReadonlyMap<string, string>;
}

const NO_TEXTS: ReadonlyMap<string, string> = new Map();

function buildIndex(db: SqlDatabase): LanguageIndex {
  const firstByKey = new Map<string, DataLanguage>();
  for (const record of readTable(db, 'dataLanguage').records) {
    if (!firstByKey.has(record.index)) firstByKey.set(record.index, record);
  }
  const byLanguage = new Map<string, ReadonlyMap<string, string>>();
  const textsIn = (lang: string): ReadonlyMap<string, string> => {
    let texts = byLanguage.get(lang);
    if (!texts) {
      const built = new Map<string, string>();
      for (const [key, record] of firstByKey) {
        const text: unknown = record[lang as LanguageCode];
        // `lang` may be any text: only a language field (never `index`) holds a text of the key.
        if (typeof text === 'string' && lang !== 'index') built.set(key, text);
      }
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
    firstByKey,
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
