/*
 * Turns a picture's name into the function that draws it. The whole name is tried first in a small
 * table of exceptions, then it is cut down to its subject word and tried in the main table. What
 * comes back is a function, not a drawing, so nothing is drawn until the caller runs it with a
 * canvas. Most table entries are small closures that fix the variant arguments of a shared scene
 * function, which lets several subject words reuse one scene.
 */
import type { Canvas } from '../canvas';
import { deskScene } from './deskScenes';
import { hallScene, objectScene, paintingScene } from './indoorScenes';
import {
  alleyScene,
  beachScene,
  boatyardScene,
  churchScene,
  gardenScene,
  gateScene,
  harbourScene,
  lighthouseScene,
  palaceScene,
  saltScene,
  squareScene,
  townView,
} from './outdoorScenes';

type Scene = (canvas: Canvas) => string;

/** What each subject word of a picture name shows. */
const bySubject: Record<string, Scene> = {
  veduta: (c) => townView(c, 'sea'),
  centro_storico: (c) => townView(c, 'sea'),
  quartieri: (c) => townView(c, 'terrace'),
  belvedere: (c) => townView(c, 'terrace'),
  // Keys must match to the letter: vele here gives a harbour while vela gives a hall, and sirena,
  // sirene and statue lead to three different scenes.
  vele: (c) => harbourScene(c, { light: 'morning' }),
  porto: (c) => harbourScene(c, { lighthouse: true }),
  gozzo: (c) => harbourScene(c, {}),
  molo: (c) => harbourScene(c, { lighthouse: true }),
  lanfranchi: (c) => harbourScene(c, { lighthouse: true, light: 'sunset' }),
  mareggiata: (c) => harbourScene(c, { light: 'storm', lighthouse: true }),
  traghetti: (c) => harbourScene(c, { ferry: true }),
  porta: (c) => gateScene(c, false),
  bastione: (c) => gateScene(c, true),
  spiaggia: beachScene,
  facciata: (c) => churchScene(c, 'front'),
  portale: (c) => churchScene(c, 'portal'),
  campanile: (c) => churchScene(c, 'tower'),
  navata: (c) => hallScene(c, 'nave'),
  palazzo: (c) => palaceScene(c, 'front'),
  museo_civico: (c) => palaceScene(c, 'front'),
  loggia: (c) => palaceScene(c, 'loggia'),
  capitelli: (c) => palaceScene(c, 'capitals'),
  portico: (c) => palaceScene(c, 'portico'),
  sala: (c) => hallScene(c, 'hall'),
  vicolo: (c) => alleyScene(c, 'lane'),
  corde: (c) => alleyScene(c, 'ropes'),
  bottega: (c) => alleyScene(c, 'shop'),
  fontana: (c) => squareScene(c, 'fountain'),
  sirena: (c) => squareScene(c, 'statue'),
  mercato: (c) => squareScene(c, 'market'),
  stadera: (c) => hallScene(c, 'scale'),
  saline: saltScene,
  ancore: (c) => hallScene(c, 'anchors'),
  anfore: (c) => hallScene(c, 'amphorae'),
  relitto: (c) => objectScene(c, 'wreck'),
  coralli: (c) => hallScene(c, 'corals'),
  cammeo: (c) => objectScene(c, 'cameo'),
  plastico: (c) => hallScene(c, 'model'),
  modellisti: (c) => hallScene(c, 'modelMakers'),
  madonna: (c) => paintingScene(c, 'whole'),
  dettaglio: (c) => paintingScene(c, 'detail'),
  firma: (c) => paintingScene(c, 'signature'),
  vela: (c) => hallScene(c, 'sail'),
  galea: (c) => hallScene(c, 'galley'),
  sirene: (c) => hallScene(c, 'statues'),
  restauro: (c) => hallScene(c, 'restoration'),
  lapide: (c) => hallScene(c, 'tablet'),
  asta: (c) => objectScene(c, 'auction'),
  squero: (c) => boatyardScene(c, false),
  calafato: (c) => boatyardScene(c, true),
  faro: (c) => lighthouseScene(c, false, 'day'),
  lanterna: (c) => lighthouseScene(c, true),
  tramonto: (c) => lighthouseScene(c, false, 'sunset'),
  limonaia: (c) => gardenScene(c, 'lemonHouse'),
  agrumi: (c) => gardenScene(c, 'citrus'),
  terrazze: (c) => gardenScene(c, 'terraces'),
  statue: (c) => gardenScene(c, 'statues'),
  villa_oriani: (c) => gardenScene(c, 'villa'),
  ufficio_turistico: (c) => deskScene(c, 'office'),
  cartolina: (c) => deskScene(c, 'postcard'),
  mappa: (c) => deskScene(c, 'map'),
  storia: (c) => deskScene(c, 'book'),
  sapori: (c) => deskScene(c, 'food'),
};

/** Pictures whose subject word means something else where they stand. */
const byName: Record<string, Scene> = {
  // Keys here are whole names, number included, so t16_mercato_2 misses this table and still gets
  // the market square through its subject word.
  t16_mercato_1: (c) => harbourScene(c, { crates: true }),
};

/** The subject word of a picture name: "t03_facciata_1" gives "facciata", "m2_museo_civico_vetrina" "museo_civico". */
export function subjectOf(name: string): string {
  // The order matters because each pattern is anchored to one end of the name. "t03_card_faro_2"
  // loses "t03_", then "card_", then "_2" and leaves "faro", whereas "card_t03_faro" would keep
  // its "t03_". Likewise "_vetrina" goes before the number, so "faro_1_vetrina" is reduced fully
  // but "faro_vetrina_1" ends as "faro_vetrina".
  return name
    .replace(/^t\d+_/, '')
    .replace(/^m\d+_/, '')
    .replace(/^(card|explore)_/, '')
    .replace(/_vetrina$/, '')
    .replace(/_\d+$/, '');
}

/** The scene for a picture, or none when its subject is unknown. */
export function sceneForPicture(name: string): Scene | undefined {
  // The Record types hide that a key may be missing, so the declared return type carries the
  // undefined that callers have to handle.
  return byName[name] ?? bySubject[subjectOf(name)];
}
