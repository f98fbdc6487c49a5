import { getDataFromLang } from '../src/content/localisation';
import { createRandom } from './createRandom';
import { median } from './median';

const SEQUENCE_LENGTH = 1 << 20;

interface Round {
  perSecond: number;
  /** Summed text lengths: keeps the lookups from being optimised away, and shows both sides agree. */
  sink: number;
}

const perSecond = (iterations: number, start: number) => iterations / ((performance.now() - start) / 1000);

// One loop for each side, each with its own direct call, so neither pays for a shared call site.
function langRound(sequence: readonly string[], iterations: number): Round {
  const mask = sequence.length - 1;
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink += getDataFromLang(sequence[i & mask]!)?.length ?? 0;
  return { perSecond: perSecond(iterations, start), sink };
}

function mapRound(
  texts: ReadonlyMap<string, string>,
  sequence: readonly string[],
  iterations: number,
): Round {
  const mask = sequence.length - 1;
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink += texts.get(sequence[i & mask]!)?.length ?? 0;
  return { perSecond: perSecond(iterations, start), sink };
}

export interface LookupFigures {
  langPerSecond: number;
  mapPerSecond: number;
}

/**
 * `getDataFromLang` (active language) against `Map.get` on a map of the same texts, over one fixed
 * seeded sequence of keys. Each side is warmed up, then measured in alternating rounds.
 */
export function measureLookups(
  keys: readonly string[],
  seed: number,
  rounds: number,
  iterations: number,
): LookupFigures {
  const random = createRandom(seed);
  const sequence = Array.from({ length: SEQUENCE_LENGTH }, () => random.pick(keys));
  const texts = new Map<string, string>();
  for (const key of keys) {
    const text = getDataFromLang(key);
    if (text !== null) texts.set(key, text);
  }
  const warmLang = langRound(sequence, iterations);
  const warmMap = mapRound(texts, sequence, iterations);
  if (warmLang.sink !== warmMap.sink) throw new Error('getDataFromLang and the map disagree on the texts');
  const lang: number[] = [];
  const map: number[] = [];
  for (let round = 0; round < rounds; round++) {
    lang.push(langRound(sequence, iterations).perSecond);
    map.push(mapRound(texts, sequence, iterations).perSecond);
  }
  return { langPerSecond: median(lang), mapPerSecond: median(map) };
}
