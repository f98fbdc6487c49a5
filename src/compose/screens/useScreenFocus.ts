import { type RefObject, useEffect } from 'react';
import type { AppNavigation } from '../../navigation/routes';
import type { FocusMark } from '../../platform/focus/types';
import { services } from '../../platform/services';

/**
 * Focus follows the screens: a screen that comes to the front takes focus on its heading, and a
 * screen the visitor comes back to gives it to the control that had it when they left (the one
 * that opened the screen above), or to its heading when that control is gone.
 */
export function useScreenFocus(
  navigation: AppNavigation,
  heading: RefObject<unknown>,
  screen: RefObject<unknown>,
): void {
  useEffect(() => {
    let left: FocusMark | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    // The navigation tells a screen it left before the next one comes to the front.
    const onBlur = () => {
      clearTimeout(pending);
      left = services().focus.current();
    };
    const onFocus = () => {
      clearTimeout(pending);
      // After the screen is drawn in front: a hidden screen cannot take focus.
      pending = setTimeout(() => {
        const { focus } = services();
        const mark = left;
        left = null;
        if (mark && focus.restore(mark)) return;
        // A screen without a heading of the base's own has its own heading inside it.
        const target = heading.current ?? screen.current;
        if (target) focus.moveTo(target);
      }, 0);
    };
    const offBlur = navigation.addListener('blur', onBlur);
    const offFocus = navigation.addListener('focus', onFocus);
    // A base drawn after its screen came to the front (once the screen has loaded) heard no event.
    if (navigation.isFocused()) onFocus();
    return () => {
      clearTimeout(pending);
      offBlur();
      offFocus();
    };
  }, [navigation, heading, screen]);
}
