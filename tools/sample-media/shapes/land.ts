/*
 * Draws the ground of a scene: hills across the full width, a bank of rocks and paving in
 * perspective. Each function returns SVG markup and takes its lines as y values that grow
 * downwards. `hills` and `paving` register a gradient through `canvas.define` and refer to it by
 * the id returned, so their markup works only together with the canvas's definitions. `rocks` uses
 * plain fills and needs no definitions.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el, linearGradient, points } from '../svg';

/** A ridge of hills whose foot is at `base`, rising up to `height` above it. */
export function hills(canvas: Canvas, base: number, height: number, color: string): string {
  const { width, draw } = canvas;
  const steps = 6 + draw.int(4);
  let d = `M0,${base} L0,${base - height * draw.between(0.3, 0.9)}`;
  for (let i = 1; i <= steps; i++) {
    const x = (width * i) / steps;
    const y = base - height * draw.between(0.25, 1);
    // Each stretch bends through a control point above its end point, halfway along. A crest can
    // therefore pass `height` a little: with both ends at 1 and the control at 1.3, the middle
    // reaches 1.15.
    d += ` Q${x - width / steps / 2},${y - height * draw.between(0, 0.3)} ${x},${y}`;
  }
  d += ` L${width},${base} Z`;
  const fill = canvas.define('hill', (id) =>
    linearGradient(id, [
      [0, shade(color, 0.1)],
      [1, shade(color, -0.15)],
    ]),
  );
  return el('path', { d, fill: `url(#${fill})` });
}

/** A sloping bank of rocks from `x1` to `x2` standing on `base`. */
export function rocks(canvas: Canvas, x1: number, x2: number, base: number, height: number): string {
  const { draw } = canvas;
  const stones: string[] = [];
  let x = x1;
  while (x < x2) {
    const w = draw.between(50, 120);
    const h = height * draw.between(0.4, 1);
    const tone = shade('#8a8073', draw.between(-0.25, 0.15));
    stones.push(
      el('polygon', {
        points: points([
          [x, base],
          [x + w * 0.1, base - h * 0.7],
          [x + w * 0.45, base - h],
          [x + w * 0.85, base - h * 0.6],
          [x + w, base],
        ]),
        fill: tone,
      }),
      el('polyline', {
        points: points([
          [x + w * 0.45, base - h],
          [x + w * 0.5, base - h * 0.3],
          [x + w * 0.7, base],
        ]),
        fill: 'none',
        stroke: shade(tone, -0.3),
        'stroke-width': 2,
      }),
    );
    // Moving on by less than the stone's width makes neighbours overlap and leaves no gaps: after
    // a stone 100 wide the next starts 60 to 90 further on. The last stone may stick out past
    // `x2`.
    x += w * draw.between(0.6, 0.9);
  }
  return el('g', {}, ...stones);
}

/** Paving in perspective between `top` and `bottom`: joints that run towards a vanishing point. */
export function paving(canvas: Canvas, top: number, bottom: number, color: string, vanishX: number): string {
  const { width } = canvas;
  const fill = canvas.define('pave', (id) =>
    linearGradient(id, [
      [0, shade(color, 0.1)],
      [1, shade(color, -0.12)],
    ]),
  );
  const joints: string[] = [];
  for (let i = -12; i <= 24; i++) {
    const xBottom = (width / 12) * i;
    // The top end keeps 8 percent of the distance from `vanishX`. With `width` 1200 and `vanishX`
    // 600, the joint at 0 below starts at 552 above. Joints from one width left to one width right
    // of the picture are needed to fill the corners.
    joints.push(`M${vanishX + (xBottom - vanishX) * 0.08},${top} L${xBottom},${bottom}`);
  }
  for (let row = 1; row < 12; row++) {
    // The power packs rows near `top`. Between 400 and 1000 the first row lies at about 407 and
    // the last at about 913.
    const y = top + (bottom - top) * (row / 12) ** 1.8;
    joints.push(`M0,${y.toFixed(1)} L${width},${y.toFixed(1)}`);
  }
  return el(
    'g',
    {},
    el('rect', { x: 0, y: top, width, height: bottom - top, fill: `url(#${fill})` }),
    el('path', {
      d: joints.join(' '),
      stroke: shade(color, -0.3),
      'stroke-opacity': 0.45,
      'stroke-width': 1.5,
    }),
  );
}
