/*
 * Reads a list of fixed length, each position with its own schema; the items are read only once
 * the kind and the length are right.
 */
import { type AnySchema, type Infer, invalidInput, type Reading, Schema } from './Schema';

type TupleOutput<T extends readonly AnySchema[]> = { -readonly [K in keyof T]: Infer<T[K]> };

/** A list of exactly as many values as `items`, each read by the schema at its position. */
export function tuple<const T extends readonly AnySchema[]>(items: T): Schema<TupleOutput<T>> {
  return new Schema({ type: 'tuple', items }, (value: unknown, reading: Reading) => {
    if (!Array.isArray(value)) {
      reading.fail('type', invalidInput('tuple', value));
      return value as TupleOutput<T>;
    }
    // A wrong length counts as a type issue, so later rules are skipped and a union does not take
    // the value as this option's kind.
    if (value.length !== items.length) {
      reading.fail(
        'type',
        value.length < items.length
          ? `Too small: expected array to have >=${items.length} items`
          : `Too big: expected array to have <=${items.length} items`,
      );
      return value as TupleOutput<T>;
    }
    const { path } = reading;
    return items.map((item, position) => {
      path.push(position);
      const read = item.read(value[position], reading);
      path.pop();
      return read;
    }) as TupleOutput<T>;
  });
}
