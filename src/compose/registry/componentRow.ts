import type { ReactElement } from 'react';
import type { AppNavigation } from '../../navigation/routes';
import type { ComponentItem } from './componentItem';

/** How the registry makes the component of one name. */
export interface ComponentRow {
  /** Makes the component, with its data queried and its styles looked up afresh on every call. */
  readonly build: (navigation: AppNavigation, item: ComponentItem) => ReactElement;
  /** When this holds, the name gives nothing. */
  readonly givesNothing?: (item: ComponentItem) => boolean;
}

export type ComponentTable = ReadonlyMap<string, ComponentRow>;
