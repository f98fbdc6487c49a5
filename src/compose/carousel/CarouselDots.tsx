import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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

/** The pagination of a carousel: one round dot per page, the current one in the active colour. */
export function CarouselDots({ count, active, look, onDotPress, style }: CarouselDotsProps) {
  const dots = Array.from({ length: count }, (_, index) => {
    const current = index === active;
    const dot: ViewStyle = {
      width: look.size,
      height: look.size,
      borderRadius: look.size / 2,
      marginHorizontal: look.gap,
      backgroundColor: current ? look.activeColor : look.inactiveColor,
      opacity: current ? 1 : (look.inactiveOpacity ?? 1),
      transform: [{ scale: current ? 1 : (look.inactiveScale ?? 1) }],
    };
    const label = `page ${index + 1} of ${count}`;
    return onDotPress ? (
      <Pressable
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position
        key={index}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: current }}
        onPress={() => onDotPress(index)}
        style={dot}
      />
    ) : (
      <View
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position
        key={index}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: current }}
        style={dot}
      />
    );
  });
  return (
    // Dots that only show the page are the tabs of a list; dots that move the carousel are buttons.
    <View accessibilityRole={onDotPress ? undefined : 'tablist'} style={[styles.row, style]}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
