import type { CompassService } from './types';

export interface FakeCompass extends CompassService {
  /** The heading the device points to from now on. */
  point(degrees: number): void;
  /** Whether the sensor was started. */
  readonly started: boolean;
  /** The number of readings taken so far. */
  readonly readings: number;
}

/** A compass the test turns; it reads 0 until pointed, as a device at rest facing north. */
export function createFakeCompass(): FakeCompass {
  let degrees = 0;
  let started = false;
  let readings = 0;
  return {
    async start() {
      started = true;
    },
    async heading() {
      readings += 1;
      return degrees;
    },
    point(value) {
      degrees = value;
    },
    get started() {
      return started;
    },
    get readings() {
      return readings;
    },
  };
}
