import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { getDataFromLang, type Image } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { CachedImage } from '../CachedImage';
import { columns, READING_MAX_WIDTH } from '../contentWidth';
import { lazyComponent } from '../lazyComponent';
import { thumbnailSize } from './imageSizes';

// The full-screen viewer comes in a chunk of its own: it is drawn only once a thumbnail is tapped.
const { Component: ImageViewer } = lazyComponent(() => import('./ImageViewer').then((m) => m.ImageViewer));

export interface ImageCarouselProps {
  /** The track's illustrations from the second on. */
  illustrations: readonly Image[];
}

/** A sideways row of thumbnails; a tap shows the picture full screen with its caption. */
export function ImageCarousel({ illustrations }: ImageCarouselProps) {
  const [shown, setShown] = useState<Image | null>(null);
  const close = useCallback(() => setShown(null), []);
  // The row keeps to the text's column, and its pictures to the phone's proportions.
  const size = thumbnailSize(Math.min(useWindowSize().width, READING_MAX_WIDTH));
  if (illustrations.length === 0) return null;
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={columns.reading}
        contentContainerStyle={styles.row}
      >
        {illustrations.map((image, position) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice; a thumbnail is its place in the list
            key={`${position}:${image.image_ref}`}
            role="button"
            accessibilityLabel={getDataFromLang(image.title) || `${position + 1} / ${illustrations.length}`}
            onPress={() => setShown(image)}
            style={[size, position > 0 && styles.gap]}
          >
            <CachedImage
              source={{ uri: getPathDocDirSource(`images/${image.image_ref}.jpg`) }}
              style={size}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      {shown ? <ImageViewer image={shown} onClose={close} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  gap: { marginLeft: 15 },
});
