import type { KeysService } from './types';

function typingInAField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** The page's key presses, leaving alone those typed into a field, those with a modifier and those over an open dialog. */
export function createWebKeys(): KeysService {
  return {
    subscribe(listener) {
      const onKey = (event: KeyboardEvent) => {
        if (event.altKey || event.ctrlKey || event.metaKey || typingInAField(event.target)) return;
        // Keys pressed while a modal dialog is open are the dialog's: its Escape closes it, not the screen below.
        if (document.querySelector('[role="dialog"][aria-modal="true"]')) return;
        listener(event.key);
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    },
  } satisfies KeysService;
}
