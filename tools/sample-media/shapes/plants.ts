/*
 * Draws trees as SVG groups that grow upwards from `base`, with `x` at the foot of the trunk.
 * Layers are painted from back to front: trunk first, then leaves, then fruit, so each hides the
 * ends of the one before. `pottedTree` reuses `roundTree`, lifted onto its pot, while `cypress`
 * takes no canvas and so has a fixed form for a given height.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el } from '../svg';

/** A cypress: a tall dark flame of leaves. */
export function cypress(x: number, base: number, h: number): string {
  const w = h * 0.16;
  // The second path repeats only the right half of the outline in a darker green, so its curve
  // must match the first. For `h` 200 the foot is 32 wide.
  return el(
    'g',
    {},
    el('path', {
      d: `M${x},${base - h} Q${x + w},${base - h * 0.5} ${x + w * 0.5},${base} L${x - w * 0.5},${base} Q${x - w},${base - h * 0.5} ${x},${base - h} Z`,
      fill: '#2f4a2c',
    }),
    el('path', {
      d: `M${x},${base - h} Q${x + w},${base - h * 0.5} ${x + w * 0.5},${base} L${x},${base} Z`,
      fill: '#223a22',
    }),
  );
}

/** A round-headed tree; with `fruit` it carries lemons or oranges. */
export function roundTree(canvas: Canvas, x: number, base: number, r: number, fruit?: string): string {
  const { draw } = canvas;
  const leaves = draw.pick(['#4f7a3a', '#3f6d35', '#5b8444']);
  const parts = [
    el('path', {
      d: `M${x - r * 0.08},${base} L${x - r * 0.05},${base - r * 1.2} L${x + r * 0.05},${base - r * 1.2} L${x + r * 0.1},${base} Z`,
      fill: '#6a4a30',
    }),
  ];
  // `r` sizes the head, not the whole tree. The leaf circles gather around a point 1.5 `r` above
  // the ground and can reach up to 2.7 `r`, while the trunk ends at 1.2 and disappears among them.
  for (let i = 0; i < 7; i++) {
    parts.push(
      el('circle', {
        cx: x + draw.between(-r * 0.6, r * 0.6),
        cy: base - r * 1.5 + draw.between(-r * 0.5, r * 0.4),
        r: r * draw.between(0.45, 0.7),
        fill: shade(leaves, draw.between(-0.15, 0.12)),
      }),
    );
  }
  // `fruit` is the fill colour itself, and leaving it out or passing an empty string gives a tree
  // without fruit.
  if (fruit) {
    for (let i = 0; i < 12; i++) {
      parts.push(
        el('circle', {
          cx: x + draw.between(-r * 0.9, r * 0.9),
          cy: base - r * 1.5 + draw.between(-r * 0.7, r * 0.6),
          r: r * 0.08,
          fill: fruit,
        }),
      );
    }
  }
  return el('g', {}, ...parts);
}

/** An umbrella pine: a thin leaning trunk under a flat crown. */
export function pine(canvas: Canvas, x: number, base: number, h: number): string {
  const { draw } = canvas;
  // The foot stays at `x` and only the crown shifts. The trunk's control point takes 0.3 of the
  // lean, so for 20 it passes by x + 6 and curves over to x + 20.
  const lean = draw.between(-0.2, 0.2) * h;
  const crown: string[] = [];
  for (let i = 0; i < 6; i++) {
    crown.push(
      el('ellipse', {
        cx: x + lean + draw.between(-h * 0.3, h * 0.3),
        cy: base - h + draw.between(-h * 0.05, h * 0.06),
        rx: h * draw.between(0.18, 0.3),
        ry: h * 0.09,
        fill: shade('#3d5a32', draw.between(-0.15, 0.1)),
      }),
    );
  }
  return el(
    'g',
    {},
    el('path', {
      d: `M${x},${base} Q${x + lean * 0.3},${base - h * 0.5} ${x + lean},${base - h}`,
      stroke: '#5a3e2a',
      'stroke-width': h * 0.04,
      fill: 'none',
    }),
    ...crown,
  );
}

/** A potted lemon tree: terracotta pot and a small fruiting head. */
export function pottedTree(canvas: Canvas, x: number, base: number, h: number): string {
  // The tree's foot is at the pot's rim, and the rim is painted afterwards to hide it. For `h` 100
  // the pot is 30 high and the head's centre is 82.5 above `base`, so the highest leaves may pass
  // `h`.
  const pot = h * 0.3;
  return el(
    'g',
    {},
    roundTree(canvas, x, base - pot, h * 0.35, '#f2d23c'),
    el('path', {
      d: `M${x - pot * 0.6},${base - pot} L${x + pot * 0.6},${base - pot} L${x + pot * 0.45},${base} L${x - pot * 0.45},${base} Z`,
      fill: '#b8643f',
    }),
    el('rect', { x: x - pot * 0.68, y: base - pot - 6, width: pot * 1.36, height: 10, fill: '#a55636' }),
  );
}
