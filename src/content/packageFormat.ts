import { errorMessage } from '../core/errorMessage';
import { parseJsonText } from '../core/parseJsonText';
import {
  type AnySchema,
  boolean,
  custom,
  type Infer,
  type Issue,
  integer,
  object as lenientObject,
  list as listOf,
  type Reading,
  strictObject,
  text as textOf,
} from '../core/schema';
import { LANGUAGE_CODES, type LanguageCode } from './records';

/** A fault of one file of a content package, naming the file and the JSON path in it. */
export class PackageError extends Error {
  override name = 'PackageError';

  /**
   * @param file the file's path in the package, such as "tracks.1.json"
   * @param path the JSON path in the file, such as "tracks[3].desc_2"; "" for the file as a whole
   * @param detail what is wrong there
   */
  constructor(
    readonly file: string,
    readonly path: string,
    readonly detail: string,
  ) {
    super(path ? `${file}: ${path}: ${detail}` : `${file}: ${detail}`);
  }
}

/** A failure while importing `file`, as a PackageError that names the file. */
export function asPackageError(file: string, error: unknown): PackageError {
  return error instanceof PackageError ? error : new PackageError(file, '', errorMessage(error));
}

// Each schema's error is the name of what it expects; `packageErrors` turns it into the message.
const text = textOf({ error: 'text' });
const wholeNumber = integer({
  error: 'integer',
  outOfRange: `expected an integer between ${Number.MIN_SAFE_INTEGER} and ${Number.MAX_SAFE_INTEGER}`,
});
const flag = boolean({ error: 'boolean' });
const list = <T extends AnySchema>(item: T) => listOf(item, { error: 'list' });
/** An optional text; null counts as unset, and an unset field is left out. */
const optionalText = text.nullish().transform((value) => value ?? undefined);

function unknownFields(keys: readonly string[]): string {
  return `unknown field${keys.length === 1 ? '' : 's'} ${keys.map((key) => `"${key}"`).join(', ')}`;
}

function withoutPicture(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const picture = (entry as { image_ref?: unknown }).image_ref;
  return picture === undefined || picture === null || picture === '';
}

/** A language's keys and their texts, in the order of the file. */
export interface TextsInOrder {
  readonly keys: readonly string[];
  readonly texts: readonly string[];
}

/** What the check of each language's texts read, by the texts it passed. */
const checkedInOrder = new WeakMap<object, TextsInOrder>();

/**
 * The keys and texts of one language in the file's order: those the check read, when it passed
 * these texts, so that the import lays its rows without reading the whole map once more.
 */
export function textsInOrder(texts: Readonly<Record<string, string>>): TextsInOrder {
  return checkedInOrder.get(texts) ?? { keys: Object.keys(texts), texts: Object.values(texts) };
}

/**
 * A language's texts by key. Checked in one loop rather than with a record schema, which would run
 * a schema for each of a guide's tens of thousands of texts and copy them all; the issues are those
 * the record gives, and like the record it leaves out a "__proto__" key.
 */
function checkTexts(value: unknown, reading: Reading): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    reading.fail('type', 'object');
    return {};
  }
  const texts = value as Record<string, unknown>;
  const keys = Object.keys(texts);
  const items: unknown[] = new Array(keys.length);
  const prototypeKey = Object.hasOwn(texts, '__proto__') ? keys.indexOf('__proto__') : -1;
  let passed = true;
  for (let position = 0; position < keys.length; position++) {
    const key = keys[position]!;
    const item = texts[key];
    items[position] = item;
    if (typeof item !== 'string' && position !== prototypeKey) {
      passed = false;
      reading.fail('type', 'text', key);
    }
  }
  if (!passed) return {};
  const inOrder = { keys, texts: items as string[] };
  if (prototypeKey < 0) {
    checkedInOrder.set(texts, inOrder);
    return texts as Record<string, string>;
  }
  keys.splice(prototypeKey, 1);
  items.splice(prototypeKey, 1);
  const kept = Object.fromEntries(keys.map((key, position) => [key, items[position] as string]));
  checkedInOrder.set(kept, inOrder);
  return kept;
}

/**
 * The forms of the three files. The import reads them leniently: unknown fields are dropped and a
 * package without a picture is skipped. The strict forms, for checking a guide before it is
 * packed, report both, since either is almost always a slip of the producer.
 */
