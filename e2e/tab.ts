import type { Locator, Page } from 'playwright-core';

/**
 * The tab of the bottom bar titled `title`. A tab's name is its icon's glyph, then its title, so
 * the title is matched as the name's last word(s).
 */
export function tab(page: Page, title: string, state: { selected?: boolean } = {}): Locator {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${title}$`), ...state });
}
