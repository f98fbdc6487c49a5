import { join } from 'node:path';
import { writeMapPages } from '../guide/writeMapPages';
import { gardenSheet, generalSheet, harbourSheet, oldTownSheet } from './maps/citySheets';
import { drawSheet, pinPoint, type SheetDrawer, type SheetPin } from './maps/mapSheet';
import { museumFirstSheet, museumGroundSheet } from './maps/museumSheets';
import type { Guide } from './readGuide';
import { writeOutput } from './writeOutput';

/** The drawing of each of Velmora's map sheets, by the index of the subcategory that owns it. */
export const sheetDrawers: Record<string, SheetDrawer> = {
  '1': oldTownSheet,
  '3': museumGroundSheet,
  '4': museumFirstSheet,
  '6': harbourSheet,
  '7': gardenSheet,
};

/** The stops drawn on each sheet: its own subcategory's and those of the subcategories that refer to it. */
export function sheetPins(guide: Guide): Map<string, SheetPin[]> {
  const { subcategories, tracks } = guide.tracks;
  const sheets = new Map<string, SheetPin[]>();
  for (const floor of subcategories.filter((sub) => (sub.refSubMap ?? '') === '')) {
    const drawnHere = new Set([
      floor.index,
      ...subcategories.filter((sub) => sub.refSubMap === floor.index).map((sub) => sub.index),
    ]);
    const pins = tracks
      .filter(
        (track) =>
          drawnHere.has(track.category.replace(/^sub_/, '')) && (track.lat !== '' || track.long !== ''),
      )
      .map((track) => ({
        index: track.index,
        title: guide.texts.it?.[track.title] ?? track.title,
        ...pinPoint(track.long, track.lat),
      }));
    sheets.set(floor.index, pins);
  }
  return sheets;
}

/** Map sheets, then the page templates and the OpenLayers copy that every guide gets from `guide maps`. */
export async function buildMaps(guide: Guide): Promise<void> {
  const maps = join(guide.folder, 'maps');
  for (const [index, pins] of sheetPins(guide)) {
    const drawer = sheetDrawers[index];
    if (drawer === undefined)
      throw new Error(`subcategory "${index}" has its own map, but no drawing is made for it`);
    writeOutput(join(maps, `${index}.svg`), drawSheet(index, drawer, pins));
  }
  writeOutput(join(maps, 'generalMap.svg'), drawSheet('generalMap', generalSheet, []));
  await writeMapPages(guide.folder);
}
