import type { ComponentType } from 'react';

/** One button of a dialog. */
export interface DialogButton {
  text: string;
  /** "cancel" marks the button that backs out of the question. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** False: only a button closes the dialog, not a tap outside it or the back key. */
  cancelable?: boolean;
}

/** The app's alerts and questions. */
export interface DialogsService {
  /** Shows a dialog with a title, an optional message and its buttons ("OK" when none are given). */
  alert(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions): void;
  /** The view that draws the dialogs, rendered once by the root (nothing where alerts are the system's). */
  readonly Host: ComponentType;
}
