import { getDataFromLang, getSchema, type MacroCategory, type Track } from '../content';

/** The track an address names by its `index`; undefined when no track has it. */
export function trackFromAddress(text: string): Track | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const index = Number(text);
  return getSchema('Track')?.find((track) => track.index === index);
}

/** The views of the panorama of the track an address names. */
export function panoramaFromAddress(text: string): readonly string[] | undefined {
  return trackFromAddress(text)?.panorama?.panorama_image;
}

/** A panorama's address: the `index` of the track whose panorama has these views. */
export function panoramaAddress(views: readonly string[]): string {
  const track = getSchema('Track')?.find((item) => {
    const own = item.panorama?.panorama_image;
    return own !== undefined && own.length === views.length && own.every((view, at) => view === views[at]);
  });
  return track ? String(track.index) : '';
}

/** The package a track belongs to, through its subcategory. */
export function packageOfTrack(track: Track): MacroCategory | undefined {
  const sub = (getSchema('SubCategory') ?? []).find((item) => `sub_${item.index}` === track.category);
  return (getSchema('MacroCategory') ?? []).find((macro) => sub?.ref === `macro_${macro.index}`);
}

/** The package an address names by its `index`. */
export function packageFromAddress(text: string): MacroCategory | undefined {
  return (getSchema('MacroCategory') ?? []).find((macro) => macro.index === text);
}

/**
 * The track printed with this search number: of the tracks carrying it, the first whose package
 * `preferred` accepts (the packages on the device), else the first of all.
 */
export function trackBySearchNumber(
  number: string,
  preferred: (macro: MacroCategory) => boolean,
): Track | undefined {
  const carrying = (getSchema('Track') ?? []).filter((track) => track.search_index === number);
  return (
    carrying.find((track) => {
      const macro = packageOfTrack(track);
      return macro !== undefined && preferred(macro);
    }) ?? carrying[0]
  );
}

/** A record's title in the active language, for the page title. */
export function recordTitle(record: { title: string }): string | undefined {
  return getDataFromLang(record.title) ?? undefined;
}

/**
 * The pages the guide shows inside the app, by the `index` of the record that links them: the
 * single cards of type "internal", then the explore cards with an online link. The first record
 * of an index wins, so that an address and its page go both ways.
 */
function inAppPages(): ReadonlyMap<string, string> {
  const pages = new Map<string, string>();
  for (const card of getSchema('SingleCard') ?? [])
    if (card.type === 'internal' && !pages.has(card.index)) pages.set(card.index, card.link);
  for (const card of getSchema('ExploreCard') ?? []) {
    const link = card.online_button_link ?? '';
    if (link !== '' && link !== 'hide' && !pages.has(card.index)) pages.set(card.index, link);
  }
  return pages;
}

/**
 * The page an address names by the `index` of its card. Only the guide's own links open by
 * address: an address made up elsewhere cannot show another site inside the app.
 */
export function pageFromAddress(text: string): string | undefined {
  return inAppPages().get(text);
}

/** A page's address: the `index` of the card that links it, or "" for a page no card links. */
export function pageAddress(uri: string): string {
  for (const [index, link] of inAppPages()) if (link === uri) return index;
  return '';
}
