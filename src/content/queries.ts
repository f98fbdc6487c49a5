import { type Condition, rowIdsWhere } from './condition';
import { getContentDatabase } from './contentDatabase';
import { readTable } from './recordCache';
import { deleteAllRecords } from './recordStore';
import type { RecordMap, RecordTypeName } from './records';

/** Every record of a type, in the database's order; null when no database is open. */
export function getSchema<K extends RecordTypeName>(type: K): RecordMap[K][] | null {
  const db = getContentDatabase();
  return db ? [...readTable(db, type).records] : null;
}

/** The records of a type that meet the condition, in the database's order; null when no database is open. */
export function getSchemaWithQuery<K extends RecordTypeName>(
  type: K,
  condition: Condition<K>,
): RecordMap[K][] | null {
  const db = getContentDatabase();
  if (!db) return null;
  const ids = rowIdsWhere(db, type, condition);
  const { byId } = readTable(db, type);
  return ids.map((id) => byId.get(id)!);
}

/** Deletes every record of every type, in one write transaction. */
export function resetDatabase(): void {
  const db = getContentDatabase();
  if (db) db.transaction(() => deleteAllRecords(db));
}
