import { getDownloadedPackageInActiveLang, getSchema, type MacroCategory } from '../../content';
import { getBuildSettings } from '../../core/buildSettings';

/**
 * The slider's pages: the enabled packages in the database's order; in the "App" type only those
 * on the device in the active language.
 */
export function sliderPages(): MacroCategory[] {
  const active = (getSchema('MacroCategory') ?? []).filter((macro) => macro.active);
  if (getBuildSettings().appType !== 'App') return active;
  const downloaded = new Set(getDownloadedPackageInActiveLang().map((macro) => macro.index));
  return active.filter((macro) => downloaded.has(macro.index));
}

/** The page shown first: the handed-over category's in the "App" type (0 when it has none), always 0 in the "Museum" type. */
export function startPage(pages: readonly MacroCategory[], specificCategory: string | undefined): number {
  if (getBuildSettings().appType !== 'App') return 0;
  const position = pages.findIndex((page) => page.index === specificCategory);
  return Math.max(position, 0);
}
