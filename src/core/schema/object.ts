import { type AnySchema, type Infer, invalidInput, type Reading, Schema } from './Schema';

type Fields = Readonly<Record<string, AnySchema>>;
type MayBeAbsent<F extends Fields> = {
  [K in keyof F]: F[K] extends Schema<unknown, true> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The output of an object schema: a field of a schema that may leave it out is optional. */
export type ObjectOutput<F extends Fields> = Simplify<
  { [K in Exclude<keyof F, MayBeAbsent<F>>]: Infer<F[K]> } & { [K in MayBeAbsent<F>]?: Infer<F[K]> }
>;

interface ObjectOptions {
  /** The message of a value that is not an object. */
  error?: string;
}

interface StrictObjectOptions extends ObjectOptions {
  /** The message of the fields of the value that `fields` does not name, in the value's order. */
  unknownFields?: (keys: readonly string[]) => string;
}

function unrecognized(keys: readonly string[]): string {
  const named = keys.map((key) => `"${key}"`).join(', ');
  return `Unrecognized key${keys.length === 1 ? '' : 's'}: ${named}`;
}

function objectSchema<F extends Fields>(
  fields: F,
  error: string | undefined,
  unknownFields: ((keys: readonly string[]) => string) | undefined,
): Schema<ObjectOutput<F>> {
  const names = Object.keys(fields);
  const schemas = names.map((name) => fields[name]!);
  return new Schema({ type: 'object', fields }, (value: unknown, reading: Reading) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      reading.fail('type', error ?? invalidInput('object', value));
      return value as ObjectOutput<F>;
    }
    const given = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    const { path } = reading;
    for (let at = 0; at < names.length; at++) {
      const name = names[at]!;
      path.push(name);
      const field = schemas[at]!.read(given[name], reading);
      path.pop();
      if (field !== undefined || name in given) read[name] = field;
    }
    if (unknownFields) {
      const unknown = Object.keys(given).filter((key) => !Object.hasOwn(fields, key));
      if (unknown.length > 0) reading.fail('rule', unknownFields(unknown));
    }
    return read as ObjectOutput<F>;
  });
}

/** An object with `fields`, read in their order; other fields of the value are dropped. */
export function object<F extends Fields>(fields: F, { error }: ObjectOptions = {}): Schema<ObjectOutput<F>> {
  return objectSchema(fields, error, undefined);
}

/** An object with `fields` and no other: each field it does not name is an issue. */
export function strictObject<F extends Fields>(
  fields: F,
  { error, unknownFields = unrecognized }: StrictObjectOptions = {},
): Schema<ObjectOutput<F>> {
  return objectSchema(fields, error, unknownFields);
}
