import type { RestartService } from './types';

/** Counts the restarts asked for, for the test to read. */
export interface FakeRestart extends RestartService {
  readonly restarts: number;
}

export function createFakeRestart(): FakeRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    async restart(): Promise<void> {
      restarts += 1;
    },
  };
}
