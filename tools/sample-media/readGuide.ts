import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { boolean, type Infer, list, number, object, record, text } from '../../src/core/schema';

/** The parts of a guide's JSON that its media are made from. */
const trackSchema = object({
  index: number().int(),
  category: text(),
  search_index: text(),
  visual_index: text(),
  lat: text(),
  long: text(),
  title: text(),
  desc_1: text(),
  desc_2: text(),
  illustration: list(object({ subtitle: text(), image_ref: text() })),
  video: boolean(),
  panorama: object({
    active: boolean(),
    panorama_image: list(text()),
    panorama_preview_image: text(),
  }).optional(),
});

const tracksFileSchema = object({
  tracks: list(trackSchema).default([]),
  macros: list(object({ index: text(), image_ref: text(), image_vetrina_ref: text().optional() })).default(
    [],
  ),
  subcategories: list(
    object({ ref: text(), index: text(), title: text(), refSubMap: text().optional() }),
  ).default([]),
  SingleCards: list(object({ image_ref: text(), icon: text() })).default([]),
  ExploreCards: list(object({ image_ref: text(), icon: text() })).default([]),
  Settings: list(object({ index: text(), ref_images: list(text()) })).default([]),
  Languages: list(object({ value: text(), display: text() })).default([]),
});

const languageFileSchema = object({ content: record(record(text())) });

const configSchema = object({ displayName: text() });

export type GuideTrack = Infer<typeof trackSchema>;
export type GuideTracks = Infer<typeof tracksFileSchema>;

export interface Guide {
  folder: string;
  displayName: string;
  tracks: GuideTracks;
  /** Texts by language code, then by text key. */
  texts: Record<string, Record<string, string>>;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Reads the guide's tracks, texts and name; the texts may be missing while the guide is being written. */
export function readGuide(folder: string, { needTexts }: { needTexts: boolean }): Guide {
  const tracks = tracksFileSchema.parse(readJson(join(folder, 'tracks.1.json')));
  const displayName = configSchema.parse(readJson(join(folder, 'guide.config.json'))).displayName;
  let texts: Guide['texts'] = {};
  try {
    texts = languageFileSchema.parse(readJson(join(folder, 'language', 'data.json'))).content;
  } catch (error) {
    if (needTexts) throw error;
  }
  return { folder, displayName, tracks, texts };
}

/** The text of a key in a language, or fails naming what is missing. */
export function textOf(guide: Guide, language: string, key: string): string {
  const value = guide.texts[language]?.[key];
  if (value === undefined) throw new Error(`language/data.json has no "${language}" text for "${key}"`);
  return value;
}
