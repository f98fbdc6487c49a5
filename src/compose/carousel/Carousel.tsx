import { type ReactElement, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';

/** How the slides beside the current one are drawn. */
export interface NeighbourLook {
  scale: number;
  opacity: number;
}

/** What a slide gets to move with the carousel (a parallax picture, for one). */
export interface SlidePosition {
  index: number;
  /** The carousel's horizontal scroll offset. */
  scrollX: Animated.Value;
  itemWidth: number;
}

export interface CarouselHandle {
  snapToItem(index: number): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, position: SlidePosition) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Width of the carousel; slides narrower than it leave their neighbours showing at the edges. */
  width: number;
  itemWidth: number;
  height: number;
  firstItem?: number;
  /** Told when another slide becomes the current one; showing the first slide tells nothing. */
  onPageChange?: (index: number) => void;
  neighbours?: NeighbourLook;
  ref?: Ref<CarouselHandle>;
}

// The browser snaps with CSS scroll snapping, which the style sheet types do not know.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'center' } as ViewStyle;
const web = Platform.OS === 'web';

/**
 * A row of slides that scrolls sideways one slide at a time, with the current slide centred. It
 * does not wrap around and does not page by itself.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  width,
  itemWidth,
  height,
  firstItem = 0,
  onPageChange,
  neighbours,
  ref,
}: CarouselProps<T>) {
  const start = Math.min(Math.max(firstItem, 0), Math.max(data.length - 1, 0));
  const scrollX = useRef(new Animated.Value(start * itemWidth)).current;
  const current = useRef(start);
  const placed = useRef(false);
  const scroller = useRef<ScrollView>(null);

  // A new slide width (a rotation, a resized window) keeps the current slide in place.
  const laidOutWidth = useRef(itemWidth);
  useEffect(() => {
    if (laidOutWidth.current === itemWidth) return;
    laidOutWidth.current = itemWidth;
    scroller.current?.scrollTo({ x: current.current * itemWidth, animated: false });
  }, [itemWidth]);

  // With less motion asked for, a move to a slide jumps there.
  const still = useReducedMotion();
  useImperativeHandle(ref, () => ({
    snapToItem(index: number) {
      scroller.current?.scrollTo({ x: index * itemWidth, animated: !still });
    },
  }));

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      const page = Math.min(Math.max(Math.round(offset / itemWidth), 0), data.length - 1);
      if (page === current.current || page < 0) return;
      current.current = page;
      onPageChange?.(page);
    },
  });

  const side = (width - itemWidth) / 2;
  return (
    <Animated.ScrollView
      ref={scroller}
      testID="carousel"
      // The pages scroll by keyboard too.
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => {
        // The first slide is placed once; later layouts keep where the visitor went.
        if (placed.current) return;
        placed.current = true;
        if (start > 0) scroller.current?.scrollTo({ x: start * itemWidth, animated: false });
      }}
      snapToInterval={web ? undefined : itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      style={[{ width, height, flexGrow: 0 }, web ? webSnapContainer : null]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {/* The slides are a list, so that screen readers tell how many there are. */}
      <View role="list" style={styles.slides}>
        {data.map((item, index) => {
          const range = [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth];
          const look = neighbours
            ? {
                opacity: scrollX.interpolate({
                  inputRange: range,
                  outputRange: [neighbours.opacity, 1, neighbours.opacity],
                  extrapolate: 'clamp',
                }),
                transform: [
                  {
                    scale: scrollX.interpolate({
                      inputRange: range,
                      outputRange: [neighbours.scale, 1, neighbours.scale],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              }
            : null;
          return (
            <Animated.View
              key={keyOf(item, index)}
              role="listitem"
              style={[{ width: itemWidth, height }, web ? webSnapItem : null, look]}
            >
              {renderItem(item, { index, scrollX, itemWidth })}
            </Animated.View>
          );
        })}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  slides: { flexDirection: 'row' },
});
