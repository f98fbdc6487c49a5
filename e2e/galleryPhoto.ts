import type { Page } from 'playwright-core';
import { encodePng } from './pngFile';

/** Picks a small drawn photo through the photo sheet's "GALLERIA" and waits for the editor's frames. */
export async function pickGalleryPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'GALLERIA' }).click();
  await (await chooser).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: encodePng(300, 200, (x, y) => [x % 256, y % 256, 120]),
  });
  await page.getByRole('button', { name: 'Cornice 1', exact: true }).waitFor({ timeout: 15_000 });
}
