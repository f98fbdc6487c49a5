/*
 * Holds the wording of the player's and keypad's controls as functions that hand a key and its
 * Italian and English text to `interfaceText`. Being functions, they look the text up at each
 * call, so a component that renders again asks afresh instead of keeping a string fixed at load.
 */
import { interfaceText } from '../content';

/** The player's and the keypad's own texts: the guide may word each under its key; these are the template's. */
export const guideTexts = {
  // The quoted key, not the property name, identifies a text: `next` asks for `nextStop`, so the
  // two can't be renamed as one.
  player: () => interfaceText('playerRegion', { it: 'Lettore audio', en: 'Audio player' }),
  play: () => interfaceText('playButton', { it: 'Riproduci', en: 'Play' }),
  pause: () => interfaceText('pauseButton', { it: 'Pausa', en: 'Pause' }),
  previous: () => interfaceText('previousStop', { it: 'Tappa precedente', en: 'Previous stop' }),
  next: () => interfaceText('nextStop', { it: 'Tappa successiva', en: 'Next stop' }),
  closePlayer: () => interfaceText('closePlayer', { it: 'Chiudi il lettore', en: 'Close the player' }),
  progress: () => interfaceText('playerProgress', { it: 'Avanzamento', en: 'Progress' }),
  /** The slider's value, "1:20 of 4:05". */
  progressTime: (played: string, duration: string) =>
    interfaceText(
      'playerProgressTime',
      { it: '{played} di {duration}', en: '{played} of {duration}' },
      { played, duration },
    ),
  // The caller formats the rate; the name in braces must match the key of the values object in
  // both languages.
  speed: (rate: string) =>
    interfaceText('playerSpeed', { it: 'Velocità {rate}', en: 'Speed {rate}' }, { rate }),
  earpiece: () =>
    interfaceText('playerEarpiece', { it: "Audio nell'auricolare", en: 'Sound in the earpiece' }),
  listen: () => interfaceText('listenButton', { it: 'Ascolta', en: 'Listen' }),
  tapToListen: () => interfaceText('tapToListen', { it: 'Tocca per ascoltare', en: 'Tap to listen' }),
  deleteDigit: () => interfaceText('keypadDelete', { it: 'Cancella', en: 'Delete' }),
  openStop: () => interfaceText('keypadOpenStop', { it: 'Vai alla tappa', en: 'Go to the stop' }),
};
