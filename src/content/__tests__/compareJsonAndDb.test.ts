import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compareJsonAndDb, getDataFromLang, getInfoObject, getSchema, replaceContent } from '../index';
import {
  type ContentFixture,
  languageContent,
  openFixture,
  samplePackage,
  track,
  writeArchive,
  writeResources,
} from './contentFixture';

let fixture: ContentFixture;
let errors: jest.SpyInstance;

beforeEach(async () => {
  fixture = await openFixture();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  errors.mockRestore();
  await fixture.close();
});

const resources = () => join(fixture.documentDir, 'resources');

function counts() {
  return {
    Screen: getSchema('Screen')!.length,
    Track: getSchema('Track')!.length,
    dataLanguage: getSchema('dataLanguage')!.length,
  };
}

describe('start-up reconciliation', () => {
  test('first start: unpacks the shipped archive into resources/, deletes the zip and imports configuration first', async () => {
    writeArchive(fixture.shippedArchive, samplePackage(), { 'it/audio/1.mp3': 'mp3' });
    await compareJsonAndDb();
    expect(readFileSync(join(resources(), 'it/audio/1.mp3'), 'utf8')).toBe('mp3');
    // No zip and no temporary folder left beside it.
    expect(readdirSync(fixture.documentDir)).toEqual(['resources']);
    expect(getInfoObject()).toEqual([
      expect.objectContaining({
        configurationVersion: '3',
        dataVersion: '5',
        languageVersion: '8',
        activeLanguage: 'it',
      }),
    ]);
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  test('second start: the folder exists, no file is read and the database is unchanged', async () => {
    writeArchive(fixture.shippedArchive, samplePackage());
    await compareJsonAndDb();
    const generation = fixture.db.generation;
    // Files that would fail every import if they were read.
    writeResources(fixture.documentDir, samplePackage(), {
      'configuration.2.json': 'not json',
      'tracks.1.json': 'not json',
      'language/data.json': 'not json',
    });
    await compareJsonAndDb();
    expect(fixture.db.generation).toBe(generation);
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
    expect(errors).not.toHaveBeenCalled();
  });

  test('a start that finds resources/ but no DbInfo (interrupted after unpacking) imports the package', async () => {
    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb();
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  test('a start after one interrupted while unpacking drops the partial folder and installs afresh', async () => {
    const partial = join(fixture.documentDir, 'resources.partial');
    mkdirSync(join(partial, 'images'), { recursive: true });
    writeFileSync(join(partial, 'images/stale.jpg'), 'half written');
    writeArchive(fixture.shippedArchive, samplePackage());
    await compareJsonAndDb();
    expect(existsSync(partial)).toBe(false);
    expect(existsSync(join(resources(), 'images/stale.jpg'))).toBe(false);
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  test.each([
    ['an entry that climbs out of the folder', '../evil.txt'],
    ['an absolute entry', '/tmp/evil.txt'],
  ])('an archive with %s is refused: nothing is written, no resources/, the start fails', async (_, name) => {
    writeArchive(fixture.shippedArchive, samplePackage(), { [name]: 'evil' });
    await expect(compareJsonAndDb()).rejects.toThrow('configuration.2.json: cannot be read');
    expect(existsSync(join(fixture.documentDir, 'evil.txt'))).toBe(false);
    expect(existsSync(resources())).toBe(false);
    expect(existsSync(join(fixture.documentDir, 'resources.partial'))).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      '[cicerone]',
      expect.stringContaining('unpacking of the shipped archive failed'),
    );
    expect(getInfoObject()).toEqual([]);

    // The next start installs a good archive.
    writeArchive(fixture.shippedArchive, samplePackage());
    await compareJsonAndDb();
    expect(counts().Track).toBe(4);
  });

  test('an archive that breaks halfway through unpacking never becomes resources/', async () => {
    writeArchive(fixture.shippedArchive, samplePackage(), { 'zz/last.txt': 'DAMAGE-ME' });
    const archive = readFileSync(fixture.shippedArchive);
    archive[archive.indexOf('DAMAGE-ME')] = 0x21;
    writeFileSync(fixture.shippedArchive, archive);
    await expect(compareJsonAndDb()).rejects.toThrow('configuration.2.json: cannot be read');
    expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringContaining('checksum'));
    expect(existsSync(resources())).toBe(false);
    expect(existsSync(join(fixture.documentDir, 'resources.partial'))).toBe(false);
  });

  test('a failed copy is logged and the start fails on the missing configuration', async () => {
    await expect(compareJsonAndDb()).rejects.toThrow('configuration.2.json: cannot be read');
    expect(errors).toHaveBeenCalledWith(
      '[cicerone]',
      expect.stringContaining('copy of the shipped archive failed'),
    );
  });

  test('a failing language import fails the start and leaves nothing, so that the next start imports again', async () => {
    writeArchive(fixture.shippedArchive, {
      ...samplePackage(),
      language: { version: '1', content: { it: {} } },
    });
    await expect(compareJsonAndDb()).rejects.toThrow(
      'language/data.json: content.en: required object missing',
    );
    expect(getInfoObject()).toEqual([]);
    expect(counts()).toEqual({ Screen: 0, Track: 0, dataLanguage: 0 });

    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb();
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  test('a failing tracks import is logged and the start goes on with the language', async () => {
    writeArchive(fixture.shippedArchive, {
      ...samplePackage(),
      tracks: { version: '1', tracks: [{ index: 1 }] },
    });
    await compareJsonAndDb();
    expect(errors).toHaveBeenCalledWith(
      '[cicerone]',
      'tracks.1.json: tracks[0].category: required text missing',
    );
    expect(counts()).toEqual({ Screen: 2, Track: 0, dataLanguage: 5 });
    expect(getInfoObject()[0]).toMatchObject({ dataVersion: '0', languageVersion: '8' });
  });

  test.each([
    [
      'no versions: each file its own',
      undefined,
      { configurationVersion: '3', dataVersion: '5', languageVersion: '8' },
    ],
    [
      'versions: stored for tracks, configuration and language',
      { trackVersion: '15', configVersion: '13', dataVersion: '18' },
      { configurationVersion: '13', dataVersion: '15', languageVersion: '18' },
    ],
  ])('force on an installed folder imports all three files, %s', async (_, versions, stored) => {
    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb(true, versions);
    expect(getInfoObject()).toEqual([expect.objectContaining(stored)]);
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });
});

describe('replacing the content', () => {
  beforeEach(async () => {
    writeArchive(fixture.shippedArchive, samplePackage());
    await compareJsonAndDb();
  });

  function updatedPackage() {
    return {
      ...samplePackage(),
      tracks: { version: '6', tracks: [track(10, 'sub_1')] },
      language: { version: '9', content: languageContent({ it: { vetrina_title: 'Ciao' } }) },
    };
  }

  test('empties the database and imports the new files with the given versions', async () => {
    writeResources(fixture.documentDir, updatedPackage());
    await replaceContent({ trackVersion: '6', configVersion: '4', dataVersion: '9' });
    expect(getSchema('Track')!.map((t) => t.index)).toEqual([10]);
    expect(getSchema('MacroCategory')).toEqual([]);
    expect(getDataFromLang('vetrina_title')).toBe('Ciao');
    expect(getInfoObject()).toEqual([
      expect.objectContaining({
        configurationVersion: '4',
        dataVersion: '6',
        languageVersion: '9',
        activeLanguage: 'it',
      }),
    ]);
  });

  test.each([
    ['the configuration is broken', { 'configuration.2.json': '{"version": "4"}' }],
    ['the language file is broken', { 'language/data.json': '{"version": "9", "content": {"it": {}}}' }],
    ['the language file is missing', null],
  ])('when %s nothing changes: the installed content stays', async (_, broken) => {
    const before = { tracks: getSchema('Track'), texts: getSchema('dataLanguage'), info: getInfoObject() };
    writeResources(fixture.documentDir, updatedPackage(), broken ?? {});
    if (broken === null) rmSync(join(resources(), 'language/data.json'));
    await expect(
      replaceContent({ trackVersion: '6', configVersion: '4', dataVersion: '9' }),
    ).rejects.toThrow();
    expect(getSchema('Track')).toEqual(before.tracks);
    expect(getSchema('dataLanguage')).toEqual(before.texts);
    expect(getInfoObject()).toEqual(before.info);
  });

  test('a language write that fails after the reset and the other imports rolls everything back', async () => {
    const before = getSchema('Track');
    writeResources(fixture.documentDir, updatedPackage());
    // The database refuses the texts, as a full disk would.
    fixture.db.exec(
      `CREATE TRIGGER refuse_texts BEFORE INSERT ON "dataLanguage" BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
    );
    await expect(replaceContent()).rejects.toThrow('disk is full');
    expect(getSchema('Track')).toEqual(before);
    expect(getSchema('MacroCategory')).toHaveLength(2);
  });

  test('a tracks write that fails inside it is logged, leaves none of its records, and the rest goes in', async () => {
    writeResources(fixture.documentDir, updatedPackage());
    fixture.db.exec(
      `CREATE TRIGGER refuse_tracks BEFORE INSERT ON "Track" BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
    );
    await replaceContent();
    expect(errors).toHaveBeenCalledWith('[cicerone]', 'tracks.1.json: disk is full');
    // The track's pictures were written before the track failed; they went with it.
    expect(getSchema('Image')).toEqual([]);
    expect(getSchema('Screen')).toHaveLength(2);
    expect(getDataFromLang('vetrina_title')).toBe('Ciao');
    expect(getInfoObject()[0]).toMatchObject({ dataVersion: '0', languageVersion: '9' });
  });
});
