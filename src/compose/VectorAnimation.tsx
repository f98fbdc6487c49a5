import type { ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { type DrawnShape, drawFrame } from './animation/drawFrame';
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

const SHAPES = { circle: Circle, ellipse: Ellipse, rect: Rect, path: Path, line: Line } as const;

function Shape({ drawn }: { drawn: DrawnShape }): ReactElement {
  const Kind = SHAPES[drawn.shape];
  const shape = <Kind {...drawn.attributes} />;
  return drawn.transform === undefined ? shape : <G transform={drawn.transform}>{shape}</G>;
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
      <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
        {drawFrame(data, frame).map((drawn, layer) => (
          // Layers are fixed by the animation file: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Shape key={layer} drawn={drawn} />
        ))}
      </Svg>
    </View>
  );
}
