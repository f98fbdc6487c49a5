import { StyleSheet, View } from 'react-native';
import type { ComponentItem } from '../registry/componentItem';
import type { ComponentRow } from '../registry/componentRow';
import { getStyleFromTemplate } from '../styleTemplate';
import { CategoryDetailSlider } from './CategoryDetailSlider';
import { ContentList } from './ContentList';

/** The playlist screen hands over a macro category's index; other callers' items mean no category. */
function categoryOf(item: ComponentItem): string | undefined {
  return typeof item === 'string' ? item : undefined;
}

/** The registry's rows of the category playlist. */
export const playlistRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'ContentList',
    {
      build: (navigation, item) => (
        <View style={styles.rest}>
          <ContentList
            specificCategory={categoryOf(item)}
            navigation={navigation}
            VetrinaTitleStyle={getStyleFromTemplate('VetrinaTitleStyle')}
          />
        </View>
      ),
    },
  ],
  [
    'CategoryDetailSlider',
    {
      build: (_navigation, item) => (
        <CategoryDetailSlider
          specificCategory={categoryOf(item)}
          DetailSliderImageOverlayStyle={getStyleFromTemplate('DetailSliderImageOverlayStyle')}
          HomePlaylistLinearGradientTop={getStyleFromTemplate('HomePlaylistLinearGradientTop')}
          HomePlaylistLinearGradientBot={getStyleFromTemplate('HomePlaylistLinearGradientBot')}
          HomePlaylistContainerTitleImageStyle={getStyleFromTemplate('HomePlaylistContainerTitleImageStyle')}
          DetailSliderTitleStyle={getStyleFromTemplate('DetailSliderTitleStyle')}
          TitleUnderlineStyle={getStyleFromTemplate('TitleUnderlineStyle')}
          CategoryDetailSliderDotStyle={getStyleFromTemplate('CategoryDetailSliderDotStyle')}
          activeColor={getStyleFromTemplate('activeTintColor')}
        />
      ),
    },
  ],
];

const styles = StyleSheet.create({
  // The playlist scrolls inside all the height left under the components above it. A basis of
  // zero keeps its content out of the height of the screen's own scroll view (in the browser too).
  rest: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
});
