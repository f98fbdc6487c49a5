/*
 * Draws one card per track that has a panorama and leads from the card to the viewer. The caller
 * decides which tracks come and in what order; styles come from the templates and images from the
 * package's panorama folder. A press asks for the heading and then hands the track's view names to
 * the panorama route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { Heading } from '../compose/Heading';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { getDataFromLang, type Track } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { askForHeading } from '../platform/compass/askForHeading';
import { useWindowSize } from '../platform/window/useWindowSize';

export interface PanoramaListComponentProps {
  navigation: AppNavigation;
  /** The stops with an active panorama, in the order to show. */
  tracks: readonly Track[];
}

/** The stops with a panorama as cards: the preview, the 360 badge and the stop's title; a card opens its panoramas. */
export function PanoramaListComponent({ navigation, tracks }: PanoramaListComponentProps) {
  // The card height follows the window width at a ratio of 3 to 2: a width of 390 gives a height
  // of 260.
  const { width } = useWindowSize();
  const cardStyle = getStyleFromTemplate('PanoramaListCardStyle');
  const titleStyle = getStyleFromTemplate('PanoramaListCardTitleTextStyle');
  return (
    <View>
      <Heading level={2} style={getStyleFromTemplate('settingsTitleStyle')}>
        Panoramic Images
      </Heading>
      <View accessibilityRole="list">
        {tracks.map((track) => {
          const panorama = track.panorama;
          // A track without a panorama gets no card. The `active` flag is not looked at here, so
          // the caller has to filter on it.
          if (!panorama) return null;
          // The panorama record holds no title of its own: the card carries the stop's.
          const title = getDataFromLang(track.title) ?? '';
          return (
            <Pressable
              key={track.index}
              accessibilityRole="button"
              accessibilityLabel={title}
              style={[cardStyle, { height: width / 1.5 }]}
              onPress={() => {
                // Comes before the route opens because, outside iOS, the viewer reads the compass
                // as soon as its server has started.
                askForHeading();
                openRoute(navigation, 'PanoramaScreen', { image: panorama.panorama_image });
              }}
            >
              <CachedImage
                source={{ uri: getPathDocDirSource(`panorama/${panorama.panorama_preview_image}.jpg`) }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
              <View style={styles.centre}>
                <CachedImage source={{ uri: getPathDocDirSource('panorama/360.png') }} style={styles.badge} />
                <Text style={titleStyle}>{title}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `centre` stretches over the whole card, so the badge and the title lie in the middle, above the
 * preview drawn before them.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 70, height: 70 },
});
