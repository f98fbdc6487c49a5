import { getActiveLang, getDataFromLang } from './localisation';

/** The template's own wording of a text, by language code; English stands in for the others. */
export type TemplateWording = Readonly<{ en: string } & Record<string, string>>;

/**
 * A text of the interface: the guide's own under `key` in the active language where it has one,
 * else the template's wording in that language, else its English.
 */
export function interfaceText(key: string, wording: TemplateWording): string {
  const own = getDataFromLang(key);
  if (own) return own;
  return wording[getActiveLang()] ?? wording.en;
}
