import { cardsRows } from '../compose/cards/cardsRows';
import { playlistRows } from '../compose/playlist/playlistRows';
import type { ComponentRow, ComponentTable } from '../compose/registry/componentRow';
import { componentFactory } from '../compose/registry/createComponent';
import { showcaseRows } from '../compose/showcase/showcaseRows';
import { downloadRows } from '../downloads/downloadRows';
import { guideRows } from '../guide/guideRows';
import { panoramaRows } from '../panorama/panoramaRows';
import { postcardRows } from '../postcard/postcardRows';
import { proximityRows } from '../proximity/proximityRows';
import { settingsRows } from '../settings/settingsRows';

/**
 * The component names this build knows, matched exactly and case-sensitively. The track
 * description blocks ("TracksText...") are found by their own rule before this table; every other
 * component adds its row here as it is built.
 */
export const componentTable: ComponentTable = new Map<string, ComponentRow>([
  ...showcaseRows,
  ...playlistRows,
  ...cardsRows,
  ...guideRows,
  ...panoramaRows,
  ...postcardRows,
  ...settingsRows,
  ...downloadRows,
  ...proximityRows,
]);

/** `createComponent` over this build's table; the root hands it to every screen. */
export const createComponent = componentFactory(componentTable);
