import type { SqlValue } from '../platform/sql/types';
import type { FieldDescriptor, TypeDescriptor } from './schema';

/** A record that cannot be written, naming its type and field (`Track.index: ...`). */
export class RecordError extends Error {
  override name = 'RecordError';
}

/** How a value reads in an error message. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value)}`;
    case 'number':
      return Number.isInteger(value) ? `integer ${value}` : `number ${value}`;
    case 'boolean':
      return `boolean ${value}`;
    case 'undefined':
      return 'nothing';
    default:
      return typeof value;
  }
}

function isRowId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The value of one column, or the row ids of one list of links, checked against the field's kind. */
export function encodeField(type: string, field: FieldDescriptor, value: unknown): SqlValue | number[] {
  const at = `${type}.${field.name}`;
  const fail = (expected: string): never => {
    throw new RecordError(
      value === undefined
        ? `${at}: required ${expected} missing`
        : `${at}: expected ${expected}, got ${describeValue(value)}`,
    );
  };
  switch (field.kind) {
    case 'text':
      if (field.optional && (value === undefined || value === null)) return null;
      return typeof value === 'string' ? value : fail('text');
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail('integer');
    case 'boolean':
      if (typeof value !== 'boolean') return fail('boolean');
      return value ? 1 : 0;
    case 'texts': {
      if (!Array.isArray(value)) return fail('list of texts');
      value.forEach((item, position) => {
        if (typeof item !== 'string' && !(field.nullableItems && item === null)) {
          throw new RecordError(`${at}[${position}]: expected text, got ${describeValue(item)}`);
        }
      });
      return JSON.stringify(value);
    }
    case 'link':
      if (value === undefined || value === null) return null;
      return isRowId(value) ? value : fail(`row id of ${field.target}`);
    case 'list': {
      if (!Array.isArray(value)) return fail(`list of ${field.target} row ids`);
      value.forEach((item, position) => {
        if (!isRowId(item)) {
          throw new RecordError(
            `${at}[${position}]: expected row id of ${field.target}, got ${describeValue(item)}`,
          );
        }
      });
      return value as number[];
    }
  }
}

/** Refuses fields that the record type does not have. */
export function checkFieldNames(descriptor: TypeDescriptor, values: object): void {
  for (const name of Object.keys(values)) {
    if (!descriptor.byName.has(name)) throw new RecordError(`${descriptor.name}.${name}: no such field`);
  }
}

/** A whole record checked and turned into column values (in field order) and lists of row ids. */
export function encodeRecord(
  descriptor: TypeDescriptor,
  values: Readonly<Record<string, unknown>>,
): { columns: SqlValue[]; lists: number[][] } {
  checkFieldNames(descriptor, values);
  const columns: SqlValue[] = [];
  const lists: number[][] = [];
  for (const field of descriptor.fields) {
    const encoded = encodeField(descriptor.name, field, values[field.name]);
    if (field.kind === 'list') lists.push(encoded as number[]);
    else columns.push(encoded as SqlValue);
  }
  return { columns, lists };
}
