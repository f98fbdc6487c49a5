/*
 * Draws the panorama views that the guide's tracks name and queues jobs for their pages, pictures
 * and previews, then adds the viewer's script and stylesheet. A view is looked up in
 * panoramaDrawers by its folder name, and its one SVG text serves both the full picture and, for a
 * track's first view, the preview.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { drawPanoramaBadge } from './drawBadges';
import { panoramaPage } from './panorama/panoramaPage';
import { lighthousePanorama, navePanorama, piazzaPanorama } from './panorama/panoramaScenes';
import { PANORAMA_HEIGHT, PANORAMA_WIDTH } from './panorama/sphere';
import type { Guide } from './readGuide';
import { svgToJpeg, svgToPng } from './renderSvg';
import { runAll } from './runAll';
import { writeOutput } from './writeOutput';

/** The drawing of each of Velmora's panorama views, by folder name, and the bearing its preview faces. */
const panoramaDrawers: Record<string, { draw: () => string; preview: number }> = {
  piazza_duomo: { draw: piazzaPanorama, preview: -80 },
  navata_duomo: { draw: navePanorama, preview: -90 },
  faro_punta_grana: { draw: lighthousePanorama, preview: 20 },
};

/**
 * Handed to svgToJpeg for the full panoramas only; previews are made without it.
 */
const largestPanorama = 400 * 1024;

/** A quarter turn of a panorama around a bearing, along the horizon, as a 3:2 card picture. */
function previewOf(panorama: string, bearing: number): string {
  const w = PANORAMA_WIDTH / 2;
  const h = Math.round((w * 2) / 3);
  // Bearing 0 is the middle of the picture and -180 and 180 are its edges. At -90 the window
  // starts at exactly 0, so a preview bearing must stay within -90 to 90: nothing wraps round, and
  // beyond that the window would run off the drawing.
  const left = PANORAMA_WIDTH / 2 + (bearing / 180) * (PANORAMA_WIDTH / 2) - w / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="${left} ${(PANORAMA_HEIGHT - h) / 2} ${w} ${h}">${panorama}</svg>\n`;
}

/** One folder per panorama view with its page and picture, the previews, the list badge and the viewer copy. */
export async function buildPanoramas(guide: Guide, root: string): Promise<void> {
  const folder = join(guide.folder, 'panorama');
  const jobs: (() => Promise<void>)[] = [];
  for (const track of guide.tracks.tracks) {
    if (track.panorama === undefined) continue;
    const views = track.panorama.panorama_image.map((view) => {
      const drawer = panoramaDrawers[view];
      // Thrown while the jobs are still being collected, so an unknown view stops the build before
      // anything is written.
      if (drawer === undefined)
        throw new Error(`track ${track.index}: no drawing is made for the panorama "${view}"`);
      return { view, svg: drawer.draw(), bearing: drawer.preview };
    });
    for (const { view, svg } of views) {
      jobs.push(async () => {
        writeOutput(join(folder, view, 'index.html'), panoramaPage);
        writeOutput(join(folder, view, 'panorama.jpg'), await svgToJpeg(svg, largestPanorama));
      });
    }
    // A track with an empty view list gets no preview.
    const first = views[0];
    const preview = track.panorama.panorama_preview_image;
    if (first !== undefined)
      jobs.push(async () =>
        writeOutput(join(folder, `${preview}.jpg`), await svgToJpeg(previewOf(first.svg, first.bearing))),
      );
  }
  jobs.push(async () => writeOutput(join(folder, '360.png'), await svgToPng(drawPanoramaBadge())));
  await runAll(jobs);
  // copyFileSync does not create folders, so this one must exist first.
  mkdirSync(join(folder, 'vendor'), { recursive: true });
  for (const file of ['pannellum.js', 'pannellum.css']) {
    copyFileSync(join(root, 'node_modules/pannellum/build', file), join(folder, 'vendor', file));
  }
}
