import { rename, writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium';

/** A label page to print, and the PDF it becomes beside it. */
export interface LabelPrint {
  html: string;
  pdf: string;
}

/**
 * Prints each label page to PDF in Chromium, as its print dialog would: the page's own A4 size and
 * margins, backgrounds on. A PDF is written whole or not at all. Throws when no Chromium is found.
 */
export async function printLabelPdfs(prints: readonly LabelPrint[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    for (const { html, pdf } of prints) {
      await page.goto(pathToFileURL(html).href);
      const bytes = await page.pdf({ preferCSSPageSize: true, printBackground: true });
      const partial = `${pdf}.partial`;
      await writeFile(partial, bytes);
      await rename(partial, pdf);
    }
  } finally {
    await browser.close();
  }
}
