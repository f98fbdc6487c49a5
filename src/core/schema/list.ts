import { type AnySchema, type Infer, invalidInput, type Reading, Schema } from './Schema';

/** A list, with the rules lists take. */
export class ListSchema<T> extends Schema<T[]> {
  /** At least `length` items. */
  min(length: number): Schema<T[]> {
    return this.refine(
      (items) => items.length >= length,
      `Too small: expected array to have >=${length} items`,
    );
  }
}

interface ListOptions {
  /** The message of a value that is not a list. */
  error?: string;
  /** Items left out of the output unread. */
  leaveOut?: (item: unknown) => boolean;
}

/** A list of values that `item` reads, at their positions. */
export function list<S extends AnySchema>(
  item: S,
  { error, leaveOut }: ListOptions = {},
): ListSchema<Infer<S>> {
  return new ListSchema<Infer<S>>({ type: 'list', item }, (value: unknown, reading: Reading) => {
    if (!Array.isArray(value)) {
      reading.fail('type', error ?? invalidInput('array', value));
      return value as Infer<S>[];
    }
    const items: Infer<S>[] = [];
    const { path } = reading;
    for (let position = 0; position < value.length; position++) {
      const entry: unknown = value[position];
      if (leaveOut?.(entry)) continue;
      path.push(position);
      items.push(item.read(entry, reading));
      path.pop();
    }
    return items;
  });
}
