/*
 * Runs start-up, forced import, content replacement and update installation against files on disk
 * and a database, then checks both, because a failure must leave the two in step. Each test gets
 * its own fixture, prepares a shipped archive or a resources/ folder, calls the entry point and
 * reads back rows, version info and files. The later groups first install the sample package, so
 * their tests begin with old content to keep or replace. Interrupted runs are not simulated by
 * stopping code: the files such a run leaves behind are laid out by hand and the next start has to
 * recover from them.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  compareJsonAndDb,
  getDataFromLang,
  getInfoObject,
  getSchema,
  installUpdate,
  replaceContent,
} from '../index';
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

// Runs before the beforeEach of the nested groups, which need the fixture to exist. Silencing
// console.error keeps expected failures out of the test output and lets tests assert on what was
// logged.
beforeEach(async () => {
  fixture = await openFixture();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  errors.mockRestore();
  await fixture.close();
});

/**
 * A function rather than a constant, because the fixture is replaced before each test and does not
 * exist yet while the describe blocks are being collected.
 */
const resources = () => join(fixture.documentDir, 'resources');

/**
 * Row counts of one table per imported file: Screen for the configuration, Track for the tracks
 * file, dataLanguage for the texts. A partial import therefore shows up as a mix of zero and
 * non-zero numbers.
 */
function counts() {
  return {
    Screen: getSchema('Screen')!.length,
    Track: getSchema('Track')!.length,
    dataLanguage: getSchema('dataLanguage')!.length,
  };
}

/** The sample package as an update changes it: one track, one text, new versions. */
function updatedPackage() {
  // The configuration is kept from the sample, whose own version is '3'. A stored
  // configurationVersion of '4' can thus come from nowhere but the versions passed in by the
  // caller or kept in the marker file.
  return {
    ...samplePackage(),
    tracks: { version: '6', tracks: [track(10, 'sub_1')] },
    language: { version: '9', content: languageContent({ it: { vetrina_title: 'Ciao' } }) },
  };
}

