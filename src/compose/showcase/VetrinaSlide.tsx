import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { getDataFromLang, type MacroCategory } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { textSize } from '../../platform/window/textSize';
import type { SlidePosition } from '../carousel/Carousel';
import { PictureHeader } from '../PictureHeader';

export interface VetrinaSlideProps {
  data: MacroCategory;
  onPress: () => void;
  /** Where the slide stands in its carousel, for the parallax of its picture. */
  position: SlidePosition;
  /** The slide's whole size and the space inside each of its sides. */
  width: number;
  height: number;
  sideMargin: number;
  bottomSpace: number;
}

const PARALLAX = 0.35;
const INK = '#1a1917';

/** One package card of the VetrinaImage carousel: its showcase picture over its title. */
export function VetrinaSlide({
  data,
  onPress,
  position,
  width,
  height,
  sideMargin,
  bottomSpace,
}: VetrinaSlideProps) {
  const [loading, setLoading] = useState(Boolean(data.image_vetrina_ref));
  const cardWidth = width - 2 * sideMargin;
  const { index, scrollX, itemWidth } = position;
  // The picture is wider than its area and moves against the carousel.
  // With less motion asked for, the picture stays put.
  const still = useReducedMotion();
  const extra = (still ? 0 : PARALLAX) * itemWidth;
  const shift = scrollX.interpolate({
    inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
    outputRange: [-extra, 0, extra],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getDataFromLang(data.title) ?? undefined}
      onPress={onPress}
      style={{ width, height, paddingHorizontal: sideMargin, paddingBottom: bottomSpace }}
    >
      <View style={[styles.shadow, { width: cardWidth }]} />
      <PictureHeader
        uri={data.image_vetrina_ref ? getPathDocDirSource(`images/${data.image_vetrina_ref}.jpg`) : undefined}
        style={styles.pictureArea}
        pictureFrame={[styles.parallax, { left: -extra, right: -extra, transform: [{ translateX: shift }] }]}
        onLoadEnd={() => setLoading(false)}
      >
        {/* The spinner turns; held still it would tell nothing, so with less motion it is left out. */}
        {loading && !still ? (
          <ActivityIndicator style={styles.spinner} color="rgba(255, 255, 255, 0.4)" />
        ) : null}
        <View style={styles.pictureFoot} />
      </PictureHeader>
      <View style={styles.textArea}>
        <Text numberOfLines={2} style={styles.title}>
          {(getDataFromLang(data.title) ?? '').toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: 10,
    bottom: 18,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: INK,
    opacity: 0.25,
    boxShadow: `0px 10px 10px ${INK}`,
  },
  pictureArea: {
    flex: 1,
    backgroundColor: INK,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  parallax: { position: 'absolute', top: 0, bottom: 0 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pictureFoot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 8, backgroundColor: INK },
  textArea: {
    backgroundColor: INK,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 18,
  },
  title: {
    color: 'white',
    fontFamily: 'Montserrat-Bold',
    fontSize: textSize(16),
    lineHeight: textSize(21),
    letterSpacing: 0.5,
  },
});
