/*
 * Builds people, statues and fountains as strings of SVG markup, placed by a centre `x` and a
 * ground line `base`. Since y grows downwards, heights are subtracted from `base`. Most sizes are
 * fractions of the height or width passed in, so a shape scales as a whole. Elements are painted
 * in the order they are listed, so whatever stands in front has to come later. `fountain` calls
 * `statue` for its crown, and the variation between figures comes from `canvas.draw`.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el, points } from '../svg';

/** A walking visitor seen from afar, `h` tall, feet at `base`. */
export function person(canvas: Canvas, x: number, base: number, h: number): string {
  const { draw } = canvas;
  const coat = draw.pick(['#3b4a6b', '#8a3b3b', '#d8c9a8', '#3f5f4a', '#5a5a5a', '#c07a3a']);
  // The sign decides whether the legs spread or cross. For `h` 100, a step of 12 puts the feet at
  // x - 17 and x + 17, while -12 swaps them over to x + 7 and x - 7.
  const step = draw.between(-0.12, 0.12) * h;
  return el(
    'g',
    {},
    el('path', {
      d: `M${x - h * 0.05},${base - h * 0.45} L${x - h * 0.05 - step},${base} M${x + h * 0.05},${base - h * 0.45} L${x + h * 0.05 + step},${base}`,
      stroke: '#2b2b33',
      'stroke-width': h * 0.07,
      'stroke-linecap': 'round',
    }),
    el('path', {
      d: `M${x - h * 0.11},${base - h * 0.42} L${x - h * 0.09},${base - h * 0.78} Q${x},${base - h * 0.84} ${x + h * 0.09},${base - h * 0.78} L${x + h * 0.11},${base - h * 0.42} Z`,
      fill: coat,
    }),
    el('circle', {
      cx: x,
      cy: base - h * 0.9,
      r: h * 0.08,
      fill: draw.pick(['#e0b48f', '#b98660', '#f0c9a4', '#8a5a3c']),
    }),
    el('ellipse', { cx: x, cy: base, rx: h * 0.16, ry: h * 0.025, fill: '#000', opacity: 0.2 }),
  );
}

/** A standing figure on a pedestal, in marble or bronze; `mermaid` gives it a fish tail. */
export function statue(
  canvas: Canvas,
  x: number,
  base: number,
  h: number,
  material: 'marble' | 'bronze',
  mermaid: boolean,
): string {
  const { draw } = canvas;
  const stone = material === 'marble' ? '#e9e4da' : '#5c6b55';
  const dark = shade(stone, -0.25);
  // `h` covers pedestal and figure together, so the two must add up to it. For `h` 100 the
  // pedestal takes 28 and the figure 72, and `top`, where the feet rest, lies at base - 28.
  const pedestal = h * 0.28;
  const figure = h - pedestal;
  const top = base - pedestal;
  // Mirrors only the arms. With 1 the arm that goes up is on the left, at smaller x, and with -1
  // it is on the right; the other arm hangs down on the opposite side.
  const raised = draw.chance(0.5) ? -1 : 1;
  // The pedestal comes first so that the figure is painted over it. Its top and bottom slabs take
  // 0.14 of the height each, which leaves 0.72 for the darker strip along the right side.
  const parts = [
    el('rect', { x: x - h * 0.16, y: top, width: h * 0.32, height: pedestal, fill: '#c8bfae' }),
    el('rect', { x: x - h * 0.19, y: top, width: h * 0.38, height: pedestal * 0.14, fill: '#d8d0c0' }),
    el('rect', {
      x: x - h * 0.19,
      y: base - pedestal * 0.14,
      width: h * 0.38,
      height: pedestal * 0.14,
      fill: '#b0a794',
    }),
    el('rect', {
      x: x + h * 0.07,
      y: top + pedestal * 0.14,
      width: h * 0.09,
      height: pedestal * 0.72,
      fill: '#b5ab98',
    }),
  ];
  // Both branches draw only the lower body and end at 0.5 of `figure` above the pedestal, so the
  // torso below fits either. The tail sweeps to the right whatever `raised` is.
  if (mermaid) {
    parts.push(
      el('path', {
        d: `M${x - figure * 0.1},${top - figure * 0.5} Q${x - figure * 0.14},${top - figure * 0.2} ${x + figure * 0.05},${top - figure * 0.06} Q${x + figure * 0.3},${top} ${x + figure * 0.32},${top - figure * 0.16} L${x + figure * 0.42},${top - figure * 0.1} L${x + figure * 0.36},${top - figure * 0.24} L${x + figure * 0.24},${top - figure * 0.14} Q${x + figure * 0.1},${top - figure * 0.16} ${x + figure * 0.09},${top - figure * 0.5} Z`,
        fill: stone,
        stroke: dark,
        'stroke-width': 2,
      }),
    );
  } else {
    parts.push(
      el('path', {
        d: `M${x - figure * 0.12},${top} L${x - figure * 0.08},${top - figure * 0.5} L${x + figure * 0.08},${top - figure * 0.5} L${x + figure * 0.13},${top} Z`,
        fill: stone,
        stroke: dark,
        'stroke-width': 2,
      }),
      el('path', {
        d: `M${x - figure * 0.02},${top} L${x},${top - figure * 0.45}`,
        stroke: dark,
        'stroke-width': 2,
      }),
    );
  }
  // The torso starts at 0.48, slightly below the top of the legs or tail at 0.5, and being painted
  // later it hides the joint.
  parts.push(
    el('path', {
      d: `M${x - figure * 0.1},${top - figure * 0.48} L${x - figure * 0.09},${top - figure * 0.8} Q${x},${top - figure * 0.85} ${x + figure * 0.09},${top - figure * 0.8} L${x + figure * 0.1},${top - figure * 0.48} Z`,
      fill: stone,
      stroke: dark,
      'stroke-width': 2,
    }),
    el('path', {
      d: `M${x - raised * figure * 0.09},${top - figure * 0.78} L${x - raised * figure * 0.2},${top - figure * 0.98} M${x + raised * figure * 0.09},${top - figure * 0.78} L${x + raised * figure * 0.14},${top - figure * 0.52}`,
      stroke: stone,
      'stroke-width': figure * 0.05,
      'stroke-linecap': 'round',
    }),
    el('circle', {
      cx: x,
      cy: top - figure * 0.9,
      r: figure * 0.065,
      fill: stone,
      stroke: dark,
      'stroke-width': 2,
    }),
  );
  return el('g', {}, ...parts);
}

