import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { GradientOverlay } from '../compose/GradientOverlay';
import { Icon } from '../compose/Icon';
import { getDataFromLang } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import type { Track } from '../content/records';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';

export interface StopBannerProps {
  track: Track;
  opacity: Animated.Value;
  /** The least height: the banner grows to hold its texts at the reader's text size. */
  height: number;
  titleSize: number;
  /** The grey line under the title. */
  subtitle: string;
  onPress: () => void;
}

// White at the picture's right edge, fading to a trace at 48 % of its width.
const fade = {
  start: { x: 1, y: 0 },
  end: { x: 0.48, y: 0 },
  colors: ['rgba(255,255,255,1)', 'rgba(255,255,255,0.1)'] as [string, string],
};

// The picture's share of a narrow window's width at the most, so that the texts keep room.
const PICTURE_SHARE = 0.3;

/** The strip along the map's top edge that shows the stop of the tapped pin and opens it. */
export function StopBanner({ track, opacity, height, titleSize, subtitle, onPress }: StopBannerProps) {
  const picture = track.illustration[0];
  const title = `${track.visual_index}${getDataFromLang(track.title) ?? ''}`;
  const pictureWidth = Math.min(height * 1.3, PICTURE_SHARE * useWindowSize().width);
  return (
    <Animated.View style={[styles.banner, { minHeight: height, opacity }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.row}
        testID="stop banner"
      >
        {picture ? (
          <View style={[styles.picture, { width: pictureWidth }]}>
            <CachedImage
              source={{ uri: getPathDocDirSource(`images/${picture.image_ref}.jpg`) }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
            <GradientOverlay gradient={fade} style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: textSize(titleSize) }]}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Icon family="feather" name="play" size={28} color="black" style={styles.play} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    zIndex: 20,
    elevation: 20,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { alignSelf: 'stretch' },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontFamily: 'Montserrat-Bold', color: 'black' },
  subtitle: { marginTop: 4, fontFamily: 'Lato-Regular', fontSize: textSize(13), color: 'grey' },
  play: { marginRight: 16 },
});
