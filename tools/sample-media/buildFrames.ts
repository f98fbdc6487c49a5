/*
 * Takes the name-to-SVG record that drawFrames returns for the guide's display name, makes one job
 * per entry that rasterises and writes it, and leaves running the jobs to runAll.
 */
import { join } from 'node:path';
import { drawFrames } from './drawFrames';
import type { Guide } from './readGuide';
import { svgToPng } from './renderSvg';
import { runAll } from './runAll';
import { writeOutput } from './writeOutput';

/** The postcard frames, PNG with a transparent window, under images/frames/. */
export async function buildFrames(guide: Guide): Promise<void> {
  const folder = join(guide.folder, 'images', 'frames');
  await runAll(
    Object.entries(drawFrames(guide.displayName)).map(
      ([name, svg]) =>
        async () =>
          writeOutput(join(folder, `${name}.png`), await svgToPng(svg)),
    ),
  );
}
