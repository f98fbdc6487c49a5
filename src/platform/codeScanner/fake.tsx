import type { CodeScannerService, ScanFailure, ViewfinderProps } from './types';

export interface FakeCodeScanner extends CodeScannerService {
  /** The camera sees a code with this text. */
  see(text: string): void;
  /** The camera cannot start. */
  fail(reason: ScanFailure): void;
}

/** A camera the test points at codes. */
export function createFakeCodeScanner(): FakeCodeScanner {
  let shown: ViewfinderProps | undefined;
  return {
    available: true,
    Viewfinder: (props: ViewfinderProps) => {
      shown = props;
      return null;
    },
    prepare: async () => {},
    see(text) {
      shown?.onCode(text);
    },
    fail(reason) {
      shown?.onFailure(reason);
    },
  };
}
