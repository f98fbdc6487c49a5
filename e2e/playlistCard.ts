import type { Locator, Page } from 'playwright-core';

/**
 * The card of a stop on a playlist, by its name: the stop's number and title. Cards lie in the
 * page's main landmark; the player's title button, which may bear the same name, lies outside it.
 */
export function playlistCard(page: Page, name: string | RegExp): Locator {
  return page.getByRole('main').getByRole('button', { name, exact: true });
}
