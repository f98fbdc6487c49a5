import type { ComponentType } from 'react';

/** Why the camera gives no picture: the visitor or the browser refused it, or there is none. */
export type ScanFailure = 'refused' | 'missing';

export interface ViewfinderProps {
  /** The camera's picture's name for screen readers, in the active language. */
  label: string;
  /** The text of the first code seen; the camera stops then. */
  onCode(text: string): void;
  onFailure(reason: ScanFailure): void;
}

/** Reading QR codes with the camera. */
export interface CodeScannerService {
  /** False where the app has no way to read a code. */
  readonly available: boolean;
  /** The camera's picture while it is shown, read for QR codes. */
  readonly Viewfinder: ComponentType<ViewfinderProps>;
  /** Fetches what reading needs ahead of time, so that the scanner also works offline later. */
  prepare(): Promise<void>;
}
