import { invalidInput, type Reading, Schema } from './Schema';

/** true or false; `error` is the message of a value that is neither. */
export function boolean({ error }: { error?: string } = {}): Schema<boolean> {
  return new Schema({ type: 'boolean' }, (value: unknown, reading: Reading) => {
    if (typeof value !== 'boolean') reading.fail('type', error ?? invalidInput('boolean', value));
    return value as boolean;
  });
}
