import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { templateTexts } from '../../content';

export interface DotLook {
  /** Width and height of a dot. */
  size: number;
  /** Space on each side of a dot. */
  gap: number;
  activeColor: string;
  inactiveColor: string;
  /** How the dots other than the current one are dimmed and shrunk. */
  inactiveOpacity?: number;
  inactiveScale?: number;
}

export interface CarouselDotsProps {
  count: number;
  active: number;
  look: DotLook;
  /** Tapping a dot asks for its page; without it the dots only show. */
  onDotPress?: (index: number) => void;
  style?: ViewStyle;
}

/**
 * The pagination of a carousel: one round dot per page, the current one in the active colour.
 * Dots that move the carousel are buttons, each a 44-unit target around its dot; dots that only
 * show the page are one picture named by it.
 */
export function CarouselDots({ count, active, look, onDotPress, style }: CarouselDotsProps) {
  const dots = Array.from({ length: count }, (_, index) => {
    const current = index === active;
    const dot: ViewStyle = {
      width: look.size,
      height: look.size,
      borderRadius: look.size / 2,
      backgroundColor: current ? look.activeColor : look.inactiveColor,
      opacity: current ? 1 : (look.inactiveOpacity ?? 1),
      transform: [{ scale: current ? 1 : (look.inactiveScale ?? 1) }],
    };
    return onDotPress ? (
      <Pressable
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position
        key={index}
        accessibilityRole="button"
        accessibilityLabel={templateTexts.page(index + 1, count)}
        accessibilityState={{ selected: current }}
        onPress={() => onDotPress(index)}
        style={styles.target}
      >
        <View style={dot} />
      </Pressable>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position
      <View key={index} style={[dot, { marginHorizontal: look.gap }]} />
    );
  });
  return onDotPress ? (
    <View style={[styles.row, style]}>{dots}</View>
  ) : (
    <View role="img" aria-label={templateTexts.page(active + 1, count)} style={[styles.row, style]}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
