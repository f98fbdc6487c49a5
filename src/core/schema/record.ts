import { type AnySchema, type Infer, invalidInput, type Reading, Schema } from './Schema';

/** An object of any keys whose values `value` reads. A "__proto__" key is left out unread. */
export function record<S extends AnySchema>(value: S): Schema<Record<string, Infer<S>>> {
  return new Schema({ type: 'record', value }, (given: unknown, reading: Reading) => {
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      reading.fail('type', invalidInput('record', given));
      return given as Record<string, Infer<S>>;
    }
    const entries: Record<string, Infer<S>> = {};
    const { path } = reading;
    for (const key of Object.keys(given)) {
      if (key === '__proto__') continue;
      path.push(key);
      entries[key] = value.read((given as Record<string, unknown>)[key], reading);
      path.pop();
    }
    return entries;
  });
}