describe('start-up reconciliation', () => {
  test('first start: unpacks the shipped archive into resources/, deletes the zip and imports configuration first', async () => {
    writeArchive(fixture.shippedArchive, samplePackage(), { 'it/audio/1.mp3': 'mp3' });
    await compareJsonAndDb();
    expect(readFileSync(join(resources(), 'it/audio/1.mp3'), 'utf8')).toBe('mp3');
    // No zip and no temporary folder left beside it.
    expect(readdirSync(fixture.documentDir)).toEqual(['resources']);
    // The names mislead: dataVersion is the version of the tracks file ('5' here), while the
    // version of language/data.json is stored as languageVersion ('8').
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
    // Correct counts alone would not be enough, since a rewrite with the same rows gives the same
    // numbers; the generation has to stand still as well.
    expect(fixture.db.generation).toBe(generation);
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
    expect(errors).not.toHaveBeenCalled();
  });

  test('a start that finds resources/ but no DbInfo (interrupted after unpacking) imports the package', async () => {
    // No shipped archive is written here, so the rows can come only from the folder already in
    // place.
    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb();
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  test('a start after one interrupted while unpacking drops the partial folder and installs afresh', async () => {
    const partial = join(fixture.documentDir, 'resources.partial');
    mkdirSync(join(partial, 'images'), { recursive: true });
    // A leftover that is in no archive. If unpacking continued in the old partial folder, this
    // file would travel along into resources/ when the folder is moved into place.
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
    // The refused archive does not itself reject the start: that failure is logged, and the start
    // then rejects at the first file it needs, the configuration. This is why the message names
    // the configuration and not the archive.
    await expect(compareJsonAndDb()).rejects.toThrow('configuration.2.json: cannot be read');
    // Seen from resources.partial/, the entry '../evil.txt' would land exactly here, in the
    // document folder.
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
    // Overwrites the first byte of the text, 'D', with '!'. The length stays the same, so the
    // damage is noticeable only through the entry's checksum, which the logged message must
    // mention.
    archive[archive.indexOf('DAMAGE-ME')] = 0x21;
    writeFileSync(fixture.shippedArchive, archive);
    await expect(compareJsonAndDb()).rejects.toThrow('configuration.2.json: cannot be read');
    expect(errors).toHaveBeenCalledWith('[cicerone]', expect.stringContaining('checksum'));
    expect(existsSync(resources())).toBe(false);
    expect(existsSync(join(fixture.documentDir, 'resources.partial'))).toBe(false);
  });

  test('a failed copy is logged and the start fails on the missing configuration', async () => {
    // The fixture has no shipped archive until a test writes one, so the copy has no source.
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
    // The configuration and tracks of this package are good, yet their tables must be empty too:
    // one failing file voids the whole import. With no version info stored, the next start sees
    // that it has to import again.
    expect(counts()).toEqual({ Screen: 0, Track: 0, dataLanguage: 0 });

    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb();
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
  });

  // Each message gives the file, then the path to the item with its zero-based position, then the
  // field, so an editor of the content can find the faulty entry.
  test.each([
    [
      'a missing required field',
      { version: '1', tracks: [{ index: 1 }] },
      'tracks.1.json: tracks[0].category: required text missing',
    ],
    [
      'an explore card without its link',
      {
        version: '1',
        ExploreCards: [{ index: 'e', title: 't', subtitle: 's', text: 'x', icon: 'i', image_ref: 'r' }],
      },
      'tracks.1.json: ExploreCards[0].link: required text missing',
    ],
  ])(
    'a tracks file with %s fails the first start naming file and field, and stores nothing',
    async (_, tracks, message) => {
      writeArchive(fixture.shippedArchive, { ...samplePackage(), tracks });
      await expect(compareJsonAndDb()).rejects.toThrow(message);
      expect(getInfoObject()).toEqual([]);
      expect(counts()).toEqual({ Screen: 0, Track: 0, dataLanguage: 0 });
    },
  );

  // The cut is a function because resources() needs the fixture, which does not exist yet when
  // this table is built.
  test.each([
    ['with all its files', () => {}],
    ['cut short while moving into place', () => rmSync(join(resources(), 'language'), { recursive: true })],
  ])(
    'a resources/ folder without its completion mark (%s) is removed and installed again',
    async (_, cut) => {
      writeArchive(fixture.shippedArchive, samplePackage(), { 'it/audio/1.mp3': 'mp3' });
      // The folder and the archive differ on purpose: stale.jpg is only in the folder and the mp3
      // only in the archive. After the start, the first must be gone and the second present, which
      // proves a full reinstall rather than a repaired mark.
      writeResources(fixture.documentDir, samplePackage(), { 'images/stale.jpg': 'from the cut install' });
      rmSync(join(resources(), '.installed'));
      cut();
      await compareJsonAndDb();
      expect(existsSync(join(resources(), 'images/stale.jpg'))).toBe(false);
      expect(readFileSync(join(resources(), 'it/audio/1.mp3'), 'utf8')).toBe('mp3');
      expect(existsSync(join(resources(), '.installed'))).toBe(true);
      expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
    },
  );

  test('a reinstall over a database that already holds content replaces it instead of adding to it', async () => {
    writeResources(fixture.documentDir, samplePackage());
    await compareJsonAndDb();
    // Removing the mark forces a reinstall while the database keeps its rows from the first start.
    // Rows added on top would raise the counts, and a second info row would break the length of 1.
    rmSync(join(resources(), '.installed'));
    writeArchive(fixture.shippedArchive, samplePackage());
    await compareJsonAndDb();
    expect(counts()).toEqual({ Screen: 2, Track: 4, dataLanguage: 5 });
    expect(getInfoObject()).toHaveLength(1);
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
    // The given names do not match the stored ones: trackVersion '15' ends up in dataVersion, and
    // dataVersion '18' in languageVersion. Swapping them would make later version comparisons look
    // at the wrong file.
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

  test('empties the database and imports the new files with the given versions', async () => {
    writeResources(fixture.documentDir, updatedPackage());
    await replaceContent({ trackVersion: '6', configVersion: '4', dataVersion: '9' });
    expect(getSchema('Track')!.map((t) => t.index)).toEqual([10]);
    // The updated tracks file has no macro categories, so an empty table shows that the old rows
    // were removed and not merely overwritten by key.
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
    // A null in the table means the file is deleted after writing, as no override of its text
    // could express a missing file.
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
    // The update brings no macro categories, so finding the sample's 2 rows again shows that the
    // reset itself was undone, not just the later inserts.
    expect(getSchema('MacroCategory')).toHaveLength(2);
  });

  // The third column names a table whose inserts the database refuses through a trigger; null
  // leaves the database working, so that the file's own content is what fails.
  test.each([
    [
      'a tracks file that cannot be imported',
      { 'tracks.1.json': '{"version": "6", "tracks": [{"index": 1}]}' },
      null,
    ],
    ['a tracks write that the database refuses', {}, 'Track'],
  ])('%s fails the update and the installed content stays', async (_, broken, refused) => {
    const before = { tracks: getSchema('Track'), images: getSchema('Image'), info: getInfoObject() };
    writeResources(fixture.documentDir, updatedPackage(), broken);
    if (refused)
      fixture.db.exec(
        `CREATE TRIGGER refuse BEFORE INSERT ON "${refused}" BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
      );
    // Both causes, a bad field and a refused write, must be reported with the file name in front.
    await expect(replaceContent()).rejects.toThrow(/^tracks\.1\.json: /);
    expect(getSchema('Track')).toEqual(before.tracks);
    expect(getSchema('Image')).toEqual(before.images);
    expect(getInfoObject()).toEqual(before.info);
  });
});

describe('installing an update', () => {
  const versions = { trackVersion: '6', configVersion: '4', dataVersion: '9' };
  const archive = () => join(fixture.documentDir, 'resources.zip');
  const marker = () => join(fixture.documentDir, 'resources.update.json');
  const staging = () => join(fixture.documentDir, 'resources.update');
  const audio = () => readFileSync(join(resources(), 'it/audio/1.mp3'), 'utf8');

  beforeEach(async () => {
    writeArchive(fixture.shippedArchive, samplePackage(), { 'it/audio/1.mp3': 'old' });
    await compareJsonAndDb();
  });

  /** What the visitor has: the database's tracks and a file of resources/, old or new together. */
  const content = () => ({ tracks: getSchema('Track')!.map((t) => t.index), audio: audio() });
  // Tracks come from the database and audio from the folder, so a mix such as tracks [10] with
  // audio 'old' equals neither constant and fails.
  const oldContent = { tracks: [1, 2, 3, 4], audio: 'old' };
  const newContent = { tracks: [10], audio: 'new' };

  test('puts the new files and database in place with the given versions and leaves nothing beside them', async () => {
    writeArchive(archive(), updatedPackage(), { 'it/audio/1.mp3': 'new' });
    await installUpdate(archive(), versions);
    expect(content()).toEqual(newContent);
    expect(getInfoObject()[0]).toMatchObject({
      configurationVersion: '4',
      dataVersion: '6',
      languageVersion: '9',
    });
    // The downloaded zip, the staging folder and the marker must all be gone; a marker left behind
    // would make the next start resume an update that is already finished.
    expect(readdirSync(fixture.documentDir)).toEqual(['resources']);
  });

  test('an update whose tracks file cannot be imported is refused before anything installed is touched', async () => {
    writeArchive(
      archive(),
      { ...updatedPackage(), tracks: { version: '6', tracks: [{ index: 1 }] } },
      {
        'it/audio/1.mp3': 'new',
      },
    );
    await expect(installUpdate(archive(), versions)).rejects.toThrow('tracks.1.json: tracks[0].category');
    expect(content()).toEqual(oldContent);
    expect(existsSync(staging())).toBe(false);
    expect(existsSync(marker())).toBe(false);
  });

  // The marker alone decides the outcome. Without it the staged files are dropped and the old
  // content stays; with it the start finishes the update, whether or not some files have already
  // moved.
  test.each([
    ['unpacked but not started', false, false],
    ['started: marker written, no file moved yet', true, false],
    ['halfway: some files moved over', true, true],
  ])(
    'a start after an update cut short %s gives the old or the new content, never a mix',
    async (_, marked, halfway) => {
      // What the update leaves at that moment: its files unpacked beside resources/ (written as
      // resources/ and moved aside), the old package in place.
      writeResources(fixture.documentDir, updatedPackage(), { 'it/audio/1.mp3': 'new' });
      renameSync(resources(), staging());
      writeResources(fixture.documentDir, samplePackage(), { 'it/audio/1.mp3': 'old' });
      // The state is now mixed: new audio in resources/, old tracks in the database, and a staging
      // folder lacking the moved file. Resuming must therefore accept that a file is no longer
      // there to move.
      if (halfway) renameSync(join(staging(), 'it/audio/1.mp3'), join(resources(), 'it/audio/1.mp3'));
      if (marked) writeFileSync(marker(), JSON.stringify(versions));
      await compareJsonAndDb();
      expect(content()).toEqual(marked ? newContent : oldContent);
      if (marked) expect(getInfoObject()[0]).toMatchObject({ dataVersion: '6', languageVersion: '9' });
      expect(existsSync(staging())).toBe(false);
      expect(existsSync(marker())).toBe(false);
    },
  );

  test('a start after a database rebuild cut short builds it again from the files in place', async () => {
    writeResources(fixture.documentDir, updatedPackage(), { 'it/audio/1.mp3': 'new' });
    // There is no staging folder here: the files have all moved and the database still holds the
    // old rows, so the marker is the only sign that work remains.
    writeFileSync(marker(), JSON.stringify(versions));
    await compareJsonAndDb();
    expect(content()).toEqual(newContent);
    // The configuration file itself says '3', so '4' proves that the versions were read back from
    // the marker.
    expect(getInfoObject()[0]).toMatchObject({ configurationVersion: '4' });
    expect(existsSync(marker())).toBe(false);
  });
});
