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

function fieldError(type: string, field: string, expected: string, value: unknown): never {
  throw new RecordError(
    value === undefined
      ? `${type}.${field}: required ${expected} missing`
      : `${type}.${field}: expected ${expected}, got ${describeValue(value)}`,
  );
}

/** The value of one column, or the row ids of one list of links, checked against the field's kind. */
export function encodeField(type: string, field: FieldDescriptor, value: unknown): SqlValue | number[] {
  // Runs for every field of every imported record: no closures or messages unless it fails.
  switch (field.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      if (field.optional && (value === undefined || value === null)) return null;
      return fieldError(type, field.name, 'text', value);
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? value
        : fieldError(type, field.name, 'integer', value);
    case 'boolean':
      if (typeof value !== 'boolean') return fieldError(type, field.name, 'boolean', value);
      return value ? 1 : 0;
    case 'texts': {
      if (!Array.isArray(value)) return fieldError(type, field.name, 'list of texts', value);
      for (let position = 0; position < value.length; position++) {
        const item: unknown = value[position];
        if (typeof item !== 'string' && !(field.nullableItems && item === null)) {
          fieldError(type, `${field.name}[${position}]`, 'text', item);
        }
      }
      return JSON.stringify(value);
    }
    case 'link':
      if (value === undefined || value === null) return null;
      return isRowId(value) ? value : fieldError(type, field.name, `row id of ${field.target}`, value);
    case 'list': {
      if (!Array.isArray(value))
        return fieldError(type, field.name, `list of ${field.target} row ids`, value);
      for (let position = 0; position < value.length; position++) {
        const item: unknown = value[position];
        if (!isRowId(item)) fieldError(type, `${field.name}[${position}]`, `row id of ${field.target}`, item);
      }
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

/**
 * A whole record checked, its column values (in field order) appended to `columns`, so that many
 * records can fill the parameters of one statement. Returns its lists of row ids, in field order.
 */
export function encodeRecord(
  descriptor: TypeDescriptor,
  values: Readonly<Record<string, unknown>>,
  columns: SqlValue[],
): number[][] {
  checkFieldNames(descriptor, values);
  const lists: number[][] = [];
  for (const field of descriptor.fields) {
    const encoded = encodeField(descriptor.name, field, values[field.name]);
    if (field.kind === 'list') lists.push(encoded as number[]);
    else columns.push(encoded as SqlValue);
  }
  return lists;
}

/**
 * A record of a type without lists of links, given as its values in field order, checked and its
 * column values appended to `columns`.
 */
export function encodeRow(descriptor: TypeDescriptor, row: readonly unknown[], columns: SqlValue[]): void {
  const { fields } = descriptor;
  if (row.length !== fields.length) {
    throw new RecordError(`${descriptor.name}: expected ${fields.length} values, got ${row.length}`);
  }
  for (let position = 0; position < fields.length; position++) {
    const field = fields[position]!;
    const value = row[position];
    // Texts are nearly all such rows hold: checked here, without the call for every kind.
    if (field.kind === 'text' && typeof value === 'string') columns.push(value);
    else columns.push(encodeField(descriptor.name, field, value) as SqlValue);
  }
}
