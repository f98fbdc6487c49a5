import type { PackageJson } from './contentFixture';

// A small seeded generator, so that a failing mutant can be found again by its number.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const replacements: unknown[] = [undefined, null, 0, 1.5, 2 ** 60, '', 'x', true, [], {}, [{}]];

/** Every place in a JSON value: the containers and keys that lead to it. */
function places(value: unknown, found: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(value))
    value.forEach((item, at) => {
      found.push([value, at]);
      places(item, found);
    });
  else if (typeof value === 'object' && value !== null)
    for (const [key, item] of Object.entries(value)) {
      found.push([value as Record<string, unknown>, key]);
      places(item, found);
    }
  return found;
}

/** A copy of the package with one value somewhere in one of its three files replaced or dropped, chosen by `seed`. */
export function packageMutant(json: PackageJson, seed: number): PackageJson {
  const next = random(seed);
  const copy = structuredClone(json) as unknown as Record<string, unknown>;
  const file = (['configuration', 'tracks', 'language'] as const)[Math.floor(next() * 3)]!;
  const all = places(copy[file]);
  const [container, key] = all[Math.floor(next() * all.length)]!;
  const replacement = replacements[Math.floor(next() * replacements.length)];
  if (replacement === undefined) {
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
  } else (container as Record<string | number, unknown>)[key] = structuredClone(replacement);
  return copy as unknown as PackageJson;
}