function packageSchemas(strict: boolean) {
  const object = <S extends Record<string, AnySchema>>(shape: S) =>
    strict
      ? strictObject(shape, { error: 'object', unknownFields })
      : lenientObject(shape, { error: 'object' });

  const screenEntry = object({ screen: text, body: list(text) });

  /** "configuration.2.json": the make-up of the composed screens. */
  const configurationFileSchema = object({ version: text, content: list(screenEntry) });

  const panoramaEntry = object({ active: flag, panorama_image: list(text), panorama_preview_image: text });

  const trackEntry = object({
    index: wholeNumber,
    category: text,
    search_index: text,
    visual_index: text,
    lat: text,
    long: text,
    title: text,
    desc_1: text,
    desc_2: text,
    illustration: list(object({ title: text, subtitle: text, image_ref: text })),
    video: flag,
    panorama: panoramaEntry.nullish().transform((value) => value ?? undefined),
  });

  const macroEntry = object({
    index: text,
    type: text,
    title: text,
    subtitle: text,
    description: text,
    active: flag,
    store: optionalText,
    image_ref: strict ? text.min(1, 'empty: the import skips a package without a picture') : text,
    image_vetrina_ref: optionalText,
    status: optionalText,
    cluster: flag,
  });

  /** The `macros` list: an entry without a picture is left out whole, unchecked, since it creates nothing. */
  const macroList = listOf(macroEntry, { error: 'list', leaveOut: strict ? undefined : withoutPicture });

  /** "tracks.1.json": every key but `version` may be absent and then creates nothing of its kind. */
  const tracksFileSchema = object({
    version: text,
    tracks: list(trackEntry).optional(),
    macros: macroList.optional(),
    subcategories: list(
      object({ ref: text, index: text, type: text, title: text, subtitle: text, refSubMap: optionalText }),
    ).optional(),
    SingleCards: list(
      object({ index: text, title: text, text, image_ref: text, icon: text, link: text, type: text }),
    ).optional(),
    ExploreCards: list(
      object({
        index: text,
        title: text,
        subtitle: text,
        text,
        icon: text,
        image_ref: text,
        link: text,
        online_button_link: optionalText,
      }),
    ).optional(),
    Settings: list(
      object({ index: text, type: text, title: text, link: optionalText, ref_images: list(text) }),
    ).optional(),
    Languages: list(object({ value: text, display: text })).optional(),
    beacons: list(
      object({
        uuid: text,
        identifier: text,
        tracks: list(object({ id: text, min_distance: text, max_rssi: text })),
      }),
    ).optional(),
  });

  const texts = custom('texts by key', checkTexts);

  /** "language/data.json": texts by key for each of the eleven languages (an empty object is allowed). */
  const languageFileSchema = object({
    version: text,
    content: object(
      Object.fromEntries(LANGUAGE_CODES.map((code) => [code, texts])) as {
        [code in LanguageCode]: typeof texts;
      },
    ),
  });

  return { configurationFileSchema, tracksFileSchema, languageFileSchema };
}

const lenient = packageSchemas(false);
export const configurationFileSchema = lenient.configurationFileSchema;
export const tracksFileSchema = lenient.tracksFileSchema;
export const languageFileSchema = lenient.languageFileSchema;

/** The same forms for `guide validate`: unknown fields are faults and no package is skipped. */
export const strictPackageSchemas = packageSchemas(true);

export type ConfigurationFile = Infer<typeof configurationFileSchema>;
export type TracksFile = Infer<typeof tracksFileSchema>;
export type LanguageFile = Infer<typeof languageFileSchema>;
export type MacroEntry = NonNullable<TracksFile['macros']>[number];

function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, position) =>
      typeof key === 'number' ? `[${key}]` : position === 0 ? String(key) : `.${String(key)}`,
    )
    .join('');
}

function kindOfValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const key of path) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** One error for each issue of a failed check of `json`, the content of `file`. */
export function packageErrors(file: string, json: unknown, issues: readonly Issue[]): PackageError[] {
  return issues.map((issue) => {
    const path = formatPath(issue.path);
    if (issue.kind !== 'type') return new PackageError(file, path, issue.message);
    const found = valueAt(json, issue.path);
    return new PackageError(
      file,
      path,
      found === undefined
        ? `required ${issue.message} missing`
        : `expected ${issue.message}, got ${kindOfValue(found)}`,
    );
  });
}

/** Parses and checks the text of a package file; throws the first fault as a PackageError. */
export function parsePackageFile<S extends AnySchema>(file: string, content: string, schema: S): Infer<S> {
  let json: unknown;
  try {
    json = parseJsonText(content);
  } catch (error) {
    throw new PackageError(file, '', `not valid JSON: ${errorMessage(error)}`);
  }
  const result = schema.safeParse(json);
  if (!result.success) throw packageErrors(file, json, result.issues)[0]!;
  return result.data;
}
