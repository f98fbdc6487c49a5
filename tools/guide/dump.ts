/*
 * Turns a content database into one JSON object on standard output, keyed by record type. The verb
 * opens the file, hands it to the content layer, then walks each record field by field along its
 * schema. Links are followed, so a record that others point to is printed again inside each of
 * them. The content layer holds the open database as shared state, so the reads have to fall
 * between opening and closing it.
 */
import { closeContentDatabase, openContentDatabase } from '../../src/content/contentDatabase';
import { getSchema } from '../../src/content/queries';
import type { RecordTypeName } from '../../src/content/records';
import { describeType, recordTypeNames } from '../../src/content/schema';
import { openDatabaseFile } from './openDatabaseFile';
import { parseVerbArgs } from './parseVerbArgs';
import { type GuideVerb, UsageError } from './verb';

/** A record as dumped: linked records in full, with an unset optional link shown as null. */
function dumpRecord(type: RecordTypeName, record: object): Record<string, unknown> {
  const values = record as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const field of describeType(type).fields) {
    const value = values[field.name];
    if (field.kind === 'link') {
      // Recurses with the target's own type; records that linked back to each other would never
      // come to an end here.
      out[field.name] = value === undefined ? null : dumpRecord(field.target, value as object);
    } else if (field.kind === 'list') {
      out[field.name] = (value as readonly object[]).map((linked) => dumpRecord(field.target, linked));
    } else if (value !== undefined) {
      out[field.name] = value;
    }
  }
  return out;
}

export const dumpVerb: GuideVerb = {
  usage: '--db <file>',
  summary: 'Prints every record of a content database as one JSON object, by record type.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, { db: { type: 'string' } });
    if (values.db === undefined) throw new UsageError('--db <file> is required');
    if (positionals.length > 0) throw new UsageError(`unexpected argument "${positionals[0]}"`);
    const db = await openDatabaseFile(values.db);
    try {
      openContentDatabase(db);
    } catch (error) {
      // A failed opening never reaches the `finally` below, so the handle is closed here before
      // the error goes on.
      await db.close();
      throw error;
    }
    try {
      const out: Record<string, unknown[]> = {};
      for (const type of recordTypeNames) {
        // A type that `getSchema` gives nothing for keeps its key, with an empty list.
        out[type] = (getSchema(type) ?? []).map((record) => dumpRecord(type, record));
      }
      io.stdout(`${JSON.stringify(out, null, 2)}\n`);
    } finally {
      await closeContentDatabase();
    }
    return 0;
  },
};
