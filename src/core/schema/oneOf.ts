/*
 * Reads a value that must equal one of a fixed set of texts, letter case included, and otherwise
 * fails with one message naming them.
 */
import { type Reading, Schema } from './Schema';

/** One of the texts `values`. */
export function oneOf<const T extends readonly [string, ...string[]]>(values: T): Schema<T[number]> {
  const message = `Invalid option: expected one of ${values.map((value) => `"${value}"`).join('|')}`;
  return new Schema({ type: 'enum', values }, (value: unknown, reading: Reading) => {
    if (!values.includes(value as string)) reading.fail('type', message);
    return value as T[number];
  });
}
