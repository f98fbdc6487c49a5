import { getDownloadedPackageInActiveLang, getSchema } from '../content';
import type { MacroCategory, SubCategory, Track } from '../content/records';
import { getBuildSettings } from '../core/buildSettings';
import { subIndexOf } from './mapPage';

export interface MapsContent {
  macroCategories: MacroCategory[];
  subCategories: SubCategory[];
  stops: Track[];
}

/**
 * What the map screen shows: the macro categories on the device in the active language ("App"
 * type) or the active ones, every sub-category and every stop; for one stop, only that stop and
 * its macro category, none when its sub-category or macro category is not found.
 */
export function mapsContent(track?: Track): MapsContent {
  const subCategories = getSchema('SubCategory') ?? [];
  if (track) {
    const sub = subCategories.find((candidate) => candidate.index === subIndexOf(track));
    const macroIndex = sub?.ref.startsWith('macro_') ? sub.ref.slice('macro_'.length) : undefined;
    const macro = (getSchema('MacroCategory') ?? []).find((candidate) => candidate.index === macroIndex);
    return { macroCategories: macro ? [macro] : [], subCategories, stops: [track] };
  }
  const macroCategories =
    getBuildSettings().appType === 'App'
      ? getDownloadedPackageInActiveLang()
      : (getSchema('MacroCategory') ?? []).filter((macro) => macro.active);
  return { macroCategories, subCategories, stops: getSchema('Track') ?? [] };
}

/** The sub-categories of a macro category, in stored order. */
export function subCategoriesOf(macro: MacroCategory, subCategories: readonly SubCategory[]): SubCategory[] {
  return subCategories.filter((sub) => sub.ref === `macro_${macro.index}`);
}
