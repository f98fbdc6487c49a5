/*
 * Draws an icon that moves 5 down while fading to 0.8 opacity, then returns, over and over. Two
 * animated values kept in refs feed the view's style, and one effect starts the loop and stops it
 * on unmount or when the reduced motion setting changes.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { Icon } from '../compose/Icon';
import type { GlyphName, IconFamily } from '../compose/iconGlyphs';
import { useReducedMotion } from '../platform/motion/useReducedMotion';

const HALF_MS = 500;

/** A glyph that dips and fades once a second, a hint that there is more below. */
export function BouncingIcon({
  family,
  icon,
  size,
  color,
}: {
  family: IconFamily;
  icon: GlyphName<IconFamily>;
  size: number;
  color: string;
}) {
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return;
    const to = (y: number, alpha: number) =>
      Animated.parallel([
        Animated.timing(offset, { toValue: y, duration: HALF_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: alpha, duration: HALF_MS, useNativeDriver: false }),
      ]);
    // Ends on the starting values, 0 and 1, so a repeat joins without a jump; two halves of 500 ms
    // make one second.
    const loop = Animated.loop(Animated.sequence([to(5, 0.8), to(0, 1)]));
    loop.start();
    return () => loop.stop();
  }, [offset, opacity, still]);
  return (
    <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
      <Icon family={family} name={icon} size={size} color={color} />
    </Animated.View>
  );
}
