import { interfaceText } from '../content';

/** The postcard editor's own texts: the guide may word each under its key; these are the template's. */
export const postcardTexts = {
  photo: () => interfaceText('postcardPhoto', { it: 'La tua cartolina', en: 'Your postcard' }),
  frame: (number: number) =>
    interfaceText('postcardFrame', { it: 'Cornice {number}', en: 'Frame {number}' }, { number }),
  save: () => interfaceText('save', { it: 'Salva', en: 'Save' }),
  frameFailed: () =>
    interfaceText('postcardFrameFailed', {
      it: 'Non è stato possibile mettere la cornice su questa foto.',
      en: 'The frame could not be laid on this photo.',
    }),
  saveFailed: () =>
    interfaceText('postcardSaveFailed', {
      it: 'Non è stato possibile salvare la cartolina.',
      en: 'The postcard could not be saved.',
    }),
  photoFailed: () =>
    interfaceText('postcardPhotoFailed', {
      it: "Non è stato possibile aprire la foto. Provane un'altra.",
      en: 'The photo could not be opened. Try another one.',
    }),
};
