/*
 * Checks how the content database is opened and how records are written and read back. The first
 * group works on bare files in a temporary directory and decides by the stored schema version
 * whether a file is set up, reused or refused. The second starts from an open, empty database and
 * shows two layers of checking: `insertRecord` refuses bad values with a message naming the field,
 * and the SQL schema refuses them again when they are written directly. It ends with what readers
 * may rely on: order, frozen records, and reads that follow transactions.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeSql } from '../../platform/sql/node';
import type { SqlDatabase } from '../../platform/sql/types';
import { closeContentDatabase, getContentDatabase, openContentDatabase } from '../contentDatabase';
import { getSchema } from '../queries';
import { insertRecord, type RecordInput } from '../recordStore';
import { type ContentFixture, openFixture } from './contentFixture';

describe('opening the content database', () => {
  let dir: string;
  // A directory of its own for each test, so that no database file left by one test is found by
  // the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'cicerone-db-'));
  });
  afterEach(async () => {
    // Closing comes before deleting, because some systems refuse to remove a file that is still
    // open.
    await closeContentDatabase();
    rmSync(dir, { recursive: true, force: true });
  });

  // Repeated calls within a test open the same file, which is how a restart of the app is
  // imitated.
  const open = () => createNodeSql(dir).open('content.db');

  test('a new file gets the schema and version 2; reopened, it keeps its records', async () => {
    const db = await open();
    openContentDatabase(db);
    // `user_version` is an integer SQLite keeps in the file itself. It is 0 in a new file, so
    // reading 2 shows that opening has set it.
    expect(db.get('PRAGMA user_version')).toEqual({ user_version: 2 });
    db.transaction(() => insertRecord(db, 'Language', { name: 'it', display: 'Italiano' }));
    await closeContentDatabase();
    expect(getContentDatabase()).toBeNull();

    // This time the file already carries version 2, and the record from before must still be
    // there: the schema is not built anew.
    openContentDatabase(await open());
    expect(getSchema('Language')).toEqual([{ name: 'it', display: 'Italiano' }]);
  });

  // The third file reads as version 0, just like a new one. Only the table in it tells the two
  // apart, and it is refused instead of being filled with this app's tables.
  test.each([
    [
      'an older version that no migration covers',
      'PRAGMA user_version = 1',
      /schema version 1, which this app cannot bring to version 2/,
    ],
    ['a newer version', 'PRAGMA user_version = 3', /schema version 3, newer than version 2 of this app/],
    ['tables but no version', 'CREATE TABLE other (x)', /holds tables but no schema version/],
  ])('a file with %s is refused and left as it is', async (_, setup, message) => {
    const db = await open();
    db.exec(setup);
    expect(() => openContentDatabase(db)).toThrow(message);
    expect(getContentDatabase()).toBeNull();
    // No `Track` table means that the refusal came before any part of the schema was written.
    expect(db.get("SELECT count(*) AS n FROM sqlite_master WHERE name = 'Track'")).toEqual({ n: 0 });
    // A refused database does not become the content database, so the `closeContentDatabase` in
    // `afterEach` does not reach it and the test has to close it.
    await db.close();
  });
});

describe('writing records', () => {
  let fixture: ContentFixture;
  let db: SqlDatabase;
  // No package is imported here, so the tables start out empty and the tests can compare whole
  // lists of records.
  beforeEach(async () => {
    fixture = await openFixture();
    db = fixture.db;
  });
  afterEach(() => fixture.close());

  const image = (ref: string): RecordInput<'Image'> => ({
    fatherIndex: 'track_1',
    title: '',
    subtitle: '',
    image_ref: ref,
  });
  // `illustration` takes row ids of `Image` records, as `insertRecord` returns them, so the
  // pictures have to be inserted before the track.
  const goodTrack = (illustration: number[]): RecordInput<'Track'> => ({
    category: 'sub_1',
    index: 1,
    search_index: '1',
    visual_index: '1.',
    title: 't',
    desc_1: 'd1',
    desc_2: 'd2',
    lat: '',
    long: '',
    illustration,
    video: false,
  });

  // Each change is laid over a track that is otherwise valid, so that the named field is the only
  // possible cause. Values are not converted: 1 is no boolean and "3" no integer.
  test.each([
    ['a missing required text', { desc_2: undefined }, 'Track.desc_2: required text missing'],
    ['a text index', { index: '3' }, 'Track.index: expected integer, got text "3"'],
    ['a fractional index', { index: 1.5 }, 'Track.index: expected integer, got number 1.5'],
    ['a boolean given as a number', { video: 1 }, 'Track.video: expected boolean, got integer 1'],
    [
      'a link that is no row id',
      { illustration: ['img'] },
      'Track.illustration[0]: expected row id of Image, got text "img"',
    ],
    ['a field the type does not have', { colour: 'red' }, 'Track.colour: no such field'],
  ])('%s fails and takes the whole transaction with it', (_, change, message) => {
    expect(() =>
      db.transaction(() => {
        // This insertion is valid and succeeds. That the image is missing afterwards proves the
        // rollback, since the track itself was never written.
        const picture = insertRecord(db, 'Image', image('a'));
        insertRecord(db, 'Track', { ...goodTrack([picture]), ...change } as RecordInput<'Track'>);
      }),
    ).toThrow(message);
    expect(getSchema('Image')).toEqual([]);
    expect(getSchema('Track')).toEqual([]);
  });

  // The index in `body[1]` counts from zero and points to the number 2. In `images` of
  // `SettingName` a null element is allowed and comes back as null in its place.
  test('a list of texts names the bad element', () => {
    expect(() =>
      db.transaction(() => insertRecord(db, 'Screen', { screen: 'S', body: ['a', 2] as never })),
    ).toThrow('Screen.body[1]: expected text, got integer 2');
    db.transaction(() =>
      insertRecord(db, 'SettingName', { index: 'i', type: 't', title: 'x', images: ['a', null] }),
    );
    expect(getSchema('SettingName')).toEqual([{ index: 'i', type: 't', title: 'x', images: ['a', null] }]);
  });

  // SQLite by itself would store the text 'x' in an integer column and accept 2 as a boolean, and
  // it checks links only when foreign keys are switched on, so these refusals depend on how the
  // schema and the connection are set up. The `Track` row gives its values by position: the
  // leading NULL is the row id and 'x' falls on `index`. A new column would make that row fail for
  // the wrong reason.
  test.each([
    [
      'a missing required text',
      `INSERT INTO "Image" ("fatherIndex", "title", "subtitle") VALUES ('f', '', '')`,
    ],
    [
      'a boolean that is not 0 or 1',
      `INSERT INTO "Panorama" ("active", "panorama_image", "panorama_preview_image") VALUES (2, '[]', 'p')`,
    ],
    ['a list of texts that is not JSON', `INSERT INTO "Screen" ("screen", "body") VALUES ('S', 'a,b')`],
    ['a list of texts that is a JSON object', `INSERT INTO "Screen" ("screen", "body") VALUES ('S', '{}')`],
    [
      'a text in an integer column',
      `INSERT INTO "Track" VALUES (NULL, 'c', 'x', 's', 'v', 't', 'd', 'd', '', '', 0, NULL)`,
    ],
    [
      'a link to a missing record',
      `INSERT INTO "Track_illustration" (owner, position, target) VALUES (1, 0, 99)`,
    ],
  ])('the schema itself refuses %s, written past the record check', (_, sql) => {
    // No message is asked for, as the wording comes from SQLite.
    expect(() => db.transaction(() => db.run(sql))).toThrow();
  });

  test('optional fields that are unset are absent from the record', () => {
    db.transaction(() => {
      insertRecord(db, 'MacroCategory', {
        index: '1',
        type: 'macro_',
        active: true,
        title: 't',
        subtitle: 's',
        description: 'd',
        status: 'available',
        store: '1',
        cluster: false,
      });
      insertRecord(db, 'dataLanguage', { index: 'key', it: 'testo' });
    });
    const [macro] = getSchema('MacroCategory')!;
    // Keys are compared because `toEqual` on objects treats a key holding undefined like a missing
    // one. The list also fixes the order of the fields.
    expect(Object.keys(macro!)).toEqual([
      'index',
      'type',
      'active',
      'title',
      'subtitle',
      'description',
      'status',
      'store',
      'cluster',
    ]);
    expect(getSchema('dataLanguage')).toEqual([{ index: 'key', it: 'testo' }]);
    expect(Object.keys(getSchema('dataLanguage')![0]!)).toEqual(['index', 'it']);
  });

  // The list names b twice and in an order unlike that of insertion; both must survive. The
  // position is stored with each link, so neither row ids nor duplicates disturb it.
  test('records come back in insertion order and a list keeps the order it was given', () => {
    db.transaction(() => {
      const [c, a, b] = ['c', 'a', 'b'].map((ref) => insertRecord(db, 'Image', image(ref)));
      insertRecord(db, 'Track', goodTrack([b!, c!, a!, b!]));
    });
    expect(getSchema('Image')!.map((i) => i.image_ref)).toEqual(['c', 'a', 'b']);
    expect(getSchema('Track')![0]!.illustration.map((i) => i.image_ref)).toEqual(['b', 'c', 'a', 'b']);
  });

  test('records read are shared and frozen, so that no reader can change what the next one sees', () => {
    db.transaction(() => insertRecord(db, 'Screen', { screen: 'S', body: ['a'] }));
    const [screen] = getSchema('Screen')!;
    expect(Object.isFrozen(screen)).toBe(true);
    // The freezing reaches the list inside the record, not just the record. The cast is needed to
    // attempt the `push` at all, and pushing to a frozen array throws a TypeError.
    expect(() => (screen!.body as string[]).push('b')).toThrow(TypeError);
    expect(getSchema('Screen')).toEqual([{ screen: 'S', body: ['a'] }]);
  });

  // The count goes from 0 to 1 after the commit, to 2 inside the open transaction, and back to 1
  // once the thrown error undoes it. A reader that kept the records seen within the transaction
  // would still show English at the end.
  test('reads see each committed write, and inside a transaction what it has written so far', () => {
    expect(getSchema('Language')).toEqual([]);
    db.transaction(() => insertRecord(db, 'Language', { name: 'it', display: 'Italiano' }));
    expect(getSchema('Language')).toHaveLength(1);
    expect(() =>
      db.transaction(() => {
        insertRecord(db, 'Language', { name: 'en', display: 'English' });
        expect(getSchema('Language')).toHaveLength(2);
        throw new Error('abandoned');
      }),
    ).toThrow('abandoned');
    expect(getSchema('Language')).toEqual([{ name: 'it', display: 'Italiano' }]);
  });
});
