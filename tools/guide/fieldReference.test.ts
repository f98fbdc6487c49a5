/**
 * @jest-environment node
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fieldNotes } from './fieldNotes';
import { fieldReferenceMarkdown, schemaFields } from './fieldReference';

test('every field of the schemas has its meaning in the reference, and every note a field', () => {
  const fields = schemaFields();
  // Record and field are joined into one key, such as "tracks.1.json tracks[]: index", because a
  // bare "index" occurs in several records.
  const known = new Set(fields.map((field) => `${field.record}: ${field.name}`));
  // Comparing the list of offenders with an empty one makes a failure print the names that lack a
  // note.
  expect(
    fields
      .filter((field) => !fieldNotes[field.record]?.[field.name])
      .map((field) => `${field.record}: ${field.name}`),
  ).toEqual([]);
  // The other direction: a note left behind after its field was renamed or dropped from a schema
  // turns up in this list.
  const noted = Object.entries(fieldNotes).flatMap(([record, notes]) =>
    Object.keys(notes).map((name) => `${record}: ${name}`),
  );
  expect(noted.filter((name) => !known.has(name))).toEqual([]);
});

test('the schemas give each field its type and whether it is required', () => {
  const field = (record: string, name: string) =>
    schemaFields().find((entry) => entry.record === record && entry.name === name);
  expect(field('tracks.1.json tracks[]', 'index')).toMatchObject({ type: 'integer', required: true });
  expect(field('tracks.1.json macros[]', 'index')).toMatchObject({ type: 'text', required: true });
  expect(field('tracks.1.json macros[]', 'store')).toMatchObject({ type: 'text', required: false });
  // The type text of a list names the record its items are filed under, so a reader can find their
  // table.
  expect(field('tracks.1.json', 'tracks')).toMatchObject({
    type: 'list of object (tracks.1.json tracks[])',
    required: false,
  });
  expect(field('guide.config.json', 'appType')).toMatchObject({ type: '"App" or "Museum"', required: false });
  expect(field('language/data.json content', 'en')).toMatchObject({ type: 'texts by key', required: true });
});

// The formatter pads table cells to one width; the padding is not content.
const unpadded = (markdown: string) =>
  markdown
    .split('\n')
    .map((line) => (line.startsWith('|') ? line.replace(/ *\| */g, '|').replace(/-{3,}/g, '---') : line))
    .join('\n');

test('docs/guide-format.md is the reference the schemas give (npm run guide -- reference writes it)', async () => {
  const written = await readFile(join(__dirname, '..', '..', 'docs', 'guide-format.md'), 'utf8');
  // The written file has been through the formatter and the generated text has not, so both are
  // reduced to the same spacing: "| a   | b |" becomes "|a|b|".
  expect(unpadded(written)).toBe(unpadded(fieldReferenceMarkdown()));
});
