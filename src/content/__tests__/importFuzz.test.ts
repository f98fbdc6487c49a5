/*
 * Installs seeded mutants of the sample package over a good one and checks the database after
 * each. A refused mutant is compared with the snapshot taken just before it, an accepted one with
 * counts from its own JSON. All rounds share one database and one resources folder, so each round
 * ends by installing the good package again.
 */
import { getInfoObject, getSchema, replaceContent } from '../index';
import { recordTypeNames } from '../schema';
import { type ContentFixture, openFixture, samplePackage, writeResources } from './contentFixture';
import { packageMutant } from './packageMutant';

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
    const json = packageMutant(samplePackage(), seed);
    writeResources(fixture.documentDir, json);
    const before = snapshot();
    const outcome = await replaceContent().then(
      () => 'installed',
      (error: Error) => error,
    );
    if (outcome === 'installed') {
      // A mutant may lose its whole `tracks` list and still be accepted, which then counts as zero
      // tracks.
      const tracks = (json.tracks as { tracks?: unknown[] }).tracks ?? [];
      const texts = Object.keys((json.language as { content: { it: object } }).content.it);
      const screens = (json.configuration as { content: unknown[] }).content;
      // The seed stands on both sides so that a failure shows which mutant to replay. The number
      // of texts follows the keys of `it` alone.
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
