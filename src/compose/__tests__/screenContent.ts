import { compareJsonAndDb } from '../../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  writeResources,
} from '../../content/__tests__/contentFixture';
import type { AppType } from '../../core/buildSettings';

export interface ScreenContent {
  /** The `Screen` records, in the package's order. */
  screens: { screen: string; body: string[] }[];
  appType?: AppType;
  /** The macro categories: index and whether it is active, in the package's order. */
  macros?: { index: string; active: boolean }[];
}

/**
 * The sample package with the given screens (and macro categories), imported into a fresh
 * database; the first two tracks have both descriptions in Italian, the first also in English.
 */
export async function openScreenContent({
  screens,
  appType = 'App',
  macros,
}: ScreenContent): Promise<ContentFixture> {
  const fixture = await openFixture(appType);
  const json = samplePackage();
  json.configuration = { version: '3', content: screens };
  if (macros) {
    const tracks = json.tracks as { macros: unknown[] };
    tracks.macros = macros.map(({ index, active }) => macro(index, { active }));
  }
  json.language = {
    version: '8',
    content: languageContent({
      it: {
        track_desc1_1: '<p>Prima descrizione della tappa uno</p>',
        track_desc2_1: '<p>Seconda descrizione della tappa uno</p>',
        track_desc1_2: '<p>Prima descrizione della tappa due</p>',
        track_desc2_2: '<p>Seconda descrizione della tappa due</p>',
      },
      en: { track_desc1_1: '<p>First description of stop one</p>' },
    }),
  };
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
  return fixture;
}
