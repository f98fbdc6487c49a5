import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { keyActions } from '../platform/keys/keyActions';

const THUMB = 20;
const TRACK = 4;
// The share of the range an arrow key moves when the slider is given no step.
const KEY_STEP = 0.05;

export interface SeekSliderProps {
  testID?: string;
  'aria-label'?: string;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
  style?: StyleProp<ViewStyle>;
  minimumValue: number;
  maximumValue: number;
  value: number;
  /** Told of each value the visitor moves the thumb to. */
  onValueChange?: (value: number) => void;
  /** Told of the value where the visitor lets the thumb go. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** How far an arrow key moves the thumb, in the slider's values; a twentieth of the range by default. */
  arrowStep?: number;
  /** How far Page Up and Page Down move it; four arrow steps by default. */
  pageStep?: number;
}

/**
 * A slider of the page's own, drawn as the phone's: the played track, the thumb and the rest.
 * A press or a drag anywhere on it moves the thumb there; the arrow keys, Page Up, Page Down, Home
 * and End move it too.
 */
export function SeekSlider({
  style,
  minimumValue,
  maximumValue,
  value,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor = '#009688',
  maximumTrackTintColor = '#939393',
  thumbTintColor = '#009688',
  arrowStep,
  pageStep,
  ...aria
}: SeekSliderProps) {
  const box = useRef<{ view: View | null; width: number }>({ view: null, width: 0 });
  // Where the visitor put the thumb, shown until a new value is given.
  const [held, setHeld] = useState<{ at: number; given: number } | null>(null);
  const range = maximumValue - minimumValue || 1;
  const shown = Math.min(maximumValue, Math.max(minimumValue, held?.given === value ? held.at : value));
  const share = (shown - minimumValue) / range;

  const valueAt = (event: GestureResponderEvent) => {
    const element = box.current.view as unknown as HTMLElement | null;
    const left = (element?.getBoundingClientRect().left ?? 0) + window.scrollX;
    const usable = Math.max(1, box.current.width - THUMB);
    const at = Math.min(1, Math.max(0, (event.nativeEvent.pageX - left - THUMB / 2) / usable));
    return minimumValue + at * range;
  };
  const move = (next: number) => {
    setHeld({ at: next, given: value });
    onValueChange?.(next);
  };
  const release = (next: number) => {
    move(next);
    onSlidingComplete?.(next);
  };
  const step = arrowStep ?? KEY_STEP * range;
  const page = pageStep ?? 4 * step;
  const keyTo = (next: number) => () => release(Math.min(maximumValue, Math.max(minimumValue, next)));
  const keys = keyActions({
    ArrowRight: keyTo(shown + step),
    ArrowUp: keyTo(shown + step),
    ArrowLeft: keyTo(shown - step),
    ArrowDown: keyTo(shown - step),
    PageUp: keyTo(shown + page),
    PageDown: keyTo(shown - page),
    Home: keyTo(minimumValue),
    End: keyTo(maximumValue),
  });

  return (
    <View
      ref={(view) => {
        box.current.view = view;
      }}
      role="slider"
      tabIndex={0}
      {...aria}
      style={[styles.box, style]}
      onLayout={(event: LayoutChangeEvent) => {
        box.current.width = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => move(valueAt(event))}
      onResponderMove={(event) => move(valueAt(event))}
      onResponderRelease={(event) => release(valueAt(event))}
      {...keys}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { flexGrow: share, backgroundColor: minimumTrackTintColor }]}
      />
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      <View
        pointerEvents="none"
        style={[styles.track, { flexGrow: 1 - share, backgroundColor: maximumTrackTintColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, flexBasis: 0, userSelect: 'none' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, zIndex: 1 },
});
