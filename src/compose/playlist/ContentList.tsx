import { FlatList, StyleSheet, type TextStyle, View } from 'react-native';
import { getBuildSettings } from '../../core/buildSettings';
import type { AppNavigation } from '../../navigation/routes';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { columns } from '../contentWidth';
import { FLOATING_CLEARANCE } from '../floatingBottom';
import { Heading } from '../Heading';
import { getStyleFromTemplate } from '../styleTemplate';
import { VectorAnimation } from '../VectorAnimation';
import { SubCategoryPlaylist } from './SubCategoryPlaylist';
import { useSubCategories } from './useSubCategories';

export interface ContentListProps {
  /** The index of the macro category to show first. */
  specificCategory?: string;
  navigation: AppNavigation;
  VetrinaTitleStyle: TextStyle;
}

/** The heading of the playlist, the same in every language. */
export const PLAYLIST_HEADING = 'PLAYLIST';

/**
 * The playlist of one macro category, one section per subcategory. It follows the category that
 * the slider announces and keeps it across redraws of its screen. It scrolls on its own below what
 * stands above it, and keeps half the window's height however much room that leaves (a short
 * window, or large text in the slider): the screen then scrolls too, to bring the list into view.
 */
export function ContentList({ specificCategory, navigation, VetrinaTitleStyle }: ContentListProps) {
  const subCategories = useSubCategories(specificCategory);
  const least = useWindowSize().height / 2;

  if (subCategories === null) {
    const { defaultKavroAnimStart, defaultKavroAnimEnd } = getBuildSettings();
    return (
      <View style={styles.loading}>
        <VectorAnimation file="kavro" start={defaultKavroAnimStart} end={defaultKavroAnimEnd} />
      </View>
    );
  }

  const sectionStyles = {
    titleMultiCardStyle: getStyleFromTemplate('titleMultiCardStyle'),
    containerMultiCardStyle: getStyleFromTemplate('containerMultiCardStyle'),
    multiCardTextStyle: getStyleFromTemplate('multiCardTextStyle'),
    imageContainerMultiCardStyle: getStyleFromTemplate('imageContainerMultiCardStyle'),
  };
  const vertical = subCategories.length === 1;
  return (
    <FlatList
      style={[styles.list, { minHeight: least }, columns.content]}
      // The home's map button floats over the list's corner.
      contentContainerStyle={styles.clearOfButton}
      data={subCategories}
      keyExtractor={(subCategory) => subCategory.index}
      ListHeaderComponent={
        <Heading level={2} style={[styles.heading, VetrinaTitleStyle]}>
          {PLAYLIST_HEADING}
        </Heading>
      }
      renderItem={({ item }) => (
        <SubCategoryPlaylist
          tracks={item.tracks ?? []}
          vertical={vertical}
          categoryTitle={item.title}
          navigation={navigation}
          {...sectionStyles}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 30, height: 150, justifyContent: 'center' },
  list: { flex: 1, paddingTop: 30 },
  heading: { marginTop: 0 },
  clearOfButton: { paddingBottom: FLOATING_CLEARANCE },
});
