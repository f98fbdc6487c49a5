import { services } from '../platform/services';

export const RESUME_KEY = 'resume';
export const PLAYBACK_RATE_KEY = 'playbackRate';
/** The speeds the full player offers, in the order its button steps through them. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5] as const;

/** Where the visitor was: the track playing and the position in seconds. */
export interface ResumePoint {
  track: number;
  position: number;
}

/** The stored point, or null when there is none or what is stored is not one. */
export async function readResumePoint(): Promise<ResumePoint | null> {
  const text = await services().keyValue.getItem(RESUME_KEY);
  if (!text) return null;
  try {
    const { track, position } = JSON.parse(text) as Partial<ResumePoint>;
    if (Number.isInteger(track) && typeof position === 'number' && Number.isFinite(position) && position >= 0)
      return { track: track as number, position };
  } catch {
    // Not ours, or cut short: start with no point rather than fail the start.
  }
  return null;
}

/** Stores the point; null forgets it (the visitor closed the player). */
export function storeResumePoint(point: ResumePoint | null): Promise<void> {
  return services().keyValue.setItem(RESUME_KEY, point ? JSON.stringify(point) : '');
}

/** The stored speed, or 1 when there is none or it is not one the player offers. */
export async function readPlaybackRate(): Promise<number> {
  const stored = Number(await services().keyValue.getItem(PLAYBACK_RATE_KEY));
  return (PLAYBACK_RATES as readonly number[]).includes(stored) ? stored : 1;
}

export function storePlaybackRate(rate: number): Promise<void> {
  return services().keyValue.setItem(PLAYBACK_RATE_KEY, String(rate));
}

/** The speed after `rate` in the button's order, back to the first after the last. */
export function nextPlaybackRate(rate: number): number {
  const at = (PLAYBACK_RATES as readonly number[]).indexOf(rate);
  return PLAYBACK_RATES[(at + 1) % PLAYBACK_RATES.length]!;
}
