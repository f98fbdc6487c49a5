import { availableParallelism } from 'node:os';

/** Runs the jobs a few at a time (the external tools are single-threaded) and fails on the first failure. */
export async function runAll<T>(
  jobs: readonly (() => Promise<T>)[],
  width = availableParallelism(),
): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = await jobs[at]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return results;
}
