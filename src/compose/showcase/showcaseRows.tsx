/*
 * Registers the two showcase components under the names by which the registry knows them. Each row
 * holds a `build` function that takes the navigation and returns the element, filled with the
 * stored packages and with the styles looked up by name. Nothing is read when the module loads:
 * content and theme are those of the moment `build` runs.
 */
import { getSchema } from '../../content';
import type { ComponentRow } from '../registry/componentRow';
import { getStyleFromTemplate } from '../styleTemplate';
import { FullScreenVetrinaImage } from './FullScreenVetrinaImage';
import { VetrinaImage } from './VetrinaImage';

/** The registry's rows of the showcase: every package, enabled or not, downloaded or not. */
export const showcaseRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'VetrinaImage',
    {
      // The packages are read anew on each build, so one made after an import gets the new list.
      // Before there is any `MacroCategory` data the component gets an empty list and not
      // undefined.
      build: (navigation) => (
        <VetrinaImage
          macroCategories={getSchema('MacroCategory') ?? []}
          navigation={navigation}
          VetrinaTitleStyle={getStyleFromTemplate('VetrinaTitleStyle')}
          VetrinaSubtitleStyle={getStyleFromTemplate('VetrinaSubtitleStyle')}
          VetrinaImageDotStyle={getStyleFromTemplate('VetrinaImageDotStyle')}
        />
      ),
    },
  ],
  [
    'FullScreenVetrinaImage',
    {
      // The twelve style props here are the names listed for this component in the style
      // template's test, so a style added or dropped here has to change there too.
      build: (navigation) => (
        <FullScreenVetrinaImage
          macroCategories={getSchema('MacroCategory') ?? []}
          navigation={navigation}
          DetailSliderImageOverlayStyle={getStyleFromTemplate('DetailSliderImageOverlayStyle')}
          FullScreenVetrinaImageLinearGradientBot={getStyleFromTemplate(
            'FullScreenVetrinaImageLinearGradientBot',
          )}
          CategoryDetailSliderDotStyle={getStyleFromTemplate('CategoryDetailSliderDotStyle')}
          FullScreenImageCard={getStyleFromTemplate('FullScreenImageCard')}
          FullScreenImageTitleStyle={getStyleFromTemplate('FullScreenImageTitleStyle')}
          FullScreenVetrinaImageTitleLine={getStyleFromTemplate('FullScreenVetrinaImageTitleLine')}
          FullScreenVetrinaImageTextStyle={getStyleFromTemplate('FullScreenVetrinaImageTextStyle')}
          FullScreenVetrinaImageButtonContainer={getStyleFromTemplate(
            'FullScreenVetrinaImageButtonContainer',
          )}
          FullScreenVetrinaImageButtonText={getStyleFromTemplate('FullScreenVetrinaImageButtonText')}
          FullScreenVetrinaTitleContainerStyle={getStyleFromTemplate('FullScreenVetrinaTitleContainerStyle')}
          FullScreenVetrinaTitleTextColorStyle={getStyleFromTemplate('FullScreenVetrinaTitleTextColorStyle')}
          FullScreenVetrinaTitleTextStyle={getStyleFromTemplate('FullScreenVetrinaTitleTextStyle')}
        />
      ),
    },
  ],
];
