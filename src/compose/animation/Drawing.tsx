import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import type { DrawnShape } from './drawFrame';

const SHAPES = { circle: Circle, ellipse: Ellipse, rect: Rect, path: Path, line: Line } as const;

function Shape({ drawn }: { drawn: DrawnShape }): ReactElement {
  const Kind = SHAPES[drawn.shape];
  const shape = <Kind {...drawn.attributes} />;
  return drawn.transform === undefined ? shape : <G transform={drawn.transform}>{shape}</G>;
}

/** The shapes of one frame, filling their box, in a drawing `width` by `height` units. */
export function Drawing({ width, height, shapes }: { width: number; height: number; shapes: DrawnShape[] }) {
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
      {shapes.map((drawn, layer) => (
        // Layers are fixed by the animation file: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Shape key={layer} drawn={drawn} />
      ))}
    </Svg>
  );
}
