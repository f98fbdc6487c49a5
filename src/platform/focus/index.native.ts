import type { HoldFocus } from './types';

// Phones have no Tab key; screen readers keep to a modal view by its accessibilityViewIsModal.
export const holdFocus: HoldFocus = () => () => {};
