import { interfaceText } from './interfaceText';

/**
 * The names of the template's own controls and screens that more than one part of the app uses,
 * in the active language: the guide may word each under its key; these are the template's.
 */
export const templateTexts = {
  back: () => interfaceText('back', { it: 'Indietro', en: 'Back' }),
  close: () => interfaceText('close', { it: 'Chiudi', en: 'Close' }),
  keypad: () => interfaceText('keypadButton', { it: 'Tastierino', en: 'Keypad' }),
  keypadTitle: () =>
    interfaceText('inserisciNumero', {
      it: 'Inserisci il numero della tappa',
      en: 'Enter the stop number',
    }),
  nearYou: () => interfaceText('beaconTitle', { it: 'Tappe vicino a te', en: 'Stops near you' }),
  maps: () => interfaceText('mapsTitle', { it: 'Mappe', en: 'Maps' }),
  map: () => interfaceText('mapTitle', { it: 'Mappa', en: 'Map' }),
  panorama: () => interfaceText('panoramaTitle', { it: 'Panorama', en: 'Panorama' }),
  postcard: () => interfaceText('cartolina', { it: 'Crea una cartolina', en: 'Make a postcard' }),
  webPage: () => interfaceText('webPageTitle', { it: 'Pagina web', en: 'Web page' }),
  picture: () => interfaceText('picture', { it: 'Immagine', en: 'Picture' }),
  /** The place of a slide among the slides, as the carousel's dots show it. */
  page: (page: number, count: number) =>
    interfaceText(
      'carouselPage',
      { it: 'Pagina {page} di {count}', en: 'Page {page} of {count}' },
      { page, count },
    ),
};
