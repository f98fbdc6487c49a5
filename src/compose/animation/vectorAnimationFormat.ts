import { type Infer, list, number, oneOf, strictObject, text, tuple, union } from '../../core/schema';

/** A number that stays, or keyframes `[frame, value]` in rising frame order, eased between. */
const value = union([
  number(),
  list(tuple([number(), number()]))
    .min(1)
    .refine(
      (keys) => keys.every((key, at) => at === 0 || key[0] > keys[at - 1]![0]),
      'keyframes must be in rising frame order',
    ),
]);

const layer = strictObject({
  shape: oneOf(['circle', 'ellipse', 'rect', 'path', 'line']),
  // Geometry in the units of the drawing's `size`.
  cx: value.optional(),
  cy: value.optional(),
  r: value.optional(),
  rx: value.optional(),
  ry: value.optional(),
  x: value.optional(),
  y: value.optional(),
  width: value.optional(),
  height: value.optional(),
  x1: value.optional(),
  y1: value.optional(),
  x2: value.optional(),
  y2: value.optional(),
  d: text().optional(),
  // Paint.
  fill: text().optional(),
  stroke: text().optional(),
  strokeWidth: value.optional(),
  cap: oneOf(['butt', 'round', 'square']).optional(),
  dash: tuple([value, value]).optional(),
  dashOffset: value.optional(),
  opacity: value.optional(),
  // Movement, about `origin`.
  origin: tuple([number(), number()]).optional(),
  rotate: value.optional(),
  scale: value.optional(),
  translate: tuple([value, value]).optional(),
  // Timing: keyframes repeat every `loop` frames, starting `delay` frames late.
  loop: number().above(0).optional(),
  delay: number().optional(),
  ease: oneOf(['linear', 'inOut']).optional(),
});

/** A vector animation of the app: shapes whose numbers move along keyframes. */
export const vectorAnimationSchema = strictObject({
  name: text(),
  /** Width and height of the drawing. */
  size: tuple([number().above(0), number().above(0)]),
  fps: number().above(0),
  /** How many frames the animation holds; every range played lies within them. */
  frames: number().int().above(0),
  layers: list(layer).min(1),
});

export type AnimatedValue = Infer<typeof value>;
export type AnimationLayer = Infer<typeof layer>;
export type VectorAnimationData = Infer<typeof vectorAnimationSchema>;
