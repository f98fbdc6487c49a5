import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameBenchPage } from '../e2e/pages/frameBench';
import { openTestPage } from '../e2e/testPage';
import { median } from './median';

const frame = join(__dirname, '..', 'guides', 'velmora', 'images', 'frames', 'CORNICE1.png');

/**
 * Laying a guide frame on a 12-megapixel photo with the web image service (the photo fitted to the
 * frame as it is laid), against two bare drawImage calls onto one canvas and one PNG encode, in Chromium.
 */
export async function measureFrameLaying(runs: number): Promise<{ serviceMs: number; bareMs: number }> {
  const page = await openTestPage<FrameBenchPage>('frameBench.ts', {
    '/frame.png': { type: 'image/png', body: await readFile(frame) },
  });
  try {
    await page.call('prepare', `${page.server.url}/frame.png`);
    const service: number[] = [];
    const bare: number[] = [];
    // Alternating runs, after one of each to warm up.
    await page.call('lay');
    await page.call('bare');
    for (let run = 0; run < runs; run++) {
      const laid = await page.call('lay');
      if (laid.width !== 1728 || laid.height !== 2304)
        throw new Error(`the postcard came out ${laid.width} x ${laid.height}`);
      service.push(laid.ms);
      bare.push((await page.call('bare')).ms);
    }
    return { serviceMs: median(service), bareMs: median(bare) };
  } finally {
    await page.dispose();
  }
}
