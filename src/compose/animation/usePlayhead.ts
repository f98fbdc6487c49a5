import { useEffect, useState } from 'react';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';

/**
 * The frame to draw: runs from `start` to `end` at `fps` times `speed` frames a second, then
 * starts over at `start` for as long as the caller is shown. A range that does not move forward
 * holds `start`, and so does every range while the visitor asks for less motion.
 */
export function usePlayhead(start: number, end: number, speed: number, fps: number): number {
  const [frame, setFrame] = useState(start);
  const still = useReducedMotion();
  useEffect(() => {
    setFrame(start);
    if (still || !(end > start) || !(speed > 0)) return;
    const span = end - start + 1;
    let origin: number | null = null;
    let handle = 0;
    const tick = (now: number) => {
      origin ??= now;
      const played = Math.floor((((now - origin) / 1000) * fps * speed) % span);
      setFrame(start + played);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [start, end, speed, fps, still]);
  return frame;
}
