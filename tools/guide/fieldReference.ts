/*
 * Derives the guide format reference from the schemas and joins it with the hand-written notes.
 * `schemaFields` flattens the four file schemas into one list, in which each nested object becomes
 * a record of its own. `fieldReferenceMarkdown` groups that list by record and prints a table for
 * each below the fixed preamble. The record name ties the two sources together: it is built during
 * the walk and has to match the keys of `fieldNotes` exactly.
 */
import { strictPackageSchemas } from '../../src/content/packageFormat';
import { guideConfigSchema } from '../../src/core/guideConfig';
import type { AnySchema } from '../../src/core/schema';
import { fieldNotes } from './fieldNotes';

/** One field of a record as the schemas define it. */
export interface SchemaField {
  /** The record: a file, or a file and the path of a record inside it ("tracks.1.json tracks[]"). */
  record: string;
  name: string;
  type: string;
  required: boolean;
}

/**
 * Every field of every record of the four files, walked from the schemas that check them, so that
 * a field added to a schema shows here.
 */
export function schemaFields(): SchemaField[] {
  const fields: SchemaField[] = [];
  // Calls itself for list items and `walk` for objects, so naming a type also adds the fields of
  // any object in it to `fields`. It should run once per field, or nested records would be listed
  // twice.
  const typeOf = (schema: AnySchema, record: string): string => {
    const { kind } = schema;
    switch (kind.type) {
      case 'enum':
        return kind.values.map((value) => `"${value}"`).join(' or ');
      case 'list':
        // Each list level adds "[]" to the record name, so the items of `tracks` are filed under
        // "tracks.1.json tracks[]".
        return `list of ${typeOf(kind.item, `${record}[]`)}`;
      case 'object':
        walk(schema, record);
        return `object (${record})`;
      case 'custom':
        return kind.description;
      default:
        return kind.type;
    }
  };
  const walk = (schema: AnySchema, record: string) => {
    if (schema.kind.type !== 'object') return;
    for (const [name, field] of Object.entries(schema.kind.fields)) {
      const entry = { record, name, type: '', required: !field.isOptional };
      // Pushed with an empty type first, because working out the type may push the fields of a
      // nested record. The parent thus stays ahead of its children in the list, and its table
      // ahead of theirs.
      fields.push(entry);
      // The first step into a file is set off by a space and later ones by a dot: "tracks.1.json"
      // leads to "tracks.1.json tracks[]" and then to "tracks.1.json tracks[].illustration[]".
      // File names must hold no space for this to work.
      entry.type = typeOf(field, record.includes(' ') ? `${record}.${name}` : `${record} ${name}`);
    }
  };
  walk(guideConfigSchema, 'guide.config.json');
  walk(strictPackageSchemas.configurationFileSchema, 'configuration.2.json');
  walk(strictPackageSchemas.tracksFileSchema, 'tracks.1.json');
  walk(strictPackageSchemas.languageFileSchema, 'language/data.json');
  return fields;
}

const preamble = `# The files of a guide

Written by \`npm run guide -- reference > docs/guide-format.md\` (then \`npm run format\`) from the schemas that
\`guide validate\`, the import and the build check; a test fails when the two differ.

A guide is a folder under \`guides/\`: \`guide.config.json\` (build settings), \`configuration.2.json\`,
\`tracks.1.json\` and \`language/data.json\`, and the media. Fields marked "text key" hold a key of
\`language/data.json\`, not the text.

## Media

| what | file | format the app expects |
| --- | --- | --- |
| pictures of stops, packages, cards | \`images/{name}.jpg\` | JPEG, 1080 x 720 (3:2) |
| showcase pictures (\`image_vetrina_ref\`) | \`images/{name}.jpg\` | JPEG, 1080 x 1620 (2:3), full height |
| icons of cards | \`images/{name}.png\` | PNG, 256 x 256 |
| credit pictures | \`images/{name}.png\` | PNG, 240 high, any width |
| the logo of the header bar | \`images/logo.png\` | PNG, 640 x 200 |
| a stop's audio | \`{lang}/audio/{index}.mp3\` | MP3 (MPEG-1 Layer III), 44.1 kHz, mono or stereo; lower-case language folder |
| a stop's video | \`{LANG}/video/{first illustration}.mp4\` | MP4 (H.264 and AAC); upper-case language folder |
| map sheets | \`maps/{subcategory index}.svg\`, \`maps/generalMap.svg\` | SVG with a \`viewBox\`; stop positions are in its units |
| map pages | \`maps/custommap.html\`, \`maps/custommapClustered.html\`, \`maps/generalMap.html\` | written by \`guide new --maps\`; they load \`maps/vendor/ol.js\` and \`ol.css\` |
| panorama views | \`panorama/{view}/index.html\`, \`panorama/{preview}.jpg\`, \`panorama/360.png\` | pages that load their viewer from the package |
`;

/**
 * A bare "|" would end the table cell early.
 */
const cell = (text: string) => text.replaceAll('|', '\\|');

/** The field reference as Markdown: one table per record, in the order the files hold them. */
export function fieldReferenceMarkdown(): string {
  // Grouping is needed because the fields of a nested record interrupt those of its parent in the
  // list. The map keeps records in the order they first appear.
  const byRecord = new Map<string, SchemaField[]>();
  for (const field of schemaFields())
    byRecord.set(field.record, [...(byRecord.get(field.record) ?? []), field]);
  const sections = [...byRecord].map(([record, fields]) => {
    const notes = fieldNotes[record] ?? {};
    const rows = fields.map((field) => {
      const [meaning, example] = notes[field.name] ?? ['', ''];
      return `| \`${field.name}\` | ${cell(field.type)} | ${field.required ? 'required' : 'optional'} | ${cell(meaning)} | ${example ? `\`${cell(example)}\`` : ''} |`;
    });
    // A file's own record has no space in its name, so `inner` is undefined and the heading shows
    // the file alone.
    const [file, inner] = record.split(' ');
    const title = inner ? `\`${file}\`: \`${inner}\`` : `\`${file}\``;
    return [
      `## ${title}`,
      '',
      '| field | type | | meaning | example |',
      '| --- | --- | --- | --- | --- |',
      ...rows,
    ].join('\n');
  });
  return `${[preamble.trimEnd(), ...sections].join('\n\n')}\n`;
}
