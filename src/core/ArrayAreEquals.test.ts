/*
 * Checks the list comparison with a table of literal pairs and, separately, with object elements,
 * where `includes` tells a shared record from an equal copy.
 */
import { ArrayAreEquals } from './ArrayAreEquals';

test.each([
  [[], [], true],
  [[1, 2, 3], [3, 1, 2], true],
  [[1, 2], [1, 2, 3], false],
  [[1, 1, 2], [1, 2, 2], true],
  [['a'], ['b'], false],
] as [unknown[], unknown[], boolean][])('ArrayAreEquals(%j, %j) is %s', (first, second, expected) => {
  expect(ArrayAreEquals(first, second)).toBe(expected);
});

test('ArrayAreEquals compares records by identity', () => {
  const record = { index: 1 };
  expect(ArrayAreEquals([record], [record])).toBe(true);
  expect(ArrayAreEquals([record], [{ index: 1 }])).toBe(false);
});
