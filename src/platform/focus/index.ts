import type { FocusService, HoldFocus } from './types';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** A modal view in the page: its first control takes the focus, and Tab stays among its controls. */
export const holdFocus: HoldFocus = (view, onEscape) => {
  if (!(view instanceof HTMLElement)) return () => {};
  const controls = () =>
    Array.from(view.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (control) => !control.hasAttribute('disabled') && control.getClientRects().length > 0,
    );
  const returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  controls()[0]?.focus();
  const onKey = (event: KeyboardEvent) => {
    // Keys over an alert drawn above the view are the alert's.
    if (event.target instanceof Node && event.target !== document.body && !view.contains(event.target))
      return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = controls();
    if (all.length === 0) {
      event.preventDefault();
      return;
    }
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : at === all.length - 1 ? 0 : at + 1;
    event.preventDefault();
    all[next]?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    // Back where the keyboard was, when that control is still there.
    if (returnTo?.isConnected) returnTo.focus();
  };
};

/** The page's focus: react-native-web draws elements as DOM nodes, so a ref's value is the node. */
export function createWebFocus(): FocusService {
  return {
    current() {
      const active = document.activeElement;
      return active instanceof HTMLElement && active !== document.body ? { target: active } : null;
    },
    moveTo(target) {
      if (!(target instanceof HTMLElement)) return;
      const heading = target.matches('h1') ? target : (target.querySelector('h1') ?? target);
      // Focus by script only: the element stays out of the Tab order.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    },
    restore(mark) {
      const { target } = mark;
      if (!(target instanceof HTMLElement) || !target.isConnected) return false;
      target.focus({ preventScroll: false });
      return document.activeElement === target;
    },
  } satisfies FocusService;
}
