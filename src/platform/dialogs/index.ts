import { createElement } from 'react';
import { DialogQueue } from './dialogQueue';
import type { DialogButton, DialogOptions, DialogsService } from './types';
import { WebDialogHost } from './WebDialogHost';

/** Alerts in the browser: react-native-web's Alert does nothing, so the app draws its own dialogs. */
export function createWebDialogs(): DialogsService {
  const queue = new DialogQueue();
  return {
    alert(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions) {
      queue.push(title, message, buttons, options);
    },
    Host: () => createElement(WebDialogHost, { queue }),
  } satisfies DialogsService;
}
