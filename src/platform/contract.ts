/**
 * The checks a contract case makes. Each runner supplies them from its own test tools, so one list
 * of cases runs in Jest and in a browser page alike.
 */
export interface ContractAssert {
  /** Deep equality of plain data: strings, numbers, null, arrays and plain objects. */
  equal(actual: unknown, expected: unknown): void;
  /** `fn` throws an error whose message matches (a string must be part of it). */
  throws(fn: () => unknown, message: RegExp | string): void;
  /** `promise` rejects with an error whose message matches (a string must be part of it). */
  rejects(promise: Promise<unknown>, message: RegExp | string): Promise<void>;
}

/** One behaviour that every implementation of a service shows, run on a fresh instance. */
export interface ContractCase<Subject> {
  name: string;
  run(subject: Subject, assert: ContractAssert): Promise<void>;
}

/** A case of `Subject`: `contractCase<FilesService>` names the subject once for a whole list. */
export function contractCase<Subject>(
  name: string,
  run: (subject: Subject, assert: ContractAssert) => Promise<void>,
): ContractCase<Subject> {
  return { name, run };
}
