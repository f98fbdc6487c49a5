import { Schema } from './Schema';

/** Any value, as it is. */
export function unknown(): Schema<unknown> {
  return new Schema({ type: 'unknown' }, (value) => value);
}
