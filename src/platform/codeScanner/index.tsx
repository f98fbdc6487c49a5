import { laterCode, lazyWithFallback } from '../../core/lazyComponent';
import { cameraPicture } from './cameraPicture';
import type { CodeScannerService, ViewfinderProps } from './types';

// The scanner opens only where no beacons range, from the keypad: its code comes in a chunk of
// its own.
const viewfinderCode = laterCode(() => import('./viewfinder'));

/** The camera's picture shows, black, while the scanner's code arrives. */
function NoCameraYet({ label }: ViewfinderProps) {
  return cameraPicture(label);
}

const Viewfinder = lazyWithFallback(() => viewfinderCode().then((code) => code.Viewfinder), NoCameraYet);

/** The browser's camera (getUserMedia), read frame by frame for QR codes. */
export function createWebCodeScanner(): CodeScannerService {
  return {
    available: true,
    Viewfinder: Viewfinder.Component,
    prepare: async () => (await viewfinderCode()).prepareReader(),
  } satisfies CodeScannerService;
}
