import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

/** The parts of a guide's JSON that its media are made from. */
const trackSchema = z.object({
  index: z.number().int(),
  category: z.string(),
  search_index: z.string(),
  visual_index: z.string(),
  lat: z.string(),
  long: z.string(),
  title: z.string(),
  desc_1: z.string(),
  desc_2: z.string(),
  illustration: z.array(z.object({ subtitle: z.string(), image_ref: z.string() })),
  video: z.boolean(),
  panorama: z
    .object({ active: z.boolean(), panorama_image: z.array(z.string()), panorama_preview_image: z.string() })
    .optional(),
});

const tracksFileSchema = z.object({
  tracks: z.array(trackSchema).default([]),
  macros: z
    .array(z.object({ index: z.string(), image_ref: z.string(), image_vetrina_ref: z.string().optional() }))
    .default([]),
  subcategories: z
    .array(
      z.object({ ref: z.string(), index: z.string(), title: z.string(), refSubMap: z.string().optional() }),
    )
    .default([]),
  SingleCards: z.array(z.object({ image_ref: z.string(), icon: z.string() })).default([]),
  ExploreCards: z.array(z.object({ image_ref: z.string(), icon: z.string() })).default([]),
  Settings: z.array(z.object({ index: z.string(), ref_images: z.array(z.string()) })).default([]),
  Languages: z.array(z.object({ value: z.string(), display: z.string() })).default([]),
});

const languageFileSchema = z.object({ content: z.record(z.string(), z.record(z.string(), z.string())) });

const configSchema = z.object({ displayName: z.string() });

export type GuideTrack = z.infer<typeof trackSchema>;
export type GuideTracks = z.infer<typeof tracksFileSchema>;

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
