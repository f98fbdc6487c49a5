/*
 * Pairs text keys with Italian and English wordings and hands them to `interfaceText`. Each entry
 * is a function, so the lookup happens at the call; a caller may keep the function itself, as
 * `StopCodeScan` does for the camera failures.
 */
import { interfaceText } from '../content';

/** The beacon screen's own texts: the guide may word each under its key; these are the template's. */
export const proximityTexts = {
  noPackage: () =>
    interfaceText('beaconNoPackage', {
      it: 'Nessun pacchetto è ancora scaricato in questa lingua: scaricane uno e le sue tappe ti saranno proposte qui quando sarai vicino.',
      en: 'No package is downloaded in this language yet: download one and its stops will be offered here when you are near them.',
    }),
  // Names the same two ways on that `StopCodeScan` gives, the printed code and the keypad, so the
  // wording has to follow any change to those buttons.
  noRanging: () =>
    interfaceText('beaconUnavailable', {
      it: 'Questo dispositivo non rileva i beacon. Inquadra il codice stampato alla tappa, o digitane il numero.',
      en: 'Beacons cannot be detected on this device. Scan the code printed at the stop, or type its number.',
    }),
  scanCode: () =>
    interfaceText('scanStopCode', { it: 'Inquadra il codice della tappa', en: 'Scan the code at the stop' }),
  /** The buttons of an offered stop, named with its title. */
  stopMap: (title: string) =>
    interfaceText('beaconStopMap', { it: 'Mappa di {title}', en: 'Map of {title}' }, { title }),
  // `{title}` must stay in both wordings, because the title is what tells one row's button from
  // the next for a screen reader.
  stopPlay: (title: string) =>
    interfaceText('beaconStopPlay', { it: 'Riproduci {title}', en: 'Play {title}' }, { title }),
  viewfinder: () => interfaceText('cameraView', { it: 'Inquadratura della fotocamera', en: 'Camera view' }),
  // Stands for the `refused` failure, as `cameraMissing` does for `missing`. Both send the visitor
  // to the keypad, whose button stays on screen.
  cameraRefused: () =>
    interfaceText('cameraRefused', {
      it: 'La fotocamera non può essere usata, quindi il codice non si può leggere. Digita invece il numero stampato alla tappa.',
      en: 'The camera may not be used, so the code cannot be read. Type the number printed at the stop instead.',
    }),
  cameraMissing: () =>
    interfaceText('cameraMissing', {
      it: 'Nessuna fotocamera trovata, quindi il codice non si può leggere. Digita invece il numero stampato alla tappa.',
      en: 'No camera was found, so the code cannot be read. Type the number printed at the stop instead.',
    }),
  // Shown when `stopFromCode` returns undefined, whether the text is no stop address or, in the
  // "App" type, the stop's package is not downloaded.
  unknownCode: () =>
    interfaceText('unknownStopCode', {
      it: 'Questo codice non indica nessuna tappa della guida su questo dispositivo.',
      en: 'This code names no stop of the guide on this device.',
    }),
};
