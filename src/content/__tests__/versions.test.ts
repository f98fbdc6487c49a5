/*
 * Checks the version functions against a fresh fixture database for each test. The functions take
 * no database argument, so they must find the record that `store` writes to the fixture's
 * database, and `store` therefore has to run before the call under test.
 */
import { compareJsonVersion, getInfoObject, getLocalJsonVersion } from '../index';
import { insertRecord } from '../recordStore';
import { type ContentFixture, openFixture } from './contentFixture';

let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openFixture();
});

afterEach(() => fixture.close());

function store(versions: { dataVersion: string; configurationVersion: string; languageVersion: string }) {
  fixture.db.transaction(() =>
    insertRecord(fixture.db, 'DbInfo', {
      ...versions,
      imageVersion: '0',
      activeLanguage: 'it',
      appType: 'App',
    }),
  );
}

describe('content versions', () => {
  test('before any import there is nothing to show and nothing to compare', () => {
    expect(getInfoObject()).toEqual([]);
    expect(getLocalJsonVersion()).toBeNull();
    expect(compareJsonVersion('1', '1', '1')).toBe(false);
  });

  test('the stored fields under the names of the service', () => {
    store({ dataVersion: 't', configurationVersion: 'c', languageVersion: 'l' });
    // Two names shift on the way out: `trackVersion` comes from the stored `dataVersion`, and
    // `dataVersion` from `languageVersion`. Three different letters make a mix-up show.
    expect(getLocalJsonVersion()).toEqual({ trackVersion: 't', configurationVersion: 'c', dataVersion: 'l' });
  });

  test.each<[string, string, string | number, boolean]>([
    ['text against text compares character codes', '9', '10', false],
    ['a number compares numerically', '9', 10, true],
    ['a longer text', '10', '9', true],
    ['equal texts', '10', '10', false],
    ['equal numbers', '10', 10, false],
    ['a smaller number', '10', 9, false],
    ['a stored text that is no number is never less than a number', 'beta', 10, false],
    ['an empty stored text is no number', '', 10, false],
    ['a stored decimal', '1.5', 2, true],
  ])('%s (stored %j, given %j)', (_, stored, given, newer) => {
    store({ dataVersion: stored, configurationVersion: stored, languageVersion: stored });
    // Only the first argument differs from what is stored, so the result rests on that pair alone.
    // Given text '10' against stored '9' is false because '1' sorts before '9'; the number 10
    // gives true.
    expect(compareJsonVersion(given, stored, stored)).toBe(newer);
  });

  test.each([
    ['none newer', ['5', '3', '8'], false],
    ['tracks newer (against dataVersion)', ['6', '3', '8'], true],
    ['configuration newer', ['5', '4', '8'], true],
    ['language newer (against languageVersion)', ['5', '3', '9'], true],
  ] as const)(
    'each given version is compared with its own stored field: %s',
    (_, [tracks, config, language], newer) => {
      // Three different numbers expose crossed fields: given 5, 3, 8, any exchange would set some
      // value against a smaller one and report newer.
      store({ dataVersion: '5', configurationVersion: '3', languageVersion: '8' });
      expect(compareJsonVersion(tracks, config, language)).toBe(newer);
    },
  );
});
