import type { SqlDatabase } from '../platform/sql/types';
import type { RecordMap, RecordTypeName } from './records';
import { quoted } from './schemaSql';

/** The fields of a record type that always hold a text. */
type TextField<K extends RecordTypeName> = {
  [F in keyof RecordMap[K]]-?: RecordMap[K][F] extends string ? F : never;
}[keyof RecordMap[K]] &
  string;

/**
 * Row ids of the stored records of one type, grouped by the text of one field, in the database's
 * order. Read once; the writer that goes on creating such records adds each one. An import that
 * asks for thousands of groups ("every Image of this track") then needs no query for each.
 */
export class RowIdIndex<K extends RecordTypeName> {
  private readonly groups = new Map<string, number[]>();

  constructor(db: SqlDatabase, type: K, field: TextField<K>) {
    const rows = db.all<{ id: number; value: string }>(
      `SELECT _id AS id, ${quoted(field)} AS value FROM ${quoted(type)} ORDER BY _id`,
    );
    for (const { id, value } of rows) this.add(value, id);
  }

  /** Counts in a record just created (row ids only grow, so the order holds). */
  add(value: string, rowId: number): void {
    const group = this.groups.get(value);
    if (group) group.push(rowId);
    else this.groups.set(value, [rowId]);
  }

  /** The row ids of the records whose field holds `value`, as they are now. */
  rowIds(value: string): number[] {
    return this.groups.get(value)?.slice() ?? [];
  }
}
