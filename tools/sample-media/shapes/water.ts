/*
 * Builds one SVG group: a rectangle filled with a gradient picked by the light, then every wave
 * stroke joined into a single path on top. The gradient is registered through the canvas, and the
 * id that comes back links the fill to it. Wave positions are drawn from the canvas row by row, so
 * changing the counts changes how many draws are made.
 */
import type { Canvas } from '../canvas';
import { el, linearGradient } from '../svg';
import type { Light } from './sky';

const seaStops: Record<Light, [string, string]> = {
  day: ['#3f86b5', '#1d4f78'],
  morning: ['#5d9cc0', '#2a5f86'],
  sunset: ['#8a6a8c', '#2e3d66'],
  storm: ['#5a6a70', '#27363d'],
};

/** Sea from the horizon to `bottom`, with waves that grow towards the viewer and a glitter under the sun. */
export function sea(canvas: Canvas, light: Light, horizon: number, bottom: number): string {
  const { width, draw } = canvas;
  const [far, near] = seaStops[light];
  const fill = canvas.define('sea', (id) =>
    linearGradient(id, [
      [0, far],
      [1, near],
    ]),
  );
  const waves: string[] = [];
  const rows = 26;
  for (let row = 0; row < rows; row++) {
    const t = row / rows;
    // Squaring t bunches the rows near the horizon: row 13 has t = 0.5 and lies a quarter of the
    // way down, plus 4.
    const y = horizon + (bottom - horizon) * t * t + 4;
    const length = 10 + 60 * t;
    for (let i = 0; i < 6 + row; i++) {
      const x = draw.between(-20, width);
      const lift = 2 + 6 * t;
      waves.push(
        `M${x.toFixed(1)},${y.toFixed(1)} q${(length / 2).toFixed(1)},${(-lift).toFixed(1)} ${length.toFixed(1)},0`,
      );
    }
  }
  const glitterColor = light === 'sunset' ? '#ffcf87' : '#eaf6ff';
  return el(
    'g',
    {},
    el('rect', { x: 0, y: horizon, width, height: bottom - horizon, fill: `url(#${fill})` }),
    el('path', {
      d: waves.join(' '),
      fill: 'none',
      stroke: glitterColor,
      'stroke-opacity': light === 'storm' ? 0.5 : 0.35,
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }),
  );
}
