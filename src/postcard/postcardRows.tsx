/*
 * Registers the explore cards with the component registry, pairing a builder with a test for
 * having nothing to show. Both read the cards through the same helper, so they agree on what
 * counts as empty.
 */
import type { ComponentRow } from '../compose/registry/componentRow';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { getSchema } from '../content';
import { ExploreCard } from './ExploreCard';

/**
 * A function rather than a constant, so the content is read when a row is built or tested and not
 * when the module loads.
 */
const cards = () => getSchema('ExploreCard') ?? [];

/** The postcards' rows of the component registry. */
export const postcardRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'ExploreCard',
    {
      build: (navigation) => (
        <ExploreCard
          ExploreCards={cards()}
          navigation={navigation}
          AllExploreCardContainerStyle={getStyleFromTemplate('AllExploreCardContainerStyle')}
          ExploreCardContainerStyle={getStyleFromTemplate('ExploreCardContainerStyle')}
          ExploreCardStyle={getStyleFromTemplate('ExploreCardStyle')}
          ExploreCardLinearGradientStyle={getStyleFromTemplate('ExploreCardLinearGradientStyle')}
          ExploreCardTextStyle={getStyleFromTemplate('ExploreCardTextStyle')}
          ExploreCardContainerTextStyle={getStyleFromTemplate('ExploreCardContainerTextStyle')}
        />
      ),
      // Without records this is true, and the component then counts as giving nothing.
      givesNothing: () => cards().length === 0,
    },
  ],
];
