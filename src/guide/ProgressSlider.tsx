import { forwardRef, useImperativeHandle, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { guideTexts } from './guideTexts';
import { SeekSlider } from './SeekSlider';

/** The share of the media played: 0 until both the time and the duration are known. */
export function progressValue(currentTime: number, songDuration: number | undefined): number {
  if (!songDuration || !currentTime) return 0;
  return currentTime / songDuration;
}

/** A time in seconds as minutes and seconds, "4:05". */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** How far the arrow keys seek, and Page Up and Page Down, in seconds. */
export const SEEK_STEP = 5;
export const SEEK_PAGE = 30;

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

/**
 * The player's progress and seek slider, from 0 to 1. By keyboard the arrow keys seek by a few
 * seconds, Page Up and Page Down by more, whatever the track's length.
 */
export const ProgressSlider = forwardRef<ProgressSliderHandle, ProgressSliderProps>(function ProgressSlider(
  { songDuration, onValueChange, onSlidingComplete, customStyle, style },
  ref,
) {
  // The time reported, not its share: a report that comes before the duration shows once it is known.
  const [time, setTime] = useState(0);
  const duration = songDuration ?? 0;
  const value = progressValue(time, songDuration);
  const played = value * duration;
  useImperativeHandle(ref, () => ({ refreshState: ({ currentTime }) => setTime(currentTime) }), []);
  // The time told follows the thumb the visitor moves, also while paused, when no report comes.
  const follow = (notify?: (value: number) => void) => (share: number) => {
    setTime(share * duration);
    notify?.(share);
  };
  const colours = customStyle
    ? {}
    : {
        minimumTrackTintColor: getStyleFromTemplate('activeTintColor').color,
        thumbTintColor: getStyleFromTemplate('activeTintColor').color,
        maximumTrackTintColor: getStyleFromTemplate('SliderStyle').listenedColor,
      };
  return (
    <SeekSlider
      testID="progress slider"
      aria-label={guideTexts.progress()}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(played)}
      aria-valuetext={guideTexts.progressTime(clockTime(played), clockTime(duration))}
      style={customStyle ? style : { width: '100%', height: 44 }}
      minimumValue={0}
      maximumValue={1}
      value={value}
      onValueChange={follow(onValueChange)}
      onSlidingComplete={follow(onSlidingComplete)}
      arrowStep={duration ? SEEK_STEP / duration : undefined}
      pageStep={duration ? SEEK_PAGE / duration : undefined}
      {...colours}
    />
  );
});
