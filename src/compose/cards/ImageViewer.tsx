import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getDataFromLang, type Image, templateTexts } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { textSize } from '../../platform/window/textSize';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { CachedImage } from '../CachedImage';
import { Icon } from '../Icon';
import { ZoomView } from './ZoomView';

export interface ImageViewerProps {
  /** The picture shown. */
  image: Image;
  onClose: () => void;
}

/**
 * One illustration over the whole window, zoomable, with its caption under it, drawn while it is
 * open. Only the close button (and Escape, or the system's back, through `onRequestClose`) closes
 * it; a swipe moves the picture.
 */
export function ImageViewer({ image, onClose }: ImageViewerProps) {
  const { width, height } = useWindowSize();
  const opening = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();

  useEffect(() => {
    // It grows into view as it opens; with less motion asked for, it is there at once.
    opening.setValue(still ? 1 : 0);
    if (!still)
      Animated.spring(opening, { toValue: 1, overshootClamping: true, useNativeDriver: false }).start();
  }, [opening, still]);

  const title = getDataFromLang(image.title) ?? '';
  const subtitle = getDataFromLang(image.subtitle) ?? '';
  return (
    <Modal
      visible
      transparent
      onRequestClose={onClose}
      // The kit's dialog (which Escape closes in the browser) is named after the picture.
      {...({ 'aria-label': title || templateTexts.picture() } as object)}
    >
      <Animated.View
        style={[
          styles.backdrop,
          {
            opacity: opening,
            transform: [{ scale: opening.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        <ZoomView width={width} height={height}>
          <CachedImage
            source={{ uri: getPathDocDirSource(`images/${image.image_ref}.jpg`) }}
            style={{ width, height }}
            resizeMode="contain"
            label={title || undefined}
          />
        </ZoomView>
        <View style={styles.caption} pointerEvents="none">
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={templateTexts.close()}
          onPress={onClose}
          style={styles.close}
        >
          <Icon family="feather" name="x" size={28} color="white" />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  title: { color: 'white', fontSize: textSize(20), textAlign: 'center' },
  subtitle: { color: 'white', fontSize: textSize(18), textAlign: 'center', marginTop: 4 },
  close: {
    position: 'absolute',
    top: 20,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
