import { getActiveLang, getDataFromLang } from './localisation';

/** The template's own wording of a text, by language code; English stands in for the others. */
export type TemplateWording = Readonly<{ en: string } & Record<string, string>>;

/**
 * A text of the interface: the guide's own under `key` in the active language where it has one,
 * else the template's wording in that language, else its English. Places such as "{count}" in
 * either wording take their `values`.
 */
export function interfaceText(
  key: string,
  wording: TemplateWording,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const text = getDataFromLang(key) || (wording[getActiveLang()] ?? wording.en);
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
