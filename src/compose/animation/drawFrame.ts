/*
 * Turns animation data and a frame number into plain shapes ready to draw. Each layer gets a local
 * time from its delay and loop; its animated numbers are sampled at that time, eased between the
 * keys around it, and rounded. Layers that rotate, scale or shift also carry a transform string.
 * Nothing is kept between calls, so frames can be asked for in any order.
 */
import type { AnimatedValue, AnimationLayer, VectorAnimationData } from './vectorAnimationFormat';

/** One shape of a frame: its kind and the drawing attributes it takes at that frame. */
export interface DrawnShape {
  readonly shape: AnimationLayer['shape'];
  readonly attributes: Readonly<Record<string, number | string>>;
  /** SVG transform text; absent when the shape does not move. */
  readonly transform?: string;
}

const GEOMETRY = ['cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height', 'x1', 'y1', 'x2', 'y2'] as const;

function eased(progress: number, ease: AnimationLayer['ease']): number {
  // The cosine starts and ends slowly: progress 0.25 gives about 0.146. An absent ease is linear.
  return ease === 'inOut' ? (1 - Math.cos(Math.PI * progress)) / 2 : progress;
}

/** The value at local time `t`: held before the first key and after the last, eased between. */
export function valueAt(animated: AnimatedValue, t: number, ease: AnimationLayer['ease']): number {
  if (typeof animated === 'number') return animated;
  const first = animated[0]!;
  if (t <= first[0]) return first[1];
  for (let at = 1; at < animated.length; at++) {
    const [frame, end] = animated[at]!;
    if (t <= frame) {
      const [from, start] = animated[at - 1]!;
      // Here `t` lies above `from` and at most at `frame`, so the divisor is never zero. Keys [0,
      // 10] and [20, 30] at 5 give 10 + 20 * 0.25 = 15 when linear.
      return start + (end - start) * eased((t - from) / (frame - from), ease);
    }
  }
  return animated[animated.length - 1]![1];
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function localTime(layer: AnimationLayer, frame: number): number {
  const t = frame - (layer.delay ?? 0);
  // `%` keeps a negative sign, hence the added loop: frame 5 with delay 10 and loop 60 gives -5,
  // then 55.
  return layer.loop ? ((t % layer.loop) + layer.loop) % layer.loop : t;
}

/** The shapes of the animation at `frame`, in drawing order. */
export function drawFrame(data: VectorAnimationData, frame: number): DrawnShape[] {
  return data.layers.map((layer) => {
    const t = localTime(layer, frame);
    const at = (animated: AnimatedValue) => round(valueAt(animated, t, layer.ease));
    const attributes: Record<string, number | string> = {};
    for (const name of GEOMETRY) {
      const animated = layer[name];
      if (animated !== undefined) attributes[name] = at(animated);
    }
    if (layer.d !== undefined) attributes.d = layer.d;
    // SVG paints black where no fill is given, so a layer with only a stroke needs 'none'.
    attributes.fill = layer.fill ?? 'none';
    if (layer.stroke !== undefined) attributes.stroke = layer.stroke;
    if (layer.strokeWidth !== undefined) attributes.strokeWidth = at(layer.strokeWidth);
    if (layer.cap !== undefined) {
      attributes.strokeLinecap = layer.cap;
      attributes.strokeLinejoin = layer.cap === 'round' ? 'round' : 'miter';
    }
    if (layer.dash !== undefined) attributes.strokeDasharray = `${at(layer.dash[0])} ${at(layer.dash[1])}`;
    if (layer.dashOffset !== undefined) attributes.strokeDashoffset = at(layer.dashOffset);
    if (layer.opacity !== undefined) attributes.opacity = at(layer.opacity);

    const moves = layer.rotate !== undefined || layer.scale !== undefined || layer.translate !== undefined;
    if (!moves) return { shape: layer.shape, attributes };
    const [ox, oy] = layer.origin ?? [0, 0];
    const [tx, ty] = layer.translate ? [at(layer.translate[0]), at(layer.translate[1])] : [0, 0];
    const rotate = layer.rotate === undefined ? 0 : at(layer.rotate);
    const scale = layer.scale === undefined ? 1 : at(layer.scale);
    // The list applies from right to left: origin to zero, scale, rotate, then back with the shift
    // added. Origin 50 50 and translate 10 0 put that point at 60 50.
    return {
      shape: layer.shape,
      attributes,
      transform: `translate(${round(ox + tx)} ${round(oy + ty)}) rotate(${rotate}) scale(${scale}) translate(${-ox} ${-oy})`,
    };
  });
}
