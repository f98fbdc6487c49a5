// Moments and steps of the start as performance marks and measures named "cicerone:<name>", which
// the benchmark reads from the page. Where the platform has no such API nothing is recorded.
const PREFIX = 'cicerone:';

const timeline = (): Performance | undefined =>
  typeof performance !== 'undefined' && typeof performance.mark === 'function' ? performance : undefined;

/** Records a moment of the start. */
export function markStart(name: string): void {
  try {
    timeline()?.mark(PREFIX + name);
  } catch {
    // A timeline that takes no marks records nothing.
  }
}

/** Records a span of the start: from `start` (performance.now()) for `duration` ms. */
export function recordSpan(name: string, start: number, duration: number): void {
  try {
    timeline()?.measure(PREFIX + name, { start, duration });
  } catch {
    // Older timelines take no options: the span is not recorded.
  }
}

/** Runs one step of the start and records how long it took, failed or not. */
export async function timeStep<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    recordSpan(name, start, performance.now() - start);
  }
}
