import type { SqlDatabase, SqlValue } from '../platform/sql/types';
import { checkFieldNames, encodeField, encodeRecord, encodeRow, RecordError } from './encodeRecord';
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

/** Parameters of one statement: SQLite's limit before version 3.32, the lowest a platform may have. */
const MAX_PARAMETERS = 999;
const LINK_COLUMNS = ['owner', 'position', 'target'] as const;

/** Insert statements by table, then by the number of rows they write: built once per shape. */
const insertSql = new Map<string, string[]>();

function insertStatement(table: string, columns: readonly string[], rows: number): string {
  let byRows = insertSql.get(table);
  if (!byRows) {
    byRows = [];
    insertSql.set(table, byRows);
  }
  let sql = byRows[rows];
  if (sql === undefined) {
    const row = `(${columns.map(() => '?').join(', ')})`;
    sql = `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
    byRows[rows] = sql;
  }
  return sql;
}

interface TablePlan {
  /** Names of the fields kept as columns, in field order. */
  columns: readonly string[];
  /** Link tables of the lists of links, in field order. */
  linkTables: readonly string[];
}

const plans = new Map<RecordTypeName, TablePlan>();

function tablePlan(descriptor: TypeDescriptor): TablePlan {
  let plan = plans.get(descriptor.name);
  if (!plan) {
    const columns: string[] = [];
    const linkTables: string[] = [];
    for (const field of descriptor.fields) {
      if (field.kind === 'list') linkTables.push(field.table);
      else columns.push(field.name);
    }
    plan = { columns, linkTables };
    plans.set(descriptor.name, plan);
  }
  return plan;
}

/** Writes the links of one list, as many to a statement as the parameter limit allows. */
function insertLinks(db: SqlDatabase, table: string, owner: number, targets: readonly number[]): void {
  const perStatement = Math.floor(MAX_PARAMETERS / LINK_COLUMNS.length);
  for (let start = 0; start < targets.length; start += perStatement) {
    const end = Math.min(targets.length, start + perStatement);
    const params: SqlValue[] = [];
    for (let position = start; position < end; position++) params.push(owner, position, targets[position]!);
    db.run(insertStatement(table, LINK_COLUMNS, end - start), params);
  }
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
  const plan = tablePlan(descriptor);
  const columns: SqlValue[] = [];
  const lists = encodeRecord(descriptor, values as Readonly<Record<string, unknown>>, columns);
  const rowId = db.run(insertStatement(type, plan.columns, 1), columns).lastInsertRowid;
  for (let list = 0; list < lists.length; list++)
    insertLinks(db, plan.linkTables[list]!, rowId, lists[list]!);
  return rowId;
}

/**
 * Creates records of a type without lists of links, given as rows of values in field order, as
 * many to a statement as the parameter limit allows: a guide's texts run to tens of thousands of
 * records, which cost far more per statement than per row. Each value is checked as
 * `insertRecord` checks its field; nobody gets the row ids.
 */
export function insertRows(db: SqlDatabase, type: RecordTypeName, rows: Iterable<readonly unknown[]>): void {
  const descriptor = describeType(type);
  const plan = tablePlan(descriptor);
  if (plan.linkTables.length > 0) throw new Error(`${type}: a record with lists of links is created alone`);
  const perStatement = Math.floor(MAX_PARAMETERS / plan.columns.length);
  let params: SqlValue[] = [];
  let count = 0;
  for (const row of rows) {
    encodeRow(descriptor, row, params);
    if (++count === perStatement) {
      db.run(insertStatement(type, plan.columns, count), params);
      params = [];
      count = 0;
    }
  }
  if (count > 0) db.run(insertStatement(type, plan.columns, count), params);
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

/** How many records of a type the database holds. */
export function countRecords(db: SqlDatabase, type: RecordTypeName): number {
  return db.get<{ count: number }>(`SELECT COUNT(*) AS count FROM ${quoted(type)}`)?.count ?? 0;
}

/** Row id of the first record of a type in the database's order, or null when there is none. */
export function firstRowId(db: SqlDatabase, type: RecordTypeName): number | null {
  return db.get<{ _id: number }>(`SELECT _id FROM ${quoted(type)} ORDER BY _id LIMIT 1`)?._id ?? null;
}
