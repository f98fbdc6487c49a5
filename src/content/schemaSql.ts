import type { RecordTypeName } from './records';
import { describeType, type FieldDescriptor, recordTypeNames } from './schema';

/** The schema version recorded in the database file (`PRAGMA user_version`). */
export const SCHEMA_VERSION = 2;

/** Quotes a name taken from the schema description (field names such as `index` are SQL words). */
export function quoted(name: string): string {
  return `"${name}"`;
}

function columnSql(field: FieldDescriptor): string | null {
  const name = quoted(field.name);
  switch (field.kind) {
    case 'text':
      return field.optional ? `${name} TEXT` : `${name} TEXT NOT NULL`;
    case 'integer':
      return `${name} INTEGER NOT NULL`;
    case 'boolean':
      return `${name} INTEGER NOT NULL CHECK (${name} IN (0, 1))`;
    case 'texts':
      return `${name} TEXT NOT NULL CHECK (json_valid(${name}) AND json_type(${name}) = 'array')`;
    case 'link':
      return `${name} INTEGER REFERENCES ${quoted(field.target)} (_id) ON DELETE SET NULL`;
    case 'list':
      return null;
  }
}

function tableSql(type: RecordTypeName): string[] {
  const descriptor = describeType(type);
  // `_id` is only the storage row id: it gives the database's order and carries the links.
  const columns = ['_id INTEGER PRIMARY KEY'];
  const statements: string[] = [];
  for (const field of descriptor.fields) {
    const column = columnSql(field);
    if (column) columns.push(column);
    if (field.kind === 'list') {
      const table = quoted(field.table);
      statements.push(
        `CREATE TABLE ${table} (owner INTEGER NOT NULL REFERENCES ${quoted(type)} (_id) ON DELETE CASCADE, ` +
          'position INTEGER NOT NULL, ' +
          `target INTEGER NOT NULL REFERENCES ${quoted(field.target)} (_id) ON DELETE CASCADE, ` +
          'PRIMARY KEY (owner, position)) STRICT, WITHOUT ROWID',
        `CREATE INDEX ${quoted(`${field.table}_target`)} ON ${table} (target)`,
      );
    }
    if (field.kind === 'link') {
      statements.push(
        `CREATE INDEX ${quoted(`${type}_${field.name}`)} ON ${quoted(type)} (${quoted(field.name)})`,
      );
    }
  }
  for (const name of descriptor.indexed) {
    statements.push(`CREATE INDEX ${quoted(`${type}_${name}`)} ON ${quoted(type)} (${quoted(name)})`);
  }
  return [`CREATE TABLE ${quoted(type)} (${columns.join(', ')}) STRICT`, ...statements];
}

/** Every statement that creates the schema on an empty database. */
export function schemaStatements(): string[] {
  return recordTypeNames.flatMap((type) => tableSql(type));
}
