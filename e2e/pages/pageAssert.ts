/*
 * Gives the contract cases their three checks, each of which reports a failure by throwing an
 * Error. `equal` rests on a recursive comparison of structure, while `throws` and `rejects` hand
 * what they catch to one shared check of the message.
 */
import type { ContractAssert } from '../../src/platform/contract';

function same(actual: unknown, expected: unknown): boolean {
  // Object.is lets NaN equal NaN, and tells 0 from -0.
  if (Object.is(actual, expected)) return true;
  if (Array.isArray(expected)) {
    return (
      Array.isArray(actual) &&
      actual.length === expected.length &&
      expected.every((item, i) => same(actual[i], item))
    );
  }
  if (typeof expected !== 'object' || expected === null || typeof actual !== 'object' || actual === null) {
    return false;
  }
  if (Array.isArray(actual) || Object.getPrototypeOf(actual) !== Object.getPrototypeOf(expected))
    return false;
  // The count alone would let { a: undefined } pass for { b: undefined }; the `in` test tells a
  // missing key from one holding undefined.
  const keys = Object.keys(expected);
  return (
    keys.length === Object.keys(actual).length &&
    keys.every((key) => key in actual && same((actual as never)[key], (expected as never)[key]))
  );
}

const show = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));

function matches(error: unknown, message: RegExp | string): void {
  const text = error instanceof Error ? error.message : String(error);
  const ok = typeof message === 'string' ? text.includes(message) : message.test(text);
  if (!ok) throw new Error(`Expected an error matching ${String(message)}, got "${text}"`);
}

/** Contract checks inside a browser page, where neither Jest nor node:assert runs. */
export const pageAssert: ContractAssert = {
  equal(actual, expected) {
    if (!same(actual, expected)) throw new Error(`Expected ${show(expected)}, got ${show(actual)}`);
  },
  throws(fn, message) {
    try {
      fn();
    } catch (error) {
      matches(error, message);
      return;
    }
    // Stands after the try block, because inside it this error would be caught and matched against
    // `message` itself.
    throw new Error(`Expected an error matching ${String(message)}, nothing was thrown`);
  },
  async rejects(promise, message) {
    try {
      await promise;
    } catch (error) {
      matches(error, message);
      return;
    }
    throw new Error(`Expected a rejection matching ${String(message)}, it resolved`);
  },
};
