/** How far a picture is zoomed and moved inside the viewer. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const MAX_SCALE = 5;

/**
 * A zoom kept inside its frame: never smaller than the fitted picture, at most five times it,
 * and moved no further than the zoomed picture's edges go past the frame.
 */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), MAX_SCALE);
  const spanX = (width * (scale - 1)) / 2;
  const spanY = (height * (scale - 1)) / 2;
  return {
    scale,
    x: Math.min(Math.max(zoom.x, -spanX), spanX),
    y: Math.min(Math.max(zoom.y, -spanY), spanY),
  };
}

/** The zoom after a wheel turn: up zooms in, down zooms out, in steps that feel even at any scale. */
export function wheelZoom(zoom: Zoom, deltaY: number, width: number, height: number): Zoom {
  return clampZoom({ ...zoom, scale: zoom.scale * Math.exp(-deltaY / 300) }, width, height);
}
