/*
 * Draws a hall and the exhibits that can stand or hang in it, all as SVG strings. `room` paints
 * the shell and also returns where the back wall lies, which lets a caller position the other
 * pieces against it. `vitrine` and `framed` accept markup that is already drawn and place it
 * between their own layers without moving or scaling it. They measure `x` from the left edge,
 * while `amphora` and `anchor` are centred on `x`.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el, linearGradient, points } from '../svg';
import { archPath } from './arches';

/** The box of a room seen from its middle: where its back wall lies, to place things in it. */
export interface Room {
  /**
   * All four values are in canvas coordinates. `backBottom` is the line where the floor meets the
   * back wall, so it is greater than `backTop`.
   */
  backLeft: number;
  backRight: number;
  backTop: number;
  backBottom: number;
}

/** A hall in one-point perspective: tiled floor, side walls, a back wall with an opening, a vaulted ceiling. */
export function room(
  canvas: Canvas,
  wall: string,
  floor: string,
  vaulted: boolean,
): { svg: string; room: Room } {
  const { width: W, height: H, draw } = canvas;
  // On a canvas of 1000 by 800 the back wall runs from 300 to 700 across and from 200 to 496 down.
  // The walls, floor and ceiling are polygons that join these corners to those of the picture.
  const r: Room = { backLeft: W * 0.3, backRight: W * 0.7, backTop: H * 0.25, backBottom: H * 0.62 };
  // The left wall's gradient ends at the same 0.05 shade as the back wall, so the two meet without
  // a step in tone.
  const wallFill = canvas.define('hall', (id) =>
    linearGradient(
      id,
      [
        [0, shade(wall, -0.25)],
        [1, shade(wall, 0.05)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ),
  );
  // Both gradients are defined under the same name, so the fills use the ids handed to the
  // callbacks and returned by `define`; the two walls differ only if those ids do.
  const wallFillRight = canvas.define('hall', (id) =>
    linearGradient(
      id,
      [
        [0, shade(wall, 0)],
        [1, shade(wall, -0.3)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ),
  );
  const tiles: string[] = [];
  const vx = W / 2;
  for (let i = -8; i <= 8; i++) {
    const xb = vx + i * W * 0.12;
    // Joints are spaced 0.025 of `W` apart at the back wall and 0.12 at the bottom edge, which
    // makes them fan out towards the viewer. The outer ones end beyond the picture, at -0.46 and
    // 1.46 of `W`.
    const xt = r.backLeft + ((i + 8) / 16) * (r.backRight - r.backLeft);
    tiles.push(`M${xt.toFixed(1)},${r.backBottom} L${xb.toFixed(1)},${H}`);
  }
  for (let k = 1; k < 9; k++) {
    // The power above 1 crowds the cross joints near the back wall. With `H` 800 the first lies
    // about 9 below the wall's foot at 496, and the last gap before the bottom edge is about 52.
    // Steps 0 and 9 are left out because they would fall on the floor's own edges.
    const t = (k / 9) ** 1.6;
    const y = r.backBottom + (H - r.backBottom) * t;
    tiles.push(`M0,${y.toFixed(1)} L${W},${y.toFixed(1)}`);
  }
  const parts = [
    el('rect', { x: 0, y: 0, width: W, height: H, fill: shade(wall, -0.35) }),
    el('polygon', {
      points: points([
        [0, 0],
        [r.backLeft, r.backTop],
        [r.backLeft, r.backBottom],
        [0, H],
      ]),
      fill: `url(#${wallFill})`,
    }),
    el('polygon', {
      points: points([
        [W, 0],
        [r.backRight, r.backTop],
        [r.backRight, r.backBottom],
        [W, H],
      ]),
      fill: `url(#${wallFillRight})`,
    }),
    el('rect', {
      x: r.backLeft,
      y: r.backTop,
      width: r.backRight - r.backLeft,
      height: r.backBottom - r.backTop,
      fill: shade(wall, 0.05),
    }),
    el('polygon', {
      points: points([
        [0, H],
        [r.backLeft, r.backBottom],
        [r.backRight, r.backBottom],
        [W, H],
      ]),
      fill: floor,
    }),
    el('path', { d: tiles.join(' '), stroke: shade(floor, -0.35), 'stroke-width': 2, opacity: 0.6 }),
    el('polygon', {
      points: points([
        [0, 0],
        [W, 0],
        [r.backRight, r.backTop],
        [r.backLeft, r.backTop],
      ]),
      fill: shade(wall, -0.15),
    }),
  ];
  if (vaulted) {
    const ribs: string[] = [];
    for (let k = 0; k < 4; k++) {
      // `t` 0 is the rib at the back wall, and growing values move towards the viewer; 1 would be
      // the picture's edge and is not reached. At 0.5, with `W` 1000, the rib spans 150 to 850.
      // The fixed 40 and 60 that bend it shrink by the same factor.
      const t = k / 4;
      const left = r.backLeft * (1 - t);
      const right = W - (W - r.backRight) * (1 - t);
      const top = r.backTop * (1 - t);
      ribs.push(
        `M${left},${top + (r.backTop - top) * 0.2 + 40 * (1 - t)} Q${(left + right) / 2},${top - 60 * (1 - t)} ${right},${top + (r.backTop - top) * 0.2 + 40 * (1 - t)}`,
      );
    }
    parts.push(el('path', { d: ribs.join(' '), stroke: shade(wall, 0.15), 'stroke-width': 8, fill: 'none' }));
  }
  // The opening takes 22 to 32 percent of the back wall's width, so 88 to 128 on a wall of 400,
  // and is centred on the picture. It is added last to lie over the wall and the floor joints.
  const doorW = (r.backRight - r.backLeft) * draw.between(0.22, 0.32);
  parts.push(
    el('path', {
      d: archPath(W / 2 - doorW / 2, r.backBottom, doorW, (r.backBottom - r.backTop) * 0.7),
      fill: shade(wall, -0.45),
    }),
  );
  return { svg: el('g', {}, ...parts), room: r };
}

/** A glass case on legs with things inside, its feet at `base`. */
export function vitrine(x: number, base: number, w: number, h: number, contents: string): string {
  // `contents` goes in before the glass so that it shows through the translucent pane. Things
  // inside should stand at base - 0.4 * h, where the glass ends and the shelf begins: for `h` 200
  // that is 80 above the floor. The legs reach 0.35 up and are overlapped by the shelf, which
  // hides their ends.
  return el(
    'g',
    {},
    el('rect', { x: x + w * 0.05, y: base - h * 0.35, width: w * 0.05, height: h * 0.35, fill: '#3a3430' }),
    el('rect', { x: x + w * 0.9, y: base - h * 0.35, width: w * 0.05, height: h * 0.35, fill: '#3a3430' }),
    el('rect', { x, y: base - h * 0.4, width: w, height: h * 0.08, fill: '#4a403a' }),
    contents,
    el('rect', {
      x,
      y: base - h,
      width: w,
      height: h * 0.6,
      fill: '#cfe6ef',
      opacity: 0.25,
      stroke: '#e8f4f8',
      'stroke-width': 3,
    }),
    el('polygon', {
      points: points([
        [x + w * 0.1, base - h],
        [x + w * 0.3, base - h],
        [x + w * 0.1, base - h * 0.5],
      ]),
      fill: '#fff',
      opacity: 0.25,
    }),
  );
}

/** A clay amphora standing at `base`. */
export function amphora(x: number, base: number, h: number, clay: string): string {
  // The width follows from the height, so an amphora 100 tall has `w` 36, and its outline is
  // mirrored around `x`. Only the light streak, painted last, is on one side.
  const w = h * 0.36;
  return el(
    'g',
    {},
    el('path', {
      d: `M${x - w * 0.18},${base - h} L${x + w * 0.18},${base - h} L${x + w * 0.16},${base - h * 0.82} Q${x + w * 0.62},${base - h * 0.7} ${x + w * 0.45},${base - h * 0.35} Q${x + w * 0.2},${base - h * 0.05} ${x},${base} Q${x - w * 0.2},${base - h * 0.05} ${x - w * 0.45},${base - h * 0.35} Q${x - w * 0.62},${base - h * 0.7} ${x - w * 0.16},${base - h * 0.82} Z`,
      fill: clay,
    }),
    el('path', {
      d: `M${x - w * 0.17},${base - h * 0.92} Q${x - w * 0.5},${base - h * 0.9} ${x - w * 0.38},${base - h * 0.72} M${x + w * 0.17},${base - h * 0.92} Q${x + w * 0.5},${base - h * 0.9} ${x + w * 0.38},${base - h * 0.72}`,
      stroke: shade(clay, -0.2),
      'stroke-width': h * 0.03,
      fill: 'none',
    }),
    el('path', {
      d: `M${x + w * 0.1},${base - h * 0.75} Q${x + w * 0.5},${base - h * 0.55} ${x + w * 0.3},${base - h * 0.25}`,
      stroke: shade(clay, 0.25),
      'stroke-width': h * 0.03,
      fill: 'none',
      opacity: 0.7,
    }),
  );
}

/** An iron anchor, `h` tall, its crown at `base`. */
export function anchor(x: number, base: number, h: number): string {
  const iron = '#3e4246';
  // The group carries colour, empty fill and round ends for its children, which add only their
  // widths. `h` must be positive, because the left fluke writes a literal minus sign in front of
  // its number and a negative value would give two.
  return el(
    'g',
    { stroke: iron, fill: 'none', 'stroke-linecap': 'round' },
    el('circle', { cx: x, cy: base - h * 0.95, r: h * 0.06, 'stroke-width': h * 0.03 }),
    el('path', { d: `M${x},${base - h * 0.9} V${base - h * 0.05}`, 'stroke-width': h * 0.05 }),
    el('path', { d: `M${x - h * 0.25},${base - h * 0.75} H${x + h * 0.25}`, 'stroke-width': h * 0.04 }),
    el('path', {
      d: `M${x - h * 0.35},${base - h * 0.35} Q${x - h * 0.3},${base} ${x},${base - h * 0.05} Q${x + h * 0.3},${base} ${x + h * 0.35},${base - h * 0.35}`,
      'stroke-width': h * 0.05,
    }),
    el('path', {
      d: `M${x - h * 0.35},${base - h * 0.35} l-${h * 0.05},${h * 0.1} M${x + h * 0.35},${base - h * 0.35} l${h * 0.05},${h * 0.1}`,
      'stroke-width': h * 0.05,
    }),
  );
}

/** A framed picture on a wall; `inner` is drawn in the frame's opening (x, y, w, h given to it). */
export function framed(x: number, y: number, w: number, h: number, inner: string, gilt = true): string {
  const frame = gilt ? '#b8913a' : '#4a3526';
  // The borders on all four sides are fractions of `w`, which keeps them equally thick in a
  // picture that is not square. With `w` 200 and `h` 150 the opening starts 12 in and measures 176
  // by 126. `inner` must already be drawn for that area, since nothing clips it, and `h` has to
  // exceed 0.12 of `w`.
  return el(
    'g',
    {},
    el('rect', { x: x + 8, y: y + 10, width: w, height: h, fill: '#000', opacity: 0.25 }),
    el('rect', { x, y, width: w, height: h, fill: frame }),
    el('rect', {
      x: x + w * 0.03,
      y: y + w * 0.03,
      width: w * 0.94,
      height: h - w * 0.06,
      fill: shade(frame, 0.25),
    }),
    el('rect', { x: x + w * 0.06, y: y + w * 0.06, width: w * 0.88, height: h - w * 0.12, fill: '#2a2520' }),
    inner,
  );
}
