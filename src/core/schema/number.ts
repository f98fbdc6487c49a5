import { invalidInput, type Reading, Schema } from './Schema';

interface WholeOptions {
  /** The message of a value that is not whole, and of one out of range unless `outOfRange` is given. */
  error?: string;
  outOfRange?: string;
}

/** A number, with the rules numbers take. */
export class NumberSchema extends Schema<number> {
  /** Greater than `bound`. */
  above(bound: number): Schema<number> {
    return this.refine((value) => value > bound, `Too small: expected number to be >${bound}`);
  }

  /** At least `bound`. */
  atLeast(bound: number): Schema<number> {
    return this.refine((value) => value >= bound, `Too small: expected number to be >=${bound}`);
  }

  /** Only a whole number that a double holds exactly. */
  int({ error, outOfRange }: WholeOptions = {}): NumberSchema {
    return new NumberSchema(this.kind, (value, reading) => {
      const mark = reading.issues.length;
      const read = this.read(value, reading);
      if (reading.issues.length > mark) return read;
      if (!Number.isInteger(read)) reading.fail('type', error ?? invalidInput('int', read));
      else if (read > Number.MAX_SAFE_INTEGER)
        reading.fail(
          'rule',
          outOfRange ?? error ?? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`,
        );
      else if (read < Number.MIN_SAFE_INTEGER)
        reading.fail(
          'rule',
          outOfRange ?? error ?? `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`,
        );
      return read;
    });
  }
}

/** A finite number; `error` is the message of a value that is not one. */
export function number({ error }: { error?: string } = {}): NumberSchema {
  return new NumberSchema({ type: 'number' }, (value: unknown, reading: Reading) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      reading.fail('type', error ?? invalidInput('number', value));
    return value as number;
  });
}

/** A whole number, which walkers see as an integer rather than a number (`int` gives the rest). */
export function integer(options: WholeOptions = {}): NumberSchema {
  return new NumberSchema({ type: 'integer' }, number({ error: options.error }).read).int(options);
}
