import { invalidInput, type Reading, Schema } from './Schema';

/** A text, with the rules texts take. */
export class TextSchema extends Schema<string> {
  /** At least `length` characters. */
  min(length: number, message = `Too small: expected string to have >=${length} characters`): Schema<string> {
    return this.refine((value) => value.length >= length, message);
  }

  /** Matching `pattern`. */
  regex(pattern: RegExp, message = `Invalid string: must match pattern ${pattern}`): Schema<string> {
    return this.refine((value) => pattern.test(value), message);
  }

  /** An address a URL parser reads; it is given without the white space around it. */
  url(message = 'Invalid URL'): Schema<string> {
    return new Schema(this.kind, (value, reading) => {
      const mark = reading.issues.length;
      const read = this.read(value, reading);
      if (reading.issues.length > mark) return read;
      const trimmed = read.trim();
      if (!URL.canParse(trimmed)) reading.fail('rule', message);
      return trimmed;
    });
  }
}

/** A text; `error` is the message of a value that is not one. */
export function text({ error }: { error?: string } = {}): TextSchema {
  return new TextSchema({ type: 'text' }, (value: unknown, reading: Reading) => {
    if (typeof value !== 'string') reading.fail('type', error ?? invalidInput('string', value));
    return value as string;
  });
}
