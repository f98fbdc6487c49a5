/*
 * Registers the beacon component under its name while deferring its code: the import goes through
 * the shared chunk, and `build` passes the navigation on.
 */
import { lazyComponent } from '../compose/lazyComponent';
import type { ComponentRow } from '../compose/registry/componentRow';

const { Component: BeaconComponent } = lazyComponent(() =>
  import('./proximityChunk').then((m) => m.BeaconComponent),
);

/** The proximity rows of the component registry. */
export const proximityRows: readonly (readonly [string, ComponentRow])[] = [
  ['BeaconComponent', { build: (navigation) => <BeaconComponent navigation={navigation} /> }],
];
