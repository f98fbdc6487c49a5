import Slider from '@react-native-community/slider';
import { forwardRef, useImperativeHandle, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getStyleFromTemplate } from '../compose/styleTemplate';

/** The share of the media played: 0 until both the time and the duration are known. */
export function progressValue(currentTime: number, songDuration: number | undefined): number {
  if (!songDuration || !currentTime) return 0;
  return currentTime / songDuration;
}

export interface ProgressSliderHandle {
  /** Moves the thumb to a progress report. */
  refreshState(report: { currentTime: number }): void;
}

export interface ProgressSliderProps {
  songDuration?: number;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The platform's own colours and the given `style`. */
  customStyle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The player's progress and seek slider, from 0 to 1. */
export const ProgressSlider = forwardRef<ProgressSliderHandle, ProgressSliderProps>(function ProgressSlider(
  { songDuration, onValueChange, onSlidingComplete, customStyle, style },
  ref,
) {
  const [value, setValue] = useState(0);
  useImperativeHandle(
    ref,
    () => ({ refreshState: ({ currentTime }) => setValue(progressValue(currentTime, songDuration)) }),
    [songDuration],
  );
  const colours = customStyle
    ? {}
    : {
        minimumTrackTintColor: getStyleFromTemplate('activeTintColor').color,
        thumbTintColor: getStyleFromTemplate('activeTintColor').color,
        maximumTrackTintColor: getStyleFromTemplate('SliderStyle').listenedColor,
      };
  return (
    <Slider
      testID="progress slider"
      style={customStyle ? style : { width: '100%', height: 30 }}
      minimumValue={0}
      maximumValue={1}
      value={value}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      {...colours}
    />
  );
});
