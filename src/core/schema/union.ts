import { type AnySchema, type Infer, type Issue, Reading, Schema } from './Schema';

/**
 * A value that one of `options` reads, tried in order. When none does, the issues are those of the
 * one option whose kind the value had, if only one had it; otherwise "Invalid input".
 */
export function union<const T extends readonly AnySchema[]>(options: T): Schema<Infer<T[number]>> {
  return new Schema({ type: 'union', options }, (value: unknown, reading: Reading) => {
    let ofItsKind: Issue[] | undefined;
    let kindsMatched = 0;
    for (const option of options) {
      const trial = new Reading();
      trial.path.push(...reading.path);
      const read = option.read(value, trial);
      if (trial.issues.length === 0) return read;
      if (!trial.typeFailedSince(0)) {
        kindsMatched++;
        ofItsKind = trial.issues;
      }
    }
    if (kindsMatched === 1) reading.issues.push(...ofItsKind!);
    else reading.fail('type', 'Invalid input');
    return value as Infer<T[number]>;
  });
}
