import { createElement, type ReactElement } from 'react';
import type { DrawnShape } from './drawFrame';

// The browser draws SVG itself: the shapes are its own elements, with React's names for their
// attributes, as react-native-svg takes them.
function Shape({ drawn }: { drawn: DrawnShape }): ReactElement {
  const shape = createElement(drawn.shape, drawn.attributes);
  return drawn.transform === undefined ? shape : <g transform={drawn.transform}>{shape}</g>;
}

/** The shapes of one frame, filling their box, in a drawing `width` by `height` units. */
export function Drawing({ width, height, shapes }: { width: number; height: number; shapes: DrawnShape[] }) {
  return (
    // A drawing that moves, telling nothing a text does not: hidden from screen readers.
    <svg aria-hidden="true" width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
      {shapes.map((drawn, layer) => (
        // Layers are fixed by the animation file: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Shape key={layer} drawn={drawn} />
      ))}
    </svg>
  );
}