/** A fountain: basin on steps, a shaft and falling jets; `statueOnTop` crowns it. */
export function fountain(canvas: Canvas, x: number, base: number, w: number, statueOnTop: boolean): string {
  const stone = '#d7cdb9';
  const basinTop = base - w * 0.16;
  const shaftTop = base - w * 0.5;
  const jets: string[] = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      // Three jets fall on each side, reaching 0.2, 0.28 and 0.36 of `w`. With `w` 200 they land
      // 40, 56 and 72 from the centre, inside the basin's half width of 100. The control point
      // sinks by 10 per jet, so longer jets are flatter.
      const reach = w * (0.2 + i * 0.08);
      jets.push(
        `M${x},${shaftTop + 8} Q${x + side * reach * 0.6},${shaftTop - 30 + i * 10} ${x + side * reach},${basinTop + 4}`,
      );
    }
  }
  // The statue follows the jets and covers their starting points. It stands on `shaftTop` and is
  // 0.45 of `w` tall, which brings the whole to about 0.95 of `w`. `canvas` is used for nothing
  // else here.
  return el(
    'g',
    {},
    el('ellipse', { cx: x, cy: base, rx: w * 0.6, ry: w * 0.06, fill: shade(stone, -0.2) }),
    el('path', {
      d: `M${x - w / 2},${basinTop} L${x - w * 0.46},${base} L${x + w * 0.46},${base} L${x + w / 2},${basinTop} Z`,
      fill: stone,
    }),
    el('ellipse', { cx: x, cy: basinTop, rx: w / 2, ry: w * 0.05, fill: '#7fb2c8' }),
    el('rect', {
      x: x - w * 0.04,
      y: shaftTop,
      width: w * 0.08,
      height: basinTop - shaftTop,
      fill: shade(stone, -0.05),
    }),
    el('ellipse', { cx: x, cy: shaftTop, rx: w * 0.16, ry: w * 0.03, fill: shade(stone, 0.08) }),
    el('path', { d: jets.join(' '), stroke: '#d9f0fa', 'stroke-width': 4, fill: 'none', opacity: 0.8 }),
    statueOnTop ? statue(canvas, x, shaftTop, w * 0.45, 'bronze', true) : '',
    el('polygon', {
      points: points([
        [x - w * 0.46, base],
        [x - w * 0.3, base - w * 0.12],
        [x - w * 0.26, base],
      ]),
      fill: '#fff',
      opacity: 0.15,
    }),
  );
}
