import { interfaceText, type TemplateWording } from './interfaceText';

/**
 * The template's wording of the texts below, by the key a guide may word each under; `guide new`
 * writes the ones `guide validate` asks for from here.
 */
export const templateWording = {
  back: { it: 'Indietro', en: 'Back' },
  close: { it: 'Chiudi', en: 'Close' },
  keypadButton: { it: 'Tastierino', en: 'Keypad' },
  inserisciNumero: { it: 'Inserisci il numero della tappa', en: 'Enter the stop number' },
  beaconTitle: { it: 'Tappe vicino a te', en: 'Stops near you' },
  mapsTitle: { it: 'Mappe', en: 'Maps' },
  mapTitle: { it: 'Mappa', en: 'Map' },
  panoramaTitle: { it: 'Panorama', en: 'Panorama' },
  cartolina: { it: 'Crea una cartolina', en: 'Make a postcard' },
  webPageTitle: { it: 'Pagina web', en: 'Web page' },
  picture: { it: 'Immagine', en: 'Picture' },
  carouselPage: { it: 'Pagina {page} di {count}', en: 'Page {page} of {count}' },
} as const satisfies Record<string, TemplateWording>;

/**
 * The names of the template's own controls and screens that more than one part of the app uses,
 * in the active language: the guide may word each under its key; these are the template's.
 */
export const templateTexts = {
  back: () => interfaceText('back', templateWording.back),
  close: () => interfaceText('close', templateWording.close),
  keypad: () => interfaceText('keypadButton', templateWording.keypadButton),
  keypadTitle: () => interfaceText('inserisciNumero', templateWording.inserisciNumero),
  nearYou: () => interfaceText('beaconTitle', templateWording.beaconTitle),
  maps: () => interfaceText('mapsTitle', templateWording.mapsTitle),
  map: () => interfaceText('mapTitle', templateWording.mapTitle),
  panorama: () => interfaceText('panoramaTitle', templateWording.panoramaTitle),
  postcard: () => interfaceText('cartolina', templateWording.cartolina),
  webPage: () => interfaceText('webPageTitle', templateWording.webPageTitle),
  picture: () => interfaceText('picture', templateWording.picture),
  /** The place of a slide among the slides, as the carousel's dots show it. */
  page: (page: number, count: number) =>
    interfaceText('carouselPage', templateWording.carouselPage, { page, count }),
};
