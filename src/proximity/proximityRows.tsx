import type { ComponentRow } from '../compose/registry/componentRow';
import { BeaconComponent } from './BeaconComponent';

/** The proximity rows of the component registry. */
export const proximityRows: readonly (readonly [string, ComponentRow])[] = [
  ['BeaconComponent', { build: (navigation) => <BeaconComponent navigation={navigation} /> }],
];
