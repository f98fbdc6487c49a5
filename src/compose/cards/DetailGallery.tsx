/*
 * Shows a track's pictures as a paged carousel with captions and a row of dots. The carousel
 * reports its page, which is held here and handed to the dots. A bus event for a track change
 * raises a counter used as the carousel's key, so React discards the old carousel with its state
 * and mounts a new one.
 */
import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang, type Image } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { useBusListeners } from '../../core/useBusListeners';
import { textSize } from '../../platform/window/textSize';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { Carousel } from '../carousel/Carousel';
import { CarouselDots } from '../carousel/CarouselDots';
import { PictureHeader } from '../PictureHeader';
import type { DotColours, GradientValue } from '../styleValues';
import { galleryHeight } from './imageSizes';

export interface DetailGalleryProps {
  images: readonly Image[];
  /**
   * Only decides where the build counter wraps; the number of pages and dots comes from `images`.
   */
  tracksLength: number;
  DetailScreenLinearGradientTop: GradientValue;
  DetailScreenLinearGradientBot: GradientValue;
  DetailSliderSubTitleStyle: TextStyle;
  DetailSliderImageOverlayStyle: ViewStyle;
  CategoryDetailSliderDotStyle: DotColours;
}

/** The build number after a track change: counts up to the number of tracks, then starts again at 0. */
export function nextCounter(counter: number, tracksLength: number): number {
  // With 3 tracks the values run 0, 1, 2, 3, 0. Given at least one track, two values in a row
  // always differ, and that difference is what makes React rebuild the carousel.
  return counter < tracksLength ? counter + 1 : 0;
}

/**
 * A full-height carousel of a track's illustrations with their captions. Whenever the player
 * moves to another track the carousel is built anew, so the new track starts at its first picture.
 */
export function DetailGallery(props: DetailGalleryProps) {
  const { images, tracksLength, CategoryDetailSliderDotStyle: dots } = props;
  const [counter, setCounter] = useState(0);
  const [page, setPage] = useState(0);
  useBusListeners({
    updateTrack: () => {
      // The updater form counts from the latest value, so two events before a redraw still count
      // twice.
      setCounter((current) => nextCounter(current, tracksLength));
      // The page lives outside the keyed carousel and survives its rebuild, so the dots must be
      // set back here.
      setPage(0);
    },
  });
  const window = useWindowSize();
  const { width } = window;
  const height = galleryHeight(window);

  // Item keys join position and picture name, so a picture that comes twice still has distinct
  // keys. An empty title becomes an undefined label, while the caption falls back to an empty
  // string. The caption sits 5% of the height above the bottom: 40 for a height of 800.
  return (
    <View style={{ height, width: '100%', backgroundColor: 'black' }}>
      <Carousel
        key={counter}
        data={images}
        keyOf={(image, index) => `${index}:${image.image_ref}`}
        width={width}
        itemWidth={width}
        height={height}
        onPageChange={setPage}
        renderItem={(image) => (
          <PictureHeader
            uri={getPathDocDirSource(`images/${image.image_ref}.jpg`)}
            label={getDataFromLang(image.title) || undefined}
            style={{ width, height }}
            gradients={[props.DetailScreenLinearGradientTop, props.DetailScreenLinearGradientBot]}
            overlayStyle={props.DetailSliderImageOverlayStyle}
          >
            <View style={[styles.caption, { bottom: height * 0.05 }]}>
              <Text style={styles.title}>{getDataFromLang(image.title) ?? ''}</Text>
              <Text style={props.DetailSliderSubTitleStyle}>{getDataFromLang(image.subtitle) ?? ''}</Text>
            </View>
          </PictureHeader>
        )}
      />
      <CarouselDots
        count={images.length}
        active={page}
        look={{ size: 8, gap: 4, activeColor: dots.active.color, inactiveColor: dots.inactive.color }}
        style={styles.dots}
      />
    </View>
  );
}

/**
 * The dots are laid over the carousel, not under it, so they take no height from the pictures.
 */
const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 10, right: 10 },
  title: { color: 'white', fontWeight: 'bold', fontSize: textSize(20) },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
