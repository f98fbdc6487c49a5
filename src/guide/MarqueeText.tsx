import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useReducedMotion } from '../platform/motion/useReducedMotion';

const PASS_MS = 2000;
const FIRST_DELAY_MS = 100;
const PAUSE_MS = 500;

/**
 * One line of text that scrolls sideways in a loop when it is wider than its space; held still (less
 * motion asked for), it ends in an ellipsis.
 */
export function MarqueeText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [space, setSpace] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const overflow = width - space;
  const still = useReducedMotion();

  useEffect(() => {
    offset.setValue(0);
    if (still || space === 0 || overflow <= 0) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, {
          toValue: -overflow,
          duration: PASS_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    const start = setTimeout(() => loop.start(), FIRST_DELAY_MS);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
    // A new title measures anew and so restarts the pass.
  }, [offset, overflow, space, still]);

  if (still)
    return (
      <View style={styles.space} testID="marquee">
        <Text numberOfLines={1} style={style}>
          {text}
        </Text>
      </View>
    );
  return (
    <View
      style={styles.space}
      testID="marquee"
      onLayout={(event) => setSpace(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
        <Animated.Text
          key={text}
          numberOfLines={1}
          style={[style, styles.text]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, overflow: 'hidden' },
  // Wide enough that the text keeps its own width and can be measured.
  strip: { flexDirection: 'row', width: 4000 },
  text: { alignSelf: 'flex-start' },
});
