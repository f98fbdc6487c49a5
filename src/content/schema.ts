import type { RecordMap, RecordTypeName } from './records';

/*
 * The one description of the content database. The tables, the inserts, the decoding of rows, the
 * checks of records and of query conditions are all derived from it. Field kinds:
 * "string", "int", "bool", "string?" (optional text), "string[]", "string?[]" (lists of texts,
 * stored as JSON), "X[]" (an ordered list of links to records of type X) and "X?" (an optional link).
 */

type LinkName<V> = {
  [K in RecordTypeName]: [V] extends [RecordMap[K]] ? ([RecordMap[K]] extends [V] ? K : never) : never;
}[RecordTypeName];
type ListKind<E> = [E] extends [string]
  ? 'string[]'
  : [E] extends [string | null]
    ? 'string?[]'
    : `${LinkName<E>}[]`;
type RequiredKind<V> = [V] extends [string]
  ? 'string'
  : [V] extends [number]
    ? 'int'
    : [V] extends [boolean]
      ? 'bool'
      : V extends readonly (infer E)[]
        ? ListKind<E>
        : never;
type OptionalKind<V> = [V] extends [string] ? 'string?' : `${LinkName<V>}?`;
type KindOf<R, F extends keyof R> = undefined extends R[F]
  ? OptionalKind<Exclude<R[F], undefined>>
  : RequiredKind<R[F]>;

/** The kind of every field of a record type, as the record's TypeScript type demands it. */
type FieldKinds<R> = { readonly [F in keyof R]-?: KindOf<R, F> };

type SchemaTable = {
  readonly [K in RecordTypeName]: {
    readonly fields: FieldKinds<RecordMap[K]>;
    /** Fields that queries and imports look records up by. */
    readonly indexed?: readonly (keyof RecordMap[K])[];
  };
};

/** Record types in this order, fields in the order of each record type. */
export const contentSchema = {
  DbInfo: {
    fields: {
      configurationVersion: 'string',
      dataVersion: 'string',
      languageVersion: 'string',
      imageVersion: 'string',
      activeLanguage: 'string',
      appType: 'string',
    },
  },
  Image: {
    fields: { fatherIndex: 'string', title: 'string', subtitle: 'string', image_ref: 'string' },
    indexed: ['fatherIndex'],
  },
  Track: {
    fields: {
      category: 'string',
      index: 'int',
      search_index: 'string',
      visual_index: 'string',
      title: 'string',
      desc_1: 'string',
      desc_2: 'string',
      lat: 'string',
      long: 'string',
      illustration: 'Image[]',
      video: 'bool',
      panorama: 'Panorama?',
    },
    indexed: ['category', 'index'],
  },
  SubCategory: {
    fields: {
      ref: 'string',
      index: 'string',
      tracks: 'Track[]',
      type: 'string',
      refSubMap: 'string',
      title: 'string',
      subtitle: 'string',
    },
    indexed: ['ref'],
  },
  MacroCategory: {
    fields: {
      index: 'string',
      type: 'string',
      active: 'bool',
      title: 'string',
      subtitle: 'string',
      description: 'string',
      image_ref: 'string?',
      image_vetrina_ref: 'string?',
      status: 'string',
      store: 'string',
      cluster: 'bool',
    },
  },
  SingleCard: {
    fields: {
      index: 'string',
      title: 'string',
      text: 'string',
      image_ref: 'string',
      icon: 'string',
      link: 'string',
      type: 'string',
    },
  },
  Screen: { fields: { screen: 'string', body: 'string[]' }, indexed: ['screen'] },
  ExploreCard: {
    fields: {
      index: 'string',
      title: 'string',
      subtitle: 'string',
      text: 'string',
      icon: 'string',
      image_ref: 'string',
      link: 'string',
      online_button_link: 'string?',
    },
  },
  dataLanguage: {
    fields: {
      index: 'string',
      it: 'string?',
      en: 'string?',
      fr: 'string?',
      de: 'string?',
      ru: 'string?',
      ci: 'string?',
      jp: 'string?',
      sp: 'string?',
      pt: 'string?',
      po: 'string?',
      ko: 'string?',
    },
    indexed: ['index'],
  },
  Language: { fields: { name: 'string', display: 'string' } },
  SettingName: {
    fields: { index: 'string', type: 'string', title: 'string', link: 'string?', images: 'string?[]' },
  },
  Beacon: { fields: { uuid: 'string', identifier: 'string', tracks: 'BeaconTrack[]' } },
  BeaconTrack: { fields: { id: 'string', min_distance: 'string', max_rssi: 'string' } },
  Panorama: {
    fields: { active: 'bool', panorama_image: 'string[]', panorama_preview_image: 'string' },
  },
} as const satisfies SchemaTable;

export type ContentSchema = typeof contentSchema;

/** One field, decoded from its kind. */
export type FieldDescriptor =
  | { readonly name: string; readonly kind: 'text'; readonly optional: boolean }
  | { readonly name: string; readonly kind: 'integer' | 'boolean' }
  | { readonly name: string; readonly kind: 'texts'; readonly nullableItems: boolean }
  /** An ordered list of links, kept in its own table `table` (owner, position, target). */
  | { readonly name: string; readonly kind: 'list'; readonly target: RecordTypeName; readonly table: string }
  /** An optional link, kept as a nullable row id. */
  | { readonly name: string; readonly kind: 'link'; readonly target: RecordTypeName };

export interface TypeDescriptor {
  readonly name: RecordTypeName;
  readonly fields: readonly FieldDescriptor[];
  readonly byName: ReadonlyMap<string, FieldDescriptor>;
  readonly indexed: readonly string[];
}

/** Every record type name, in the schema's order. */
export const recordTypeNames = Object.keys(contentSchema) as RecordTypeName[];

function isRecordTypeName(name: string): name is RecordTypeName {
  return Object.hasOwn(contentSchema, name);
}

function decodeField(owner: RecordTypeName, name: string, kind: string): FieldDescriptor {
  switch (kind) {
    case 'string':
      return { name, kind: 'text', optional: false };
    case 'string?':
      return { name, kind: 'text', optional: true };
    case 'int':
      return { name, kind: 'integer' };
    case 'bool':
      return { name, kind: 'boolean' };
    case 'string[]':
      return { name, kind: 'texts', nullableItems: false };
    case 'string?[]':
      return { name, kind: 'texts', nullableItems: true };
  }
  const listTarget = kind.endsWith('[]') ? kind.slice(0, -2) : '';
  if (isRecordTypeName(listTarget))
    return { name, kind: 'list', target: listTarget, table: `${owner}_${name}` };
  const linkTarget = kind.endsWith('?') ? kind.slice(0, -1) : '';
  if (isRecordTypeName(linkTarget)) return { name, kind: 'link', target: linkTarget };
  throw new Error(`${owner}.${name}: unknown field kind "${kind}"`);
}

const descriptors = new Map<RecordTypeName, TypeDescriptor>(
  recordTypeNames.map((name) => {
    const entry: { fields: Record<string, string>; indexed?: readonly string[] } = contentSchema[name];
    const fields = Object.entries(entry.fields).map(([field, kind]) => decodeField(name, field, kind));
    return [
      name,
      {
        name,
        fields,
        byName: new Map(fields.map((field) => [field.name, field])),
        indexed: entry.indexed ?? [],
      },
    ];
  }),
);

/** The decoded description of one record type. */
export function describeType(type: RecordTypeName): TypeDescriptor {
  const descriptor = descriptors.get(type);
  if (!descriptor) throw new Error(`unknown record type "${String(type)}"`);
  return descriptor;
}
