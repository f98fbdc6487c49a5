import { interfaceText } from '../content';

/** The settings screen's own texts: the guide may word each under its key; these are the template's. */
export const settingsTexts = {
  title: () => interfaceText('Settings', { it: 'Impostazioni', en: 'Settings' }),
};
