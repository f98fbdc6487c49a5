import { interfaceText } from '../content';

/** The panorama viewer's own texts: the guide may word each under its key; these are the template's. */
export const panoramaTexts = {
  /** The name of the viewer's frame: which of the stop's panoramas it shows. */
  frame: (number: number, count: number) =>
    interfaceText(
      'panoramaFrame',
      { it: 'Panorama {number} di {count}', en: 'Panorama {number} of {count}' },
      { number, count },
    ),
  next: () => interfaceText('nextPanorama', { it: 'Panorama successivo', en: 'Next panorama' }),
};
