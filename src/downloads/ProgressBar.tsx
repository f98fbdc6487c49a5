import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../platform/motion/useReducedMotion';

export interface ProgressBarProps {
  /** Percentage filled, 0 to 100. */
  value: number;
  /** What the bar measures, for assistive technology. */
  label: string;
}

export const BAR_ANIMATION_MS = 500;

/**
 * A grey track across 90 % of the width with a filled bar on it; once the track is laid out, each
 * change of `value` moves the bar's end there in 500 ms (at once with less motion asked for).
 */
export function ProgressBar({ value, label }: ProgressBarProps) {
  const [max, setMax] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const width = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();

  useEffect(() => {
    if (!loaded) return;
    const end = (Math.min(Math.max(value, 0), 100) * max) / 100;
    // With less motion asked for, the bar's end jumps to the value.
    if (still) {
      width.setValue(end);
      return;
    }
    const animation = Animated.timing(width, {
      toValue: end,
      duration: BAR_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, max, loaded, width, still]);

  const onLayout = (event: LayoutChangeEvent) => {
    setMax(event.nativeEvent.layout.width);
    setLoaded(true);
  };

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
    >
      <Animated.View style={[styles.bar, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '90%',
    height: 8,
    borderRadius: 4,
    backgroundColor: '#d9d9d9',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  bar: { height: '100%', borderRadius: 4, backgroundColor: '#222222' },
});
