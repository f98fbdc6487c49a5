import { z } from 'zod';

/** A number that stays, or keyframes `[frame, value]` in rising frame order, eased between. */
const value = z.union([
  z.number(),
  z
    .array(z.tuple([z.number(), z.number()]))
    .min(1)
    .refine((keys) => keys.every((key, at) => at === 0 || key[0] > keys[at - 1]![0]), {
      message: 'keyframes must be in rising frame order',
    }),
]);

const layer = z.strictObject({
  shape: z.enum(['circle', 'ellipse', 'rect', 'path', 'line']),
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
  d: z.string().optional(),
  // Paint.
  fill: z.string().optional(),
  stroke: z.string().optional(),
  strokeWidth: value.optional(),
  cap: z.enum(['butt', 'round', 'square']).optional(),
  dash: z.tuple([value, value]).optional(),
  dashOffset: value.optional(),
  opacity: value.optional(),
  // Movement, about `origin`.
  origin: z.tuple([z.number(), z.number()]).optional(),
  rotate: value.optional(),
  scale: value.optional(),
  translate: z.tuple([value, value]).optional(),
  // Timing: keyframes repeat every `loop` frames, starting `delay` frames late.
  loop: z.number().positive().optional(),
  delay: z.number().optional(),
  ease: z.enum(['linear', 'inOut']).optional(),
});

/** A vector animation of the app: shapes whose numbers move along keyframes. */
export const vectorAnimationSchema = z.strictObject({
  name: z.string(),
  /** Width and height of the drawing. */
  size: z.tuple([z.number().positive(), z.number().positive()]),
  fps: z.number().positive(),
  /** How many frames the animation holds; every range played lies within them. */
  frames: z.number().int().positive(),
  layers: z.array(layer).min(1),
});

export type AnimatedValue = z.infer<typeof value>;
export type AnimationLayer = z.infer<typeof layer>;
export type VectorAnimationData = z.infer<typeof vectorAnimationSchema>;
