import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { FocusService, HoldFocus } from './types';

// Phones have no Tab key; screen readers keep to a modal view by its accessibilityViewIsModal.
export const holdFocus: HoldFocus = () => () => {};

/**
 * The screen reader's focus on phones. React Native cannot read where that focus is, so there is
 * no mark to return to: the screen reader keeps its own place on the screen below.
 */
export function createNativeFocus(): FocusService {
  return {
    current: () => null,
    moveTo(target) {
      // biome-ignore lint/suspicious/noExplicitAny: a host component's instance, as findNodeHandle takes it
      const handle = findNodeHandle(target as any);
      if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    },
    restore: () => false,
  } satisfies FocusService;
}
