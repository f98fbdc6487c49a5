/*
 * Composes one of five still scenes as a string of SVG elements sized to the canvas. Main
 * positions are fractions of its width and height, while many smaller details have fixed pixel
 * sizes. Except for the office, a scene starts with the wooden table and lays its things on top,
 * later ones covering earlier ones. Random details come from the canvas's own stream, so the order
 * of the draws is part of the result.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { house } from '../shapes/buildings';
import { person } from '../shapes/figures';
import { el, points } from '../svg';
import { townView } from './outdoorScenes';

export type DeskKind = 'map' | 'postcard' | 'book' | 'food' | 'office';

function table(canvas: Canvas): string {
  const { width: W, height: H } = canvas;
  const grain: string[] = [];
  // Fourteen lines at equal spacing, each shifted down by up to 20 pixels, are joined into a
  // single path.
  for (let i = 0; i < 14; i++)
    grain.push(
      `M0,${(i * H) / 14 + canvas.draw.between(0, 20)} q${W / 3},${canvas.draw.between(-20, 20)} ${W},0`,
    );
  return el(
    'g',
    {},
    el('rect', { x: 0, y: 0, width: W, height: H, fill: '#8a6240' }),
    el('path', { d: grain.join(' '), stroke: '#6a4a30', 'stroke-width': 3, fill: 'none', opacity: 0.5 }),
  );
}

/** Things on a table seen from above (map, postcard, old book, local food) or the tourist office front. */
export function deskScene(canvas: Canvas, kind: DeskKind): string {
  const { width: W, height: H, draw } = canvas;
  // The office returns before the table is made, so it spends no draws on wood grain.
  if (kind === 'office') {
    const parts = [el('rect', { x: 0, y: 0, width: W, height: H, fill: '#dfe9f0' })];
    parts.push(
      house(canvas, W * 0.05, H * 0.92, W * 0.9, H * 0.85, {
        wall: '#efdcb5',
        floors: 2,
        bays: 4,
        roof: 'flat',
        shutters: '#3f6b4f',
      }),
    );
    parts.push(el('rect', { x: W * 0.3, y: H * 0.5, width: W * 0.4, height: 60, fill: '#2d5a7a' }));
    parts.push(
      el('circle', { cx: W * 0.35, cy: H * 0.5 + 30, r: 20, fill: '#fff' }),
      el('rect', { x: W * 0.345, y: H * 0.5 + 22, width: 10, height: 22, fill: '#2d5a7a' }),
    );
    // The pavement follows the house and precedes the people, so it covers the foot of the one and
    // lies under the other.
    parts.push(el('rect', { x: 0, y: H * 0.92, width: W, height: H * 0.08, fill: '#a59a86' }));
    parts.push(person(canvas, W * 0.2, H * 0.98, H * 0.3), person(canvas, W * 0.75, H * 0.97, H * 0.32));
    return parts.join('');
  }
  const parts = [table(canvas)];
  if (kind === 'map') {
    parts.push(
      el('polygon', {
        points: points([
          [W * 0.1, H * 0.12],
          [W * 0.88, H * 0.08],
          [W * 0.92, H * 0.9],
          [W * 0.12, H * 0.94],
        ]),
        fill: '#f1e6c8',
      }),
    );
    // The water reuses the sheet's two lower corners, so it must change along with them. T mirrors
    // the last control point, which carries the shoreline on without a kink.
    parts.push(
      el('path', {
        d: `M${W * 0.1},${H * 0.7} Q${W * 0.4},${H * 0.55} ${W * 0.6},${H * 0.75} T${W * 0.92},${H * 0.7} L${W * 0.92},${H * 0.9} L${W * 0.12},${H * 0.94} Z`,
        fill: '#9cc3d5',
      }),
    );
    for (let i = 0; i < 30; i++)
      parts.push(
        el('rect', {
          x: W * draw.between(0.3, 0.7),
          y: H * draw.between(0.25, 0.6),
          width: draw.between(12, 40),
          height: draw.between(10, 30),
          fill: '#d8b48a',
          stroke: '#a8845a',
          'stroke-width': 1,
        }),
      );
    parts.push(
      el('path', {
        d: `M${W * 0.5},${H * 0.7} L${W * 0.5},${H * 0.2} M${W * 0.3},${H * 0.45} H${W * 0.75}`,
        stroke: '#c0392b',
        'stroke-width': 6,
        'stroke-dasharray': '16 10',
      }),
    );
    parts.push(
      el('circle', { cx: W * 0.8, cy: H * 0.2, r: 40, fill: 'none', stroke: '#5a4a3a', 'stroke-width': 3 }),
      el('path', { d: `M${W * 0.8},${H * 0.2 - 38} l-10,40 h20 Z`, fill: '#5a4a3a' }),
    );
    // The rotation names the pen's own corner as its centre; without it the pen would swing round
    // the picture's top left corner.
    parts.push(
      el('rect', {
        x: W * 0.72,
        y: H * 0.65,
        width: 180,
        height: 20,
        rx: 10,
        fill: '#2c3e50',
        transform: `rotate(-30 ${W * 0.72} ${H * 0.65})`,
      }),
    );
  } else if (kind === 'postcard') {
    // The card is centred on x, y and turns about that point. What is passed as inner turns with
    // it, but must be given in picture coordinates.
    const card = (x: number, y: number, angle: number, inner: string) =>
      el(
        'g',
        { transform: `rotate(${angle} ${x} ${y})` },
        el('rect', { x: x - W * 0.3, y: y - H * 0.3, width: W * 0.6, height: H * 0.6, fill: '#fbf7ee' }),
        inner,
      );
    // The viewBox shrinks a full-size town view to 0.54 of its size, which leaves a white border
    // of 0.03 of the width on each side of the card. It is laid out around 0, 0, so it needs a
    // parent that moves it into place.
    const view = el(
      'svg',
      {
        x: -W * 0.27,
        y: -H * 0.27,
        width: W * 0.54,
        height: H * 0.54,
        viewBox: `0 0 ${W} ${H}`,
        preserveAspectRatio: 'xMidYMid slice',
      },
      townView(canvas, 'sea'),
    );
    parts.push(
      card(
        W * 0.3,
        H * 0.6,
        -8,
        el('g', {}, el('rect', { x: W * 0.05, y: H * 0.35, width: W * 0.5, height: 8, fill: '#999' })),
      ),
    );
    // This card is not made with the helper above because its view is centred on the origin: the
    // group is turned there first and then moved. It comes second and so overlaps the blank card.
    parts.push(
      el(
        'g',
        { transform: `translate(${W * 0.58} ${H * 0.45}) rotate(6)` },
        el('rect', { x: -W * 0.3, y: -H * 0.3, width: W * 0.6, height: H * 0.6, fill: '#fbf7ee' }),
        view,
      ),
    );
    parts.push(
      el('rect', {
        x: W * 0.05,
        y: H * 0.8,
        width: 200,
        height: 16,
        rx: 8,
        fill: '#1e3a5a',
        transform: `rotate(-15 ${W * 0.05} ${H * 0.8})`,
      }),
    );
  } else if (kind === 'book') {
    parts.push(
      el('path', {
        d: `M${W * 0.1},${H * 0.15} Q${W * 0.3},${H * 0.1} ${W * 0.5},${H * 0.18} Q${W * 0.7},${H * 0.1} ${W * 0.9},${H * 0.15} L${W * 0.9},${H * 0.88} Q${W * 0.7},${H * 0.82} ${W * 0.5},${H * 0.9} Q${W * 0.3},${H * 0.82} ${W * 0.1},${H * 0.88} Z`,
        fill: '#efe2c2',
      }),
    );
    parts.push(
      el('path', { d: `M${W * 0.5},${H * 0.18} V${H * 0.9}`, stroke: '#c9b48a', 'stroke-width': 6 }),
    );
    // Lines start at 0.15 and 0.55 of the width and are at most 0.3 long, so they end by 0.45 and
    // 0.85 and stay clear of the fold at 0.5.
    for (let side = 0; side < 2; side++) {
      for (let line = 0; line < 12; line++) {
        parts.push(
          el('rect', {
            x: W * (0.15 + side * 0.4),
            y: H * (0.26 + line * 0.045),
            width: W * draw.between(0.22, 0.3),
            height: H * 0.012,
            fill: '#7a6a50',
            opacity: 0.7,
          }),
        );
      }
    }
    // The illustration lies over the first four lines of the right page, which show through
    // faintly.
    parts.push(
      el('rect', {
        x: W * 0.56,
        y: H * 0.26,
        width: W * 0.14,
        height: H * 0.18,
        fill: '#b8643f',
        opacity: 0.7,
      }),
    );
    parts.push(
      el('path', {
        d: `M${W * 0.15},${H * 0.26} h${W * 0.05} v${H * 0.06} h-${W * 0.05} Z`,
        fill: '#a83a2f',
      }),
    );
  } else {
    // Food is the one kind left here, and a kind added to the type without a branch would be drawn
    // as food too. The plate does not move its food: the caller must place it at the same centre.
    const plate = (x: number, y: number, r: number, food: string) =>
      el(
        'g',
        {},
        el('circle', { cx: x, cy: y, r, fill: '#f7f3ea' }),
        el('circle', { cx: x, cy: y, r: r * 0.75, fill: shade('#f7f3ea', -0.05) }),
        food,
      );
    const pasta: string[] = [];
    // A strand starts up to 80 pixels from the plate's centre along each axis and ends up to 60
    // further, so 140 at most against a radius of 190.
    for (let i = 0; i < 20; i++)
      pasta.push(
        `M${W * 0.3 + draw.between(-80, 80)},${H * 0.45 + draw.between(-80, 80)} q${draw.between(-40, 40)},${draw.between(-40, 40)} ${draw.between(-60, 60)},${draw.between(-60, 60)}`,
      );
    parts.push(
      plate(
        W * 0.3,
        H * 0.45,
        190,
        el('path', { d: pasta.join(' '), stroke: '#f2d27a', 'stroke-width': 8, fill: 'none' }),
      ),
    );
    const fish: string[] = [];
    // The tail's three strokes come back to where they began, so the lower curve can run 160
    // pixels back to the nose and close the outline.
    for (let i = 0; i < 3; i++)
      fish.push(
        el('path', {
          d: `M${W * 0.62},${H * (0.35 + i * 0.12)} q80,-40 160,0 l30,-20 v40 l-30,-20 q-80,40 -160,0 Z`,
          fill: '#c0c8cc',
        }),
      );
    parts.push(plate(W * 0.72, H * 0.45, 180, fish.join('')));
    for (let i = 0; i < 6; i++)
      parts.push(
        el('circle', {
          cx: W * (0.1 + i * 0.15),
          cy: H * 0.88,
          r: 34,
          fill: draw.pick(['#f2d23c', '#f08a24', '#c0392b']),
        }),
      );
    parts.push(el('ellipse', { cx: W * 0.52, cy: H * 0.12, rx: 60, ry: 60, fill: '#7a1f2e', opacity: 0.9 }));
  }
  return parts.join('');
}
