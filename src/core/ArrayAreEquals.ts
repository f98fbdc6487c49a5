/** True when both lists hold the same elements (the same records), in any order. */
export function ArrayAreEquals<T>(first: readonly T[], second: readonly T[]): boolean {
  if (first.length !== second.length) return false;
  return first.every((element) => second.includes(element));
}
