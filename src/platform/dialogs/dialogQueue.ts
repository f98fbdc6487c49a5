import type { DialogButton, DialogOptions } from './types';

/** A dialog waiting to be shown or showing. */
export interface QueuedDialog {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly DialogButton[];
  readonly cancelable: boolean;
}

/**
 * Dialogs in the order they were asked for; the first one shows. A button closes its dialog
 * before its action runs, so an action may open the next dialog.
 */
export class DialogQueue {
  private dialogs: readonly QueuedDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  push(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions): void {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.dialogs = [
      ...this.dialogs,
      { id: this.nextId++, title, message, buttons: given, cancelable: options?.cancelable ?? true },
    ];
    this.emit();
  }

  /** The dialog on show, if any. */
  current(): QueuedDialog | undefined {
    return this.dialogs[0];
  }

  /** Closes the dialog and runs the action of the button pressed (none when dismissed). */
  close(id: number, button?: DialogButton): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.emit();
    button?.onPress?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
