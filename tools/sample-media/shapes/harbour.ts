/*
 * Draws the pieces of a harbour scene, namely boats, a lighthouse and a quay, each returned as one
 * SVG group in the caller's coordinates. Each function collects its elements in painting order, so
 * later ones cover earlier ones. `boat` and `quay` take their variation from `canvas.draw`,
 * whereas `lighthouse` has no canvas and gives the same result for the same arguments. Some
 * offsets are fixed lengths rather than fractions, so very small sizes do not scale evenly.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el, points } from '../svg';

const hulls = ['#2f5f8a', '#b23a2e', '#f2efe6', '#2f6d52', '#d9a03a', '#3b3b4a'];

/** A fishing boat on the water line `y`, `size` its length; some carry a lateen sail. */
export function boat(canvas: Canvas, x: number, y: number, size: number, sail: boolean): string {
  const { draw } = canvas;
  const hull = draw.pick(hulls);
  const flip = draw.chance(0.5) ? -1 : 1;
  const h = size * 0.22;
  // Turns an offset along the hull into an x position, mirrored when `flip` is -1. Anything that
  // differs between bow and stern has to go through it, or it would stay behind when the boat
  // turns round.
  const sx = (dx: number) => x + flip * dx;
  // The stern lies at -0.5 and the bow at 0.55 of `size`, with the bow 1.2 `h` above the water and
  // the stern 1. The cabin needs its left edge, and mirroring swaps the two ends, hence
  // `Math.min`: for `size` 100 at `x` 0 the edge is -10, or -15 when flipped, with width 25 both
  // times. The dark ellipse comes last to lie over the foot of the hull.
  const parts = [
    el('path', {
      d: `M${sx(-size / 2)},${y - h} Q${sx(-size * 0.45)},${y + h * 0.2} ${sx(-size * 0.2)},${y + h * 0.25} L${sx(size * 0.35)},${y + h * 0.25} Q${sx(size * 0.5)},${y} ${sx(size * 0.55)},${y - h * 1.2} Z`,
      fill: hull,
    }),
    el('path', {
      d: `M${sx(-size / 2)},${y - h} L${sx(size * 0.55)},${y - h * 1.2}`,
      stroke: shade(hull, 0.5),
      'stroke-width': size * 0.03,
    }),
    el('rect', {
      x: Math.min(sx(-size * 0.1), sx(size * 0.15)),
      y: y - h * 1.9,
      width: size * 0.25,
      height: h * 0.9,
      fill: '#ece6d8',
    }),
    el('ellipse', { cx: x, cy: y + h * 0.35, rx: size * 0.55, ry: h * 0.18, fill: '#0c2233', opacity: 0.3 }),
  ];
  if (sail) {
    // The mast rises from the stern's rim height, y - h. The sail's peak is at 1.05 of its length,
    // so for `size` 100 the mast is 90 tall and the sail ends 4.5 above it.
    const mast = size * 0.9;
    parts.push(
      el('path', {
        d: `M${sx(0)},${y - h} V${y - h - mast}`,
        stroke: '#4a3a2a',
        'stroke-width': size * 0.025,
      }),
    );
    parts.push(
      el('polygon', {
        points: points([
          [sx(-size * 0.35), y - h - mast * 0.15],
          [sx(size * 0.1), y - h - mast * 1.05],
          [sx(size * 0.35), y - h - mast * 0.2],
        ]),
        fill: draw.pick(['#f1e4c8', '#e8d3a8', '#c9603f', '#f5f0e6']),
        stroke: '#8a7a60',
        'stroke-width': 2,
      }),
    );
  }
  return el('g', {}, ...parts);
}

