import type { Page } from 'playwright-core';

export type PageApi = Record<string, (...args: never[]) => Promise<unknown>>;

/** Calls one step of a test page's `window.cicerone` and returns its result. */
export function callPage<Api extends PageApi, K extends keyof Api & string>(
  page: Page,
  name: K,
  ...args: Parameters<Api[K]>
): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ({ name, args }) =>
      (window as unknown as { cicerone: Record<string, (...args: unknown[]) => Promise<unknown>> }).cicerone[
        name
      ]!(...args),
    { name, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

/** Waits until a test page has set up `window.cicerone`. */
export async function pageReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'cicerone' in window);
}
