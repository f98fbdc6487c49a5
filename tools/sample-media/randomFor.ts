import { createRandom, type Random } from '../../bench/createRandom';

/** Draws for one picture: seeded by its name, so a name always gives the same picture. */
export interface Draw extends Random {
  /** A number in [low, high). */
  between(low: number, high: number): number;
  /** True with the given probability. */
  chance(probability: number): boolean;
}

/** FNV-1a of the name: a stable seed. */
export function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function randomFor(name: string): Draw {
  const random = createRandom(hashName(name));
  return {
    ...random,
    between: (low, high) => low + random.next() * (high - low),
    chance: (probability) => random.next() < probability,
  };
}
