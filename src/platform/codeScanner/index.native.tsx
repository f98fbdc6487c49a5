import type { CodeScannerService } from './types';

/** The phone builds find their stops by beacon; the code at the stop is the browser's way in. */
export function createNativeCodeScanner(): CodeScannerService {
  return { available: false, Viewfinder: () => null, prepare: async () => {} } satisfies CodeScannerService;
}
