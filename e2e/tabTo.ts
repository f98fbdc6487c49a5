import type { Locator, Page } from 'playwright-core';

/** Whether `target` has the keyboard's focus. */
export function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until `target` has the focus, as a keyboard user moves; fails after `most` presses. */
export async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  for (let presses = 0; presses <= most; presses++) {
    if (await isFocused(target)) return;
    if (presses < most) await page.keyboard.press('Tab');
  }
  throw new Error(`${target} is not reached with ${most} presses of Tab`);
}
