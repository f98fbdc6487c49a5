/**
 * Keeps the keyboard inside a modal view while it is shown: focus moves into `view`, Tab and
 * Shift+Tab go round its controls, Escape calls `onEscape`. Returns the release.
 */
export type HoldFocus = (view: unknown, onEscape: () => void) => () => void;

/** What holds the keyboard's and the screen reader's focus, as the service that took it knows it. */
export interface FocusMark {
  readonly target: unknown;
}

/** Keyboard and screen-reader focus: moving it into a screen that opens, and back on return. */
export interface FocusService {
  /** What has focus now, to come back to later; null where the platform cannot tell. */
  current(): FocusMark | null;
  /**
   * Moves focus to a drawn element (a ref's current value) that takes no Tab stop of its own: to
   * its first level-1 heading where it holds one.
   */
  moveTo(target: unknown): void;
  /** Gives focus back to what `mark` names; false when it is no longer shown. */
  restore(mark: FocusMark): boolean;
}
