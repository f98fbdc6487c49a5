import type { CompassService } from './types';

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationConstructor = typeof DeviceOrientationEvent & {
  requestPermission?: () => Promise<'granted' | 'denied'>;
};

const FIRST_REPORT_MS = 1000;

function normalised(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * The browser's device orientation. A heading from north is taken where the browser offers one
 * (Safari's compass heading, or an absolute orientation); otherwise the orientation relative to
 * where the page started stands in for it. A desktop without the sensor reads 0.
 */
export function createWebCompass(): CompassService {
  let absolute: number | null = null;
  let relative: number | null = null;
  let listening = false;
  let firstReport: Promise<void> = Promise.resolve();
  let reported: () => void = () => {};

  const onAbsolute = (event: Event) => {
    const { alpha } = event as OrientationEvent;
    if (typeof alpha === 'number') absolute = normalised(360 - alpha);
  };
  const onOrientation = (event: Event) => {
    reported();
    const { alpha, absolute: isAbsolute, webkitCompassHeading } = event as OrientationEvent;
    if (typeof webkitCompassHeading === 'number') absolute = normalised(webkitCompassHeading);
    else if (typeof alpha === 'number') {
      if (isAbsolute) absolute = normalised(360 - alpha);
      else relative = normalised(360 - alpha);
    }
  };

  function listen() {
    if (listening || typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') return;
    listening = true;
    // A browser without the sensor reports once with no values, or never: wait a moment at most.
    firstReport = new Promise<void>((resolve) => {
      reported = resolve;
      setTimeout(resolve, FIRST_REPORT_MS);
    });
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onOrientation);
  }

  return {
    async start() {
      if (typeof DeviceOrientationEvent === 'undefined') return;
      // iOS Safari answers only a request made while handling the visitor's tap, which is where
      // the viewer is opened from.
      const { requestPermission } = DeviceOrientationEvent as OrientationConstructor;
      if (typeof requestPermission === 'function') {
        try {
          if ((await requestPermission.call(DeviceOrientationEvent)) !== 'granted') return;
        } catch {
          return;
        }
      }
      listen();
    },
    async heading() {
      listen();
      if (absolute === null && relative === null) await firstReport;
      return absolute ?? relative ?? 0;
    },
  } satisfies CompassService;
}
