import { type Reading, Schema } from './Schema';

/**
 * A value read by hand, for forms the other schemas would read too slowly. `read` adds its issues
 * to the reading; `description` names what it reads for walkers.
 */
export function custom<T>(description: string, read: (value: unknown, reading: Reading) => T): Schema<T> {
  return new Schema({ type: 'custom', description }, read);
}
