import { interfaceText, type TemplateWording } from '../content';

/**
 * The template's wording of the postcard editor's texts, by key; `guide new` writes the ones
 * `guide validate` asks for from here.
 */
export const postcardWording = {
  postcardPhoto: { it: 'La tua cartolina', en: 'Your postcard' },
  postcardFrame: { it: 'Cornice {number}', en: 'Frame {number}' },
  save: { it: 'Salva', en: 'Save' },
  postcardFrameFailed: {
    it: 'Non è stato possibile mettere la cornice su questa foto.',
    en: 'The frame could not be laid on this photo.',
  },
  postcardSaveFailed: {
    it: 'Non è stato possibile salvare la cartolina.',
    en: 'The postcard could not be saved.',
  },
  postcardPhotoFailed: {
    it: "Non è stato possibile aprire la foto. Provane un'altra.",
    en: 'The photo could not be opened. Try another one.',
  },
} as const satisfies Record<string, TemplateWording>;

/** The postcard editor's own texts: the guide may word each under its key; these are the template's. */
export const postcardTexts = {
  photo: () => interfaceText('postcardPhoto', postcardWording.postcardPhoto),
  frame: (number: number) => interfaceText('postcardFrame', postcardWording.postcardFrame, { number }),
  save: () => interfaceText('save', postcardWording.save),
  frameFailed: () => interfaceText('postcardFrameFailed', postcardWording.postcardFrameFailed),
  saveFailed: () => interfaceText('postcardSaveFailed', postcardWording.postcardSaveFailed),
  photoFailed: () => interfaceText('postcardPhotoFailed', postcardWording.postcardPhotoFailed),
};
