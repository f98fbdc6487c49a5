import type { SqlDatabase, SqlValue } from '../platform/sql/types';
import { checkFieldNames, encodeField, encodeRecord, RecordError } from './encodeRecord';
import type { RecordMap, RecordTypeName } from './records';
import { describeType, recordTypeNames, type TypeDescriptor } from './schema';
import { quoted } from './schemaSql';

type LinkIds<V> = V extends readonly (infer E)[]
  ? [E] extends [string | null]
    ? V
    : readonly number[]
  : V extends object
    ? number
    : V;

/** A record as it is written: links are the row ids of records already stored. */
export type RecordInput<K extends RecordTypeName> = { [F in keyof RecordMap[K]]: LinkIds<RecordMap[K][F]> };

const insertSql = new Map<RecordTypeName, string>();

function insertStatement(descriptor: TypeDescriptor): string {
  let sql = insertSql.get(descriptor.name);
  if (!sql) {
    const columns = descriptor.fields
      .filter((field) => field.kind !== 'list')
      .map((field) => quoted(field.name));
    sql = `INSERT INTO ${quoted(descriptor.name)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    insertSql.set(descriptor.name, sql);
  }
  return sql;
}

/**
 * Creates a record and returns its row id. The record is checked field by field first, so a bad
 * record fails with its type and field named; the caller's transaction decides what is kept.
 */
export function insertRecord<K extends RecordTypeName>(
  db: SqlDatabase,
  type: K,
  values: RecordInput<K>,
): number {
  const descriptor = describeType(type);
  const { columns, lists } = encodeRecord(descriptor, values as Readonly<Record<string, unknown>>);
  const rowId = db.run(insertStatement(descriptor), columns).lastInsertRowid;
  let list = 0;
  for (const field of descriptor.fields) {
    if (field.kind !== 'list') continue;
    const sql = `INSERT INTO ${quoted(field.table)} (owner, position, target) VALUES (?, ?, ?)`;
    (lists[list++] ?? []).forEach((target, position) => {
      db.run(sql, [rowId, position, target]);
    });
  }
  return rowId;
}

/** Changes fields of the stored record `rowId`; lists of links are fixed when a record is created. */
export function updateRecord<K extends RecordTypeName>(
  db: SqlDatabase,
  type: K,
  rowId: number,
  changes: Partial<RecordInput<K>>,
): void {
  const descriptor = describeType(type);
  checkFieldNames(descriptor, changes);
  const assignments: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, value] of Object.entries(changes)) {
    const field = descriptor.byName.get(name)!;
    if (field.kind === 'list') throw new RecordError(`${type}.${name}: a list of links cannot be changed`);
    assignments.push(`${quoted(name)} = ?`);
    params.push(encodeField(type, field, value) as SqlValue);
  }
  if (assignments.length === 0) return;
  db.run(`UPDATE ${quoted(type)} SET ${assignments.join(', ')} WHERE _id = ?`, [...params, rowId]);
}

/** Deletes every record of a type; their own links and the links to them go with them. */
export function deleteRecordsOf(db: SqlDatabase, type: RecordTypeName): void {
  db.run(`DELETE FROM ${quoted(type)}`);
}

/** Deletes every record of every type. */
export function deleteAllRecords(db: SqlDatabase): void {
  const descriptors = recordTypeNames.map((type) => describeType(type));
  // Links first, so that deleting the records has no links left to follow.
  for (const descriptor of descriptors) {
    for (const field of descriptor.fields) {
      if (field.kind === 'list') db.run(`DELETE FROM ${quoted(field.table)}`);
    }
  }
  for (const descriptor of descriptors) deleteRecordsOf(db, descriptor.name);
}

/** Row id of the first record of a type in the database's order, or null when there is none. */
export function firstRowId(db: SqlDatabase, type: RecordTypeName): number | null {
  return db.get<{ _id: number }>(`SELECT _id FROM ${quoted(type)} ORDER BY _id LIMIT 1`)?._id ?? null;
}
