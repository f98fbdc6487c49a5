/*
 * Gives the component registry its row for the panorama list, whose code comes through a dynamic
 * import of the shared chunk.
 */
import { lazyComponent } from '../compose/lazyComponent';
import type { ComponentRow } from '../compose/registry/componentRow';
import { getSchemaWithQuery } from '../content';

const { Component: PanoramaListComponent } = lazyComponent(() =>
  import('./panoramaChunk').then((m) => m.PanoramaListComponent),
);

/** The panoramas' rows of the component registry. */
export const panoramaRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'PanoramaListComponent',
    {
      // The query runs at each build, and a null or undefined result becomes an empty list.
      build: (navigation) => (
        <PanoramaListComponent
          navigation={navigation}
          tracks={getSchemaWithQuery('Track', { field: 'panorama.active', op: '==', value: true }) ?? []}
        />
      ),
    },
  ],
];
