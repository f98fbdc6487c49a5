/*
 * Supplies two rows of the component registry, each pairing a name with a function that builds the
 * component's element. The keypad needs only the navigation, while the detail image also takes the
 * item at hand and reads its picture, title and video from it. Both callbacks of the detail image
 * narrow that item through the same function, and `build` relies on `givesNothing` having returned
 * false for the item.
 */
import { lazyComponent } from '../compose/lazyComponent';
import type { ComponentItem } from '../compose/registry/componentItem';
import type { ComponentRow } from '../compose/registry/componentRow';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import type { Track } from '../content';
import { DetailImage } from './DetailImage';

/**
 * Made once at module level: a lazy component created inside `build` would be a new type on each
 * call, so React would remount the keypad and drop its state.
 */
const { Component: KeypadComponent } = lazyComponent(() =>
  import('./guideChunk').then((m) => m.KeypadComponent),
);

/**
 * Tells a track from other items by the presence of the `illustration` key; an empty list still
 * counts as a track.
 */
function trackOf(item: ComponentItem): Track | null {
  // The object and null tests come first because `in` throws on a primitive or null.
  return typeof item === 'object' && item !== null && 'illustration' in item ? item : null;
}

/** The audio guide's rows of the component registry. */
export const guideRows: readonly (readonly [string, ComponentRow])[] = [
  ['KeypadComponent', { build: (navigation) => <KeypadComponent navigation={navigation} /> }],
  [
    'DetailImage',
    {
      // The picture is the track's first illustration: a track without one has no detail image.
      givesNothing: (item) => !trackOf(item)?.illustration[0],
      build: (navigation, item) => {
        // Null never gets here if `givesNothing` was asked first: for null or an empty
        // `illustration`, `[0]` yields undefined and the row gives nothing.
        const track = trackOf(item)!;
        return (
          <DetailImage
            navigation={navigation}
            trackTitle={track.title}
            // A track has no subtitle of its own.
            trackSubtitle=""
            video={track.video}
            image={track.illustration[0]!.image_ref}
            panorama={track.panorama ?? false}
            DetailSliderImageOverlayStyle={getStyleFromTemplate('DetailSliderImageOverlayStyle')}
            DetailScreenLinearGradientTop={getStyleFromTemplate('DetailScreenLinearGradientTop')}
            DetailScreenLinearGradientBot={getStyleFromTemplate('DetailScreenLinearGradientBot')}
            DetailSliderContainerTitleImageStyle={getStyleFromTemplate(
              'DetailSliderContainerTitleImageStyle',
            )}
            DetailSliderTitleStyle={getStyleFromTemplate('DetailSliderTitleStyle')}
            DetailSliderSubTitleStyle={getStyleFromTemplate('DetailSliderSubTitleStyle')}
            panoramaContainerStyle={getStyleFromTemplate('panoramaContainerStyle')}
            panoramaIconStyle={getStyleFromTemplate('panoramaIconStyle')}
            panoramaTextStyle={getStyleFromTemplate('panoramaTextStyle')}
          />
        );
      },
    },
  ],
];
