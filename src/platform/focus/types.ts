/**
 * Keeps the keyboard inside a modal view while it is shown: focus moves into `view`, Tab and
 * Shift+Tab go round its controls, Escape calls `onEscape`. Returns the release.
 */
export type HoldFocus = (view: unknown, onEscape: () => void) => () => void;
