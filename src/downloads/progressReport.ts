import type { TransferProgress } from '../platform/http/types';

/** What the progress display shows: the announced size in whole megabytes and the whole percentage received. */
export interface ProgressReport {
  total: number;
  percentage: number;
}

/** A transfer's progress as the visitor reads it; an unannounced size reads 0 of 0. */
export function progressReport({ received, total }: TransferProgress): ProgressReport {
  if (!total) return { total: 0, percentage: 0 };
  return {
    total: Math.round(Math.round(total / 1024) / 1024),
    percentage: Math.round((received / total) * 100),
  };
}

export const PROGRESS_INTERVAL_MS = 1000;

/**
 * Passes on at most one report a second, the first one with the first data; `now` is the clock
 * (injected so the rule can be checked without waiting).
 */
export function throttleProgress(
  report: (progress: ProgressReport) => void,
  now: () => number = Date.now,
): (progress: TransferProgress) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (progress) => {
    const time = now();
    if (time - last < PROGRESS_INTERVAL_MS) return;
    last = time;
    report(progressReport(progress));
  };
}
