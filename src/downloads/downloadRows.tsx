/*
 * Builds the ManageMacroComponent row of the component registry: its builder creates the view with
 * the navigation it is given and three styles looked up by name.
 */
import { lazyComponent } from '../compose/lazyComponent';
import type { ComponentRow } from '../compose/registry/componentRow';
import { getStyleFromTemplate } from '../compose/styleTemplate';

/**
 * Loaded by dynamic import, so reading this table does not pull in the view's code.
 */
const { Component: ManageMacroComponent } = lazyComponent(() =>
  import('./downloadsChunk').then((m) => m.ManageMacroComponent),
);

/** The downloads' rows of the component registry. */
export const downloadRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'ManageMacroComponent',
    {
      build: (navigation) => (
        <ManageMacroComponent
          navigation={navigation}
          listLangHeaderTextStyle={getStyleFromTemplate('listLangHeaderTextStyle')}
          listLangHeaderStyle={getStyleFromTemplate('listLangHeaderStyle')}
          CollapsableChildTextStyle={getStyleFromTemplate('CollapsableChildTextStyle')}
        />
      ),
    },
  ],
];
