import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';

const screenshots = new URL('../test-results/', import.meta.url).pathname;

/** Saves what the page shows as test-results/<name>.png, to be looked at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(screenshots, { recursive: true });
  await page.screenshot({ path: `${screenshots}${name}.png` });
}
