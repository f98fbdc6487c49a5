import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Drawing } from './animation/Drawing';
import { drawFrame } from './animation/drawFrame';
import { namedAnimation } from './animation/namedAnimations';
import { usePlayhead } from './animation/usePlayhead';

export interface VectorAnimationProps {
  /** The animation's name; any name the app does not ship plays "kavro". */
  file?: string;
  /** First frame played. */
  start?: number;
  /** Last frame played; the range then starts over. */
  end?: number;
  /** Playback speed factor. */
  speed?: number;
  /** Size and place of the drawing; it keeps its proportions inside. */
  style?: StyleProp<ViewStyle>;
}

/** Plays one of the app's vector animations between two frames, from the moment it is shown. */
export function VectorAnimation({
  file = 'kavro',
  start = 30,
  end = 120,
  speed = 1,
  style,
}: VectorAnimationProps) {
  const data = namedAnimation(file);
  const frame = usePlayhead(start, end, speed, data.fps);
  const [width, height] = data.size;
  return (
    <View style={[{ width, height, alignSelf: 'center' }, style]}>
      <Drawing width={width} height={height} shapes={drawFrame(data, frame)} />
    </View>
  );
}
