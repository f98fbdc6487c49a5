/*
 * Paints the background above a horizon line, with one `Light` value steering colours, sun, clouds
 * and birds. `sky` adds its layers from back to front: gradient, sun with its glow, clouds, then
 * birds, so clouds can cover the sun. The helpers `cloud` and `birds` return markup that `sky`
 * puts into its group. Ground and sea should be added after this group, as parts of it may reach
 * below the horizon.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el, linearGradient } from '../svg';

export type Light = 'day' | 'morning' | 'sunset' | 'storm';

/**
 * The colours run from the top of the sky to the horizon. The `Record` type makes the compiler
 * demand an entry here whenever a `Light` is added.
 */
const skyStops: Record<Light, [string, string, string]> = {
  day: ['#5d9fd8', '#9fcbee', '#e4f1f8'],
  morning: ['#7fb2dd', '#c9def0', '#f8e7cf'],
  sunset: ['#3d4f86', '#d9728a', '#f7c073'],
  storm: ['#4a5563', '#76808c', '#aab0b4'],
};

/** The sky down to the horizon, with sun, clouds and birds as the light allows. */
export function sky(canvas: Canvas, light: Light, horizon: number): string {
  const { width, draw } = canvas;
  const [top, middle, low] = skyStops[light];
  const fill = canvas.define('sky', (id) =>
    linearGradient(id, [
      [0, top],
      [0.6, middle],
      [1, low],
    ]),
  );
  // Two extra units below the horizon keep a gap from showing where the ground begins.
  const parts = [el('rect', { x: 0, y: 0, width, height: horizon + 2, fill: `url(#${fill})` })];
  if (light !== 'storm') {
    const sunX = draw.between(width * 0.15, width * 0.85);
    // At sunset the sun sits 20 to 70 above the horizon with a radius of 42, so at 20 its disc
    // reaches 22 below the line.
    const sunY =
      light === 'sunset' ? horizon - draw.between(20, 70) : draw.between(horizon * 0.15, horizon * 0.45);
    const glow = canvas.define('glow', (id) =>
      el(
        'radialGradient',
        { id },
        el('stop', { offset: 0, 'stop-color': '#fff6d8', 'stop-opacity': 0.9 }),
        el('stop', { offset: 1, 'stop-color': '#fff6d8', 'stop-opacity': 0 }),
      ),
    );
    const sunColor = light === 'sunset' ? '#ffd27a' : '#fffbe8';
    parts.push(el('circle', { cx: sunX, cy: sunY, r: 120, fill: `url(#${glow})` }));
    parts.push(el('circle', { cx: sunX, cy: sunY, r: light === 'sunset' ? 42 : 30, fill: sunColor }));
  }
  // Adding 1 gives at least one cloud even when the draw is 0. A storm has a fixed 9.
  const cloudCount = light === 'storm' ? 9 : draw.int(5) + 1;
  for (let i = 0; i < cloudCount; i++) {
    parts.push(cloud(canvas, draw.between(-60, width), draw.between(20, horizon * 0.6), light));
  }
  if (light !== 'storm' && draw.chance(0.6)) parts.push(birds(canvas, horizon));
  return el('g', {}, ...parts);
}

function cloud(canvas: Canvas, x: number, y: number, light: Light): string {
  const { draw } = canvas;
  const base = light === 'storm' ? '#59626d' : light === 'sunset' ? '#f3b3a0' : '#ffffff';
  const size = draw.between(0.6, 1.6);
  const puffs: string[] = [];
  const count = 4 + draw.int(4);
  for (let i = 0; i < count; i++) {
    puffs.push(
      el('ellipse', {
        cx: x + i * 34 * size + draw.between(-10, 10),
        cy: y - Math.sin((i / (count - 1)) * Math.PI) * 22 * size,
        rx: draw.between(30, 52) * size,
        ry: draw.between(18, 30) * size,
        fill: shade(base, draw.between(-0.08, 0.05)),
      }),
    );
  }
  return el('g', { opacity: light === 'storm' ? 0.9 : 0.75 }, ...puffs);
}

function birds(canvas: Canvas, horizon: number): string {
  const { draw, width } = canvas;
  const flock: string[] = [];
  const cx = draw.between(width * 0.2, width * 0.8);
  const cy = draw.between(horizon * 0.2, horizon * 0.5);
  for (let i = 0; i < 3 + draw.int(5); i++) {
    const x = cx + draw.between(-120, 120);
    const y = cy + draw.between(-50, 50);
    const s = draw.between(6, 12);
    // Each bird is two arcs that meet at (x, y), with the wing tips 0.4 of `s` higher: for `s` 10
    // they are 10 to either side and 4 up. All birds share one path and one stroke.
    flock.push(
      `M${x - s},${y - s * 0.4} Q${x - s / 2},${y - s} ${x},${y} Q${x + s / 2},${y - s} ${x + s},${y - s * 0.4}`,
    );
  }
  return el('path', {
    d: flock.join(' '),
    fill: 'none',
    stroke: '#2f3540',
    'stroke-width': 2,
    'stroke-linecap': 'round',
  });
}
