import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GradientValue } from './styleValues';

export interface GradientOverlayProps {
  gradient: GradientValue;
  /** Where the overlay lies, usually stretched over its parent. */
  style?: StyleProp<ViewStyle>;
}

/** A gradient value of the style template drawn as an overlay; it never takes touches. */
export function GradientOverlay({ gradient, style }: GradientOverlayProps) {
  return (
    <LinearGradient
      start={gradient.start}
      end={gradient.end}
      colors={gradient.colors}
      style={style}
      pointerEvents="none"
    />
  );
}
