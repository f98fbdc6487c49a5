import { FlatList, Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang, type Track } from '../../content';
import { getBuildSettings } from '../../core/buildSettings';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { Heading } from '../Heading';
import { gridRows, playlistSizes } from './playlistSizes';
import { TrackCard } from './TrackCard';
import { trackCardInputs } from './trackCardInputs';

export interface SubCategoryPlaylistProps {
  tracks: readonly Track[];
  /** The only section of its list: never the sideways form. */
  vertical: boolean;
  /** Text key of the section's title. */
  categoryTitle: string;
  navigation: AppNavigation;
  titleMultiCardStyle: TextStyle;
  containerMultiCardStyle: ViewStyle;
  multiCardTextStyle: TextStyle;
  imageContainerMultiCardStyle: ViewStyle;
}

const CARD_GAP = 10;

/**
 * One subcategory of a playlist: its title and a card per track, in a grid or in a row that
 * scrolls sideways. The grid is a list of rows, so that a long subcategory builds only the rows
 * near the screen. Either way the cards are one list, so that screen readers tell how many stops
 * the section holds.
 */
export function SubCategoryPlaylist(props: SubCategoryPlaylistProps) {
  const { tracks, vertical, categoryTitle, navigation, titleMultiCardStyle, containerMultiCardStyle } = props;
  const { columns, cardWidth } = playlistSizes(useWindowSize().width);
  const card = (track: Track, style?: ViewStyle) => (
    <View key={track.index} role="listitem">
      <Pressable accessibilityRole="button" onPress={() => openRoute(navigation, 'DetailScreen', { track })}>
        <TrackCard
          {...trackCardInputs(track)}
          style={style}
          multiCardTextStyle={props.multiCardTextStyle}
          imageContainerMultiCardStyle={props.imageContainerMultiCardStyle}
        />
      </Pressable>
    </View>
  );
  const title = (
    <Heading level={3} style={titleMultiCardStyle}>
      {getDataFromLang(categoryTitle) ?? ''}
    </Heading>
  );

  if (getBuildSettings().playlistHorizontal && !vertical) {
    return (
      <View style={styles.section}>
        {title}
        <View role="list" style={containerMultiCardStyle}>
          {tracks.length === 1 ? (
            <View style={styles.centred}>{card(tracks[0] as Track)}</View>
          ) : (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={tracks}
              keyExtractor={(track) => String(track.index)}
              renderItem={({ item, index }) => card(item, index > 0 ? { marginLeft: CARD_GAP } : undefined)}
              contentContainerStyle={styles.sideways}
            />
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.section}>
      {title}
      <FlatList
        role="list"
        style={containerMultiCardStyle}
        data={gridRows(tracks, columns)}
        keyExtractor={(row) => String(row[0]?.index)}
        renderItem={({ item: row }) => (
          <View testID="playlist row" style={columns === 1 ? styles.centred : styles.row}>
            {row.map((track) => card(track))}
            {/* A short last row keeps to the columns above it; a phone's pair centres its one card. */}
            {columns > 2
              ? Array.from({ length: columns - row.length }, (_, gap) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty places have nothing else to tell them apart
                  <View key={gap} style={{ width: cardWidth }} />
                ))
              : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: 'white', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centred: { alignItems: 'center' },
  sideways: { paddingHorizontal: CARD_GAP },
});