/** A lighthouse: tapered white tower with red bands, gallery and lantern, its foot at `base`. */
export function lighthouse(x: number, base: number, h: number, lit: boolean): string {
  const bottom = h * 0.16;
  const top = h * 0.1;
  const bands: string[] = [];
  for (let i = 0; i < 3; i++) {
    const y1 = base - h * 0.22 - i * h * 0.22;
    const y2 = y1 - h * 0.1;
    // The tower narrows evenly from `bottom` to `top` over 0.8 of `h`, and the band edges must
    // follow the same line to meet its sides. For `h` 100 the first band starts 22 up, where the
    // width is 16 - 6 * 22 / 80 = 14.35, and ends 32 up at 13.6.
    const w1 = bottom - ((bottom - top) * (base - y1)) / (h * 0.8);
    const w2 = bottom - ((bottom - top) * (base - y2)) / (h * 0.8);
    bands.push(
      el('polygon', {
        points: points([
          [x - w1 / 2, y1],
          [x - w2 / 2, y2],
          [x + w2 / 2, y2],
          [x + w1 / 2, y1],
        ]),
        fill: '#b8392f',
      }),
    );
  }
  const galleryY = base - h * 0.8;
  // The bands are spread in after the tower and its shaded side, so they cover both. The gallery
  // is a fixed 10 high and starts 8 above `galleryY`; the lantern gives up those 8 to rest on it,
  // so its height is positive only for `h` above about 67.
  const parts = [
    el('polygon', {
      points: points([
        [x - bottom / 2, base],
        [x - top / 2, galleryY],
        [x + top / 2, galleryY],
        [x + bottom / 2, base],
      ]),
      fill: '#f3f0ea',
    }),
    el('polygon', {
      points: points([
        [x + bottom * 0.1, base],
        [x + top * 0.1, galleryY],
        [x + top / 2, galleryY],
        [x + bottom / 2, base],
      ]),
      fill: '#d6d2ca',
    }),
    ...bands,
    el('rect', { x: x - top * 0.8, y: galleryY - 8, width: top * 1.6, height: 10, fill: '#333' }),
    el('rect', {
      x: x - top * 0.4,
      y: galleryY - h * 0.12,
      width: top * 0.8,
      height: h * 0.12 - 8,
      fill: lit ? '#ffe9a8' : '#a8c4d4',
    }),
    el('path', {
      d: `M${x - top * 0.4},${galleryY - h * 0.12} Q${x},${galleryY - h * 0.2} ${x + top * 0.4},${galleryY - h * 0.12} Z`,
      fill: '#333',
    }),
  ];
  if (lit) {
    const ly = galleryY - h * 0.06;
    // `unshift` puts the two beams before everything else, so the tower is painted over the point
    // where they meet.
    parts.unshift(
      el('polygon', {
        points: points([
          [x, ly],
          [x - h * 2, ly - h * 0.25],
          [x - h * 2, ly + h * 0.15],
        ]),
        fill: '#fff3c4',
        opacity: 0.35,
      }),
      el('polygon', {
        points: points([
          [x, ly],
          [x + h * 2, ly - h * 0.2],
          [x + h * 2, ly + h * 0.2],
        ]),
        fill: '#fff3c4',
        opacity: 0.25,
      }),
    );
  }
  return el('g', {}, ...parts);
}

/** A stone quay whose top edge is at `top`, with bollards and mooring rings. */
export function quay(canvas: Canvas, x1: number, x2: number, top: number, depth: number): string {
  const { draw } = canvas;
  const stone = '#b9aa92';
  const blocks: string[] = [];
  for (let row = 0; row < 3; row++) {
    const y = top + 14 + (row * (depth - 14)) / 3;
    blocks.push(`M${x1},${y} H${x2}`);
    // Odd rows start 40 further on, half the average block length of 80, so that upright joints do
    // not line up from row to row. Each gap is drawn anew between 70 and 90.
    for (let x = x1 + (row % 2) * 40; x < x2; x += 80 + draw.between(-10, 10)) {
      blocks.push(`M${x},${y} v${(depth - 14) / 3}`);
    }
  }
  const bollards: string[] = [];
  // Bollards begin 60 in from the left and stop 20 short of the right end, so a quay 80 long or
  // less gets none.
  for (let x = x1 + 60; x < x2 - 20; x += draw.between(160, 260)) {
    bollards.push(el('rect', { x: x - 9, y: top - 24, width: 18, height: 26, rx: 5, fill: '#3a3f44' }));
    bollards.push(el('ellipse', { cx: x, cy: top - 24, rx: 13, ry: 5, fill: '#50565c' }));
  }
  // The top slab is 14 high and the face fills the rest, so `depth` must be more than 14.
  return el(
    'g',
    {},
    el('rect', { x: x1, y: top, width: x2 - x1, height: 14, fill: shade(stone, 0.15) }),
    el('rect', { x: x1, y: top + 14, width: x2 - x1, height: depth - 14, fill: shade(stone, -0.15) }),
    el('path', { d: blocks.join(' '), stroke: shade(stone, -0.4), 'stroke-width': 2 }),
    ...bollards,
  );
}
