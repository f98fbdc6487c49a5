import { el, points } from '../svg';

/** Panoramas are 2:1 equirectangular pictures; the middle column faces north, east is to the right. */
export const PANORAMA_WIDTH = 2048;
export const PANORAMA_HEIGHT = 1024;
const EYE = 1.6;

/** A point of the world in metres around the viewer: x east, y north, z up from the ground. */
export type WorldPoint = readonly [number, number, number];

/** The point's place in the picture; `near` keeps the azimuth on the same turn as a previous one. */
export function project([x, y, z]: WorldPoint, near?: number): [number, number] {
  let azimuth = Math.atan2(x, y);
  if (near !== undefined) {
    while (azimuth - near > Math.PI) azimuth -= 2 * Math.PI;
    while (near - azimuth > Math.PI) azimuth += 2 * Math.PI;
  }
  const elevation = Math.atan2(z - EYE, Math.hypot(x, y));
  return [
    PANORAMA_WIDTH / 2 + (azimuth / Math.PI) * (PANORAMA_WIDTH / 2),
    PANORAMA_HEIGHT / 2 - (elevation / (Math.PI / 2)) * (PANORAMA_HEIGHT / 2),
  ];
}

/** Points along a straight line of the world, so its curve in the picture is followed. */
function sampled(from: WorldPoint, to: WorldPoint, steps: number): WorldPoint[] {
  const list: WorldPoint[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    list.push([
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
      from[2] + (to[2] - from[2]) * t,
    ]);
  }
  return list;
}

/** Projects a closed outline whose edges are straight in the world, unwrapped into one continuous turn. */
function projectOutline(corners: readonly WorldPoint[], steps: number): [number, number][] {
  const projected: [number, number][] = [];
  let near: number | undefined;
  for (let i = 0; i < corners.length; i++) {
    for (const point of sampled(corners[i]!, corners[(i + 1) % corners.length]!, steps)) {
      const [px, py] = project(point, near);
      near = ((px - PANORAMA_WIDTH / 2) / (PANORAMA_WIDTH / 2)) * Math.PI;
      projected.push([px, py]);
    }
  }
  return projected;
}

/** Draws a flat shape of the world, repeated one turn left and right so the seam at the back is closed. */
export function worldPolygon(
  corners: readonly WorldPoint[],
  attrs: Record<string, string | number>,
  steps = 16,
): string {
  const outline = projectOutline(corners, steps);
  return [-PANORAMA_WIDTH, 0, PANORAMA_WIDTH]
    .map((shift) => el('polygon', { points: points(outline.map(([x, y]) => [x + shift, y])), ...attrs }))
    .join('');
}

/** Draws a straight line of the world, repeated like `worldPolygon`. */
export function worldLine(
  from: WorldPoint,
  to: WorldPoint,
  attrs: Record<string, string | number>,
  steps = 24,
): string {
  const projected: [number, number][] = [];
  let near: number | undefined;
  for (const point of sampled(from, to, steps)) {
    const [px, py] = project(point, near);
    near = ((px - PANORAMA_WIDTH / 2) / (PANORAMA_WIDTH / 2)) * Math.PI;
    projected.push([px, py]);
  }
  return [-PANORAMA_WIDTH, 0, PANORAMA_WIDTH]
    .map((shift) =>
      el('polyline', { points: points(projected.map(([x, y]) => [x + shift, y])), fill: 'none', ...attrs }),
    )
    .join('');
}

/** A vertical wall facing the viewer: `origin` its lower left corner seen from the viewer, `along` its direction. */
export interface Wall {
  origin: readonly [number, number];
  along: readonly [number, number];
  length: number;
}

/** A point on a wall: `s` metres along it, `h` metres up. */
export function onWall(wall: Wall, s: number, h: number): WorldPoint {
  return [wall.origin[0] + wall.along[0] * s, wall.origin[1] + wall.along[1] * s, h];
}

/** A rectangle lying on a wall. */
export function wallRect(
  wall: Wall,
  s: number,
  h: number,
  w: number,
  height: number,
  attrs: Record<string, string | number>,
  steps = 6,
): string {
  return worldPolygon(
    [
      onWall(wall, s, h),
      onWall(wall, s + w, h),
      onWall(wall, s + w, h + height),
      onWall(wall, s, h + height),
    ],
    attrs,
    steps,
  );
}
