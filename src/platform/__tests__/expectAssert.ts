import type { ContractAssert } from '../contract';

/** Contract checks through Jest's `expect`, for its diffs. */
export const expectAssert: ContractAssert = {
  equal: (actual, expected) => expect(actual).toEqual(expected),
  throws: (fn, message) => expect(fn).toThrow(message),
  rejects: (promise, message) => expect(promise).rejects.toThrow(message),
};
