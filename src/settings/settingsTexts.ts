import { interfaceText, type TemplateWording } from '../content';

/** The template's wording of the settings screen's texts, by key; `guide new` writes them from here. */
export const settingsWording = {
  Settings: { it: 'Impostazioni', en: 'Settings' },
} as const satisfies Record<string, TemplateWording>;

/** The settings screen's own texts: the guide may word each under its key; these are the template's. */
export const settingsTexts = {
  title: () => interfaceText('Settings', settingsWording.Settings),
};
