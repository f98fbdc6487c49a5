/** A part of a picture: its left and top edges, width and height, in the picture's pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a `sourceWidth` x `sourceHeight` picture that, scaled to `width` x `height`, covers
 * it with proportions kept: centred, the excess cut away on one axis.
 */
export function coverRect(sourceWidth: number, sourceHeight: number, width: number, height: number): Rect {
  const scale = Math.max(width / sourceWidth, height / sourceHeight);
  const cut = { width: width / scale, height: height / scale };
  return { x: (sourceWidth - cut.width) / 2, y: (sourceHeight - cut.height) / 2, ...cut };
}
