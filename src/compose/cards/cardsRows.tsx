/*
 * Ties four card and gallery names to functions that build their elements from a navigation object
 * and a content item. Each build looks up its template styles, and where needed the stored
 * records, when it is called and not when the module loads. The item may be of several kinds, so
 * the two helpers at the top turn it into optional fields or a list of pictures before a component
 * sees it.
 */
import { getSchema, type Image, type Track } from '../../content';
import type { ComponentItem, InfoRecord } from '../registry/componentItem';
import type { ComponentRow } from '../registry/componentRow';
import { getStyleFromTemplate } from '../styleTemplate';
import { DetailGallery } from './DetailGallery';
import { ImageCarousel } from './ImageCarousel';
import { ImageTextGradient } from './ImageTextGradient';
import { SingleCard } from './SingleCard';

/**
 * Gives an empty object for anything that is not an object, so callers can destructure freely.
 * Null needs its own check because its `typeof` is "object" too. The cast checks nothing: field
 * values still have to be tested by the caller.
 */
function fieldsOf(item: ComponentItem): Partial<Track & InfoRecord> {
  return typeof item === 'object' && item !== null ? (item as Partial<Track & InfoRecord>) : {};
}

/**
 * An item without a list of pictures counts as having none, so `slice` and the gallery get an
 * array in either case.
 */
function illustrationsOf(item: ComponentItem): readonly Image[] {
  const { illustration } = fieldsOf(item);
  return Array.isArray(illustration) ? illustration : [];
}

/** The registry's rows of the cards and galleries. */
export const cardsRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'SingleCard',
    {
      // Takes no item: the cards come from their own schema, with an empty list when that schema
      // is absent.
      build: (navigation) => (
        <SingleCard
          SingleCards={getSchema('SingleCard') ?? []}
          navigation={navigation}
          SingleCardsContainer={getStyleFromTemplate('SingleCardsContainer')}
          SingleCardTitle={getStyleFromTemplate('SingleCardTitle')}
          SingleCardLinearGradientStyle={getStyleFromTemplate('SingleCardLinearGradientStyle')}
          titleSingleCardContainerStyle={getStyleFromTemplate('titleSingleCardContainerStyle')}
          textSingleCardContainerStyle={getStyleFromTemplate('textSingleCardContainerStyle')}
          SingleCardIconContainerStyle={getStyleFromTemplate('SingleCardIconContainerStyle')}
        />
      ),
    },
  ],
  [
    'DetailGallery',
    {
      // Passes the full list, first picture included, unlike the `ImageCarousel` row below. A
      // missing track schema counts as 0 tracks.
      build: (_navigation, item) => (
        <DetailGallery
          images={illustrationsOf(item)}
          tracksLength={getSchema('Track')?.length ?? 0}
          DetailScreenLinearGradientTop={getStyleFromTemplate('DetailScreenLinearGradientTop')}
          DetailScreenLinearGradientBot={getStyleFromTemplate('DetailScreenLinearGradientBot')}
          DetailSliderSubTitleStyle={getStyleFromTemplate('DetailSliderSubTitleStyle')}
          DetailSliderImageOverlayStyle={getStyleFromTemplate('DetailSliderImageOverlayStyle')}
          CategoryDetailSliderDotStyle={getStyleFromTemplate('CategoryDetailSliderDotStyle')}
        />
      ),
    },
  ],
  [
    'ImageCarousel',
    {
      // Only a strict `true` marks a video; a missing field leaves the thumbnails in place.
      givesNothing: (item) => fieldsOf(item).video === true,
      // A copy without the first picture, which the detail image shows; the record stays as it is.
      build: (_navigation, item) => <ImageCarousel illustrations={illustrationsOf(item).slice(1)} />,
    },
  ],
  [
    'ImageTextGradient',
    {
      // The defaults stand in for undefined fields only; a null would pass through to the
      // component.
      build: (_navigation, item) => {
        const { title = '', subtitle = '', text = '', image = '' } = fieldsOf(item);
        return (
          <ImageTextGradient
            title={title}
            subtitle={subtitle}
            text={text}
            image={image}
            ImageTextGradientTextStyle={getStyleFromTemplate('ImageTextGradientTextStyle')}
            ImageTextGradientColorGradientStyle={getStyleFromTemplate('ImageTextGradientColorGradientStyle')}
            ImageTextGradientSubtitleStyle={getStyleFromTemplate('ImageTextGradientSubtitleStyle')}
            ImageTextGradientTitleStyle={getStyleFromTemplate('ImageTextGradientTitleStyle')}
            ImageTextGradientTitleSubtitleContainerStyle={getStyleFromTemplate(
              'ImageTextGradientTitleSubtitleContainerStyle',
            )}
            ImageTextGradientHtmlViewStyle={getStyleFromTemplate('ImageTextGradientHtmlViewStyle')}
          />
        );
      },
    },
  ],
];
