import type { SqlDatabase, SqlRow } from '../platform/sql/types';
import type { RecordMap, RecordTypeName } from './records';
import { describeType, type FieldDescriptor, type TypeDescriptor } from './schema';
import { quoted } from './schemaSql';

/** The decoded records of one type, in the database's order, and by row id. */
export interface RecordTable<R> {
  readonly records: readonly R[];
  readonly byId: ReadonlyMap<number, R>;
}

type Tables = Map<RecordTypeName, RecordTable<object>>;

/** Decoded tables of one database, valid for one value of its `generation`. */
const caches = new WeakMap<SqlDatabase, { generation: number; tables: Tables }>();

const EMPTY: readonly never[] = Object.freeze([]);

function tablesOf(db: SqlDatabase): Tables {
  // Inside a write transaction the tables are read afresh and not kept: nothing is committed yet.
  if (db.inTransaction()) return new Map();
  let cache = caches.get(db);
  if (!cache || cache.generation !== db.generation) {
    cache = { generation: db.generation, tables: new Map() };
    caches.set(db, cache);
  }
  return cache.tables;
}

function linksByOwner(db: SqlDatabase, table: string, targets: RecordTable<object>): Map<number, object[]> {
  const byOwner = new Map<number, object[]>();
  const rows = db.all<{ owner: number; target: number }>(
    `SELECT owner, target FROM ${quoted(table)} ORDER BY owner, position`,
  );
  for (const { owner, target } of rows) {
    const record = targets.byId.get(target);
    if (!record) continue;
    const list = byOwner.get(owner);
    if (list) list.push(record);
    else byOwner.set(owner, [record]);
  }
  return byOwner;
}

type Decoder = (row: SqlRow, record: Record<string, unknown>) => void;

/** Sets one field of a record from its row; links resolve to the records of the target's table. */
function fieldDecoder(db: SqlDatabase, field: FieldDescriptor, tables: Tables): Decoder {
  const name = field.name;
  switch (field.kind) {
    case 'text':
      return (row, record) => {
        if (row[name] !== null) record[name] = row[name];
      };
    case 'integer':
      return (row, record) => {
        record[name] = row[name];
      };
    case 'boolean':
      return (row, record) => {
        record[name] = row[name] === 1;
      };
    case 'texts':
      return (row, record) => {
        record[name] = Object.freeze(JSON.parse(row[name] as string));
      };
    case 'list': {
      const byOwner = linksByOwner(db, field.table, tableOf(db, field.target, tables));
      return (row, record) => {
        const list = byOwner.get(row._id as number);
        record[name] = list ? Object.freeze(list) : EMPTY;
      };
    }
    case 'link': {
      const targets = tableOf(db, field.target, tables);
      return (row, record) => {
        const target = row[name] === null ? undefined : targets.byId.get(row[name] as number);
        if (target) record[name] = target;
      };
    }
  }
}

function loadTable(db: SqlDatabase, descriptor: TypeDescriptor, tables: Tables): RecordTable<object> {
  const decoders = descriptor.fields.map((field) => fieldDecoder(db, field, tables));
  const records: object[] = [];
  const byId = new Map<number, object>();
  for (const row of db.all(`SELECT * FROM ${quoted(descriptor.name)} ORDER BY _id`)) {
    const record: Record<string, unknown> = {};
    for (const decode of decoders) decode(row, record);
    Object.freeze(record);
    records.push(record);
    byId.set(row._id as number, record);
  }
  return { records, byId };
}

function tableOf(db: SqlDatabase, type: RecordTypeName, tables: Tables): RecordTable<object> {
  let table = tables.get(type);
  if (!table) {
    table = loadTable(db, describeType(type), tables);
    tables.set(type, table);
  }
  return table;
}

/**
 * Every record of a type with its links resolved. Linked records are the same objects as those of
 * their own type's table. Kept until the next committed write transaction.
 */
export function readTable<K extends RecordTypeName>(db: SqlDatabase, type: K): RecordTable<RecordMap[K]> {
  return tableOf(db, type, tablesOf(db)) as unknown as RecordTable<RecordMap[K]>;
}
