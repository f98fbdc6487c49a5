import type { Locator, Page } from 'playwright-core';

/** The card of a stop on a playlist, by its name: the stop's number and title. */
export function playlistCard(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true });
}
