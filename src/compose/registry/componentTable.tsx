import type { ReactElement } from 'react';
import { guideRows } from '../../guide/guideRows';
import type { AppNavigation } from '../../shell/routes';
import { playlistRows } from '../playlist/playlistRows';
import { showcaseRows } from '../showcase/showcaseRows';
import type { ComponentItem } from './componentItem';

/** How the registry makes the component of one name. */
export interface ComponentRow {
  /** Makes the component, with its data queried and its styles looked up afresh on every call. */
  readonly build: (navigation: AppNavigation, item: ComponentItem) => ReactElement;
  /** When this holds, the name gives nothing. */
  readonly givesNothing?: (item: ComponentItem) => boolean;
}

export type ComponentTable = ReadonlyMap<string, ComponentRow>;

/**
 * The component names this build knows, matched exactly and case-sensitively. The track
 * description blocks ("TracksText...") are found by their own rule before this table; every other
 * component adds its row here as it is built.
 */
export const componentTable: ComponentTable = new Map<string, ComponentRow>([
  ...showcaseRows,
  ...playlistRows,
  ...guideRows,
]);
