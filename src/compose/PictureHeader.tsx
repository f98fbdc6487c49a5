import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { CachedImage } from './CachedImage';
import { GradientOverlay } from './GradientOverlay';
import type { GradientValue } from './styleValues';

export interface PictureHeaderProps {
  /** Address of a picture of the content package; without one the area shows its background. */
  uri?: string;
  /** The area: its size, background and corners. The picture is cut to it. */
  style?: StyleProp<ViewStyle>;
  /** Where the picture lies when not stretched over the area, for example moved by a parallax. */
  pictureFrame?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Drawn over the picture, in this order, each where `overlayStyle` puts it. */
  gradients?: readonly GradientValue[];
  overlayStyle?: StyleProp<ViewStyle>;
  /** Told when the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  /** The picture's alternative text (see `CachedImage`); without one it is decorative. */
  label?: string;
  /** Drawn on the picture but under its gradients, which tint it. */
  behind?: ReactNode;
  /** The title block, drawn over the picture and its gradients. */
  children?: ReactNode;
}

/** A picture filling its area, with gradients over it and a title block on top. */
export function PictureHeader({
  uri,
  style,
  pictureFrame,
  gradients = [],
  overlayStyle,
  onLoadEnd,
  label,
  behind,
  children,
}: PictureHeaderProps) {
  return (
    <View style={[styles.area, style]}>
      {uri ? (
        <Animated.View style={pictureFrame ?? styles.frame}>
          <CachedImage
            source={{ uri }}
            style={styles.picture}
            resizeMode="cover"
            onLoadEnd={onLoadEnd}
            label={label}
          />
        </Animated.View>
      ) : null}
      {behind}
      {gradients.map((gradient, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the gradients are fixed per header
        <GradientOverlay key={position} gradient={gradient} style={overlayStyle} />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  picture: { width: '100%', height: '100%' },
});
