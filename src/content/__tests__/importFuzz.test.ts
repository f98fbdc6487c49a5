import { getInfoObject, getSchema, replaceContent } from '../index';
import { recordTypeNames } from '../schema';
import {
  type ContentFixture,
  openFixture,
  type PackageJson,
  samplePackage,
  writeResources,
} from './contentFixture';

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

/** The package with one value somewhere in one of its files replaced, dropped or doubled. */
function mutant(seed: number): PackageJson {
  const next = random(seed);
  const json = structuredClone(samplePackage()) as unknown as Record<string, unknown>;
  const file = (['configuration', 'tracks', 'language'] as const)[Math.floor(next() * 3)]!;
  const all = places(json[file]);
  const [container, key] = all[Math.floor(next() * all.length)]!;
  const replacement = replacements[Math.floor(next() * replacements.length)];
  if (replacement === undefined) {
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
  } else (container as Record<string | number, unknown>)[key] = structuredClone(replacement);
  return json as unknown as PackageJson;
}

function snapshot() {
  return Object.fromEntries(recordTypeNames.map((type) => [type, getSchema(type)]));
}

let fixture: ContentFixture;
let errors: jest.SpyInstance;
beforeAll(async () => {
  fixture = await openFixture();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(async () => {
  errors.mockRestore();
  await fixture.close();
});

test('an update from any of 300 mutants of the package either installs it whole or changes nothing', async () => {
  writeResources(fixture.documentDir, samplePackage());
  await replaceContent();
  const good = snapshot();
  let refused = 0;
  for (let seed = 1; seed <= 300; seed += 1) {
    const json = mutant(seed);
    writeResources(fixture.documentDir, json);
    const before = snapshot();
    const outcome = await replaceContent().then(
      () => 'installed',
      (error: Error) => error,
    );
    if (outcome === 'installed') {
      const tracks = (json.tracks as { tracks?: unknown[] }).tracks ?? [];
      const texts = Object.keys((json.language as { content: { it: object } }).content.it);
      const screens = (json.configuration as { content: unknown[] }).content;
      expect([seed, getSchema('Track')!.length, getSchema('dataLanguage')!.length]).toEqual([
        seed,
        tracks.length,
        texts.length,
      ]);
      expect([seed, getSchema('Screen')!.length]).toEqual([seed, screens.length]);
      expect(getInfoObject()).toHaveLength(1);
    } else {
      refused += 1;
      expect([seed, (outcome as Error).message]).toEqual([
        seed,
        expect.stringMatching(/^(configuration\.2|tracks\.1|language\/data)\.json: /),
      ]);
      expect(snapshot()).toEqual(before);
    }
    // Back to the good package for the next mutant.
    writeResources(fixture.documentDir, samplePackage());
    await replaceContent();
    expect(snapshot()).toEqual(good);
  }
  // The mutations reach faults: a run where nothing was refused tested nothing.
  expect(refused).toBeGreaterThan(50);
});
