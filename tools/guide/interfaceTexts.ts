import { templateWording } from '../../src/content/templateTexts';
import { postcardWording } from '../../src/postcard/postcardTexts';
import { settingsWording } from '../../src/settings/settingsTexts';

/**
 * The text keys that screens read by name, with the template's own wording in the languages it
 * has; a key the app also words itself takes the app's wording. "{name}" stands for the guide's
 * name. `guide validate` asks for every key; `guide new` writes these texts.
 */
export const interfaceTexts: Readonly<Record<string, { it: string; en: string }>> = {
  vetrina_title: { it: 'Scopri {name}', en: 'Discover {name}' },
  vetrina_subtitle: { it: 'I luoghi da ascoltare', en: 'The places, told in your ear' },
  avvia: { it: 'Avvia', en: 'Start' },
  download: { it: 'Scarica', en: 'Download' },
  DownloadError: { it: 'Download non riuscito', en: 'Download failed' },
  DownloadInCorso: { it: 'Download in corso…', en: 'Downloading…' },
  Attenzione: { it: 'Attenzione', en: 'Please note' },
  preDownloadInfo: {
    it: 'Stai per scaricare audio e immagini di questo itinerario. Ti consigliamo di usare una rete Wi-Fi. Vuoi continuare?',
    en: 'You are about to download the audio and pictures of this tour. We recommend a Wi-Fi connection. Do you want to continue?',
  },
  notFound: { it: 'Nessuna tappa con questo numero', en: 'No stop with this number' },
  inserisciNumero: templateWording.inserisciNumero,
  GeoAccess: {
    it: "Per proporti le tappe vicine l'app deve poter usare la posizione. Puoi consentirlo nelle impostazioni del telefono.",
    en: "To offer you the stops nearby, the app needs access to your location. You can allow it in your phone's settings.",
  },
  BluetoothAndGeoOn: {
    it: 'Nessuna tappa nelle vicinanze. Tieni attivi Bluetooth e localizzazione: le tappe compariranno qui quando ti avvicini.',
    en: 'No stops nearby. Keep Bluetooth and location turned on: stops will appear here as you get close to them.',
  },
  beaconTitle: templateWording.beaconTitle,
  Settings: settingsWording.Settings,
  setting_lang_title: { it: 'Lingua dei contenuti', en: 'Content language' },
  Condividi: { it: "Condividi l'app", en: 'Share the app' },
  Condividi_msg: {
    it: 'Sto visitando {name} con la sua audioguida. Scaricala anche tu:',
    en: "I'm exploring {name} with its audio guide. Get it too:",
  },
  Credit_Title: { it: 'Crediti', en: 'Credits' },
  Credit_Text: { it: '<p>Audioguida di {name}.</p>', en: '<p>The audio guide of {name}.</p>' },
  More: { it: 'Scopri di più', en: 'Find out more' },
  save: postcardWording.save,
  cartolina: templateWording.cartolina,
  camera: { it: 'Fotocamera', en: 'Camera' },
  gallery: { it: 'Galleria', en: 'Gallery' },
  exploreCard_GenericTitle: { it: 'Esplora {name}', en: 'Explore {name}' },
};
