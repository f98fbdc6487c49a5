import { DialogQueue, type QueuedDialog } from './dialogQueue';
import type { DialogButton, DialogOptions, DialogsService } from './types';

export interface FakeDialogs extends DialogsService {
  /** The dialog a visitor would see now. */
  current(): QueuedDialog | undefined;
  /** Presses the button with this text on the dialog shown. */
  press(text: string): void;
}

/** Dialogs for tests and tools: queued like the browser's, pressed by the test. */
export function createFakeDialogs(): FakeDialogs {
  const queue = new DialogQueue();
  return {
    alert(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions) {
      queue.push(title, message, buttons, options);
    },
    Host: () => null,
    current: () => queue.current(),
    press(text: string) {
      const dialog = queue.current();
      const button = dialog?.buttons.find((entry) => entry.text === text);
      if (!dialog || !button) throw new Error(`No dialog with a button "${text}" is showing`);
      queue.close(dialog.id, button);
    },
  };
}
