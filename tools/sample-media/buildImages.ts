/*
 * Gathers picture, icon and credit names from the guide's tracks, makes a job for each that draws
 * an SVG, rasterises it and writes it, and hands the whole list to runAll. All results land in one
 * flat folder, so an icon and a credit of the same name, or either one called "logo", would write
 * the same PNG.
 */
import { join } from 'node:path';
import { drawCardIcon, drawCreditLogo, drawLogo } from './drawBadges';
import { drawPicture } from './drawPicture';
import { pictureNames } from './pictureNames';
import type { Guide } from './readGuide';
import { svgToJpeg, svgToPng } from './renderSvg';
import { runAll } from './runAll';
import { writeOutput } from './writeOutput';

/** The two lines of the credit logos that this guide names; others show their name in words. */
const creditLines: Record<string, [string, string]> = {
  credit_comune_velmora: ['Comune di Velmora', 'Assessorato alla Cultura'],
  credit_museo_civico: ['Museo Civico', 'Palazzo Vianesi'],
  credit_fondazione_oriani: ['Fondazione Oriani', 'Villa e giardini'],
};

function linesOf(name: string, displayName: string): [string, string] {
  // An unlisted name such as "credit_porto_vecchio" loses its prefix and becomes "Porto Vecchio",
  // with the guide's display name as the second line.
  const words = name.replace(/^credit_/, '').split('_');
  return (
    creditLines[name] ?? [words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' '), displayName]
  );
}

/** Pictures (JPEG), card icons, credit logos and the header logo (PNG) under images/. */
export async function buildImages(guide: Guide, warn: (message: string) => void): Promise<void> {
  const images = join(guide.folder, 'images');
  const { tracks } = guide;
  // Cards can share an icon; the set keeps two jobs from writing the same file.
  const icons = [...new Set([...tracks.SingleCards, ...tracks.ExploreCards].map((card) => card.icon))];
  const credits = [...new Set(tracks.Settings.flatMap((entry) => entry.ref_images))];
  const jobs = [
    ...pictureNames(tracks).map((name) => async () => {
      writeOutput(join(images, `${name}.jpg`), await svgToJpeg(drawPicture(name, warn)));
    }),
    ...icons.map(
      (name) => async () => writeOutput(join(images, `${name}.png`), await svgToPng(drawCardIcon(name))),
    ),
    ...credits.map((name) => async () => {
      writeOutput(
        join(images, `${name}.png`),
        await svgToPng(drawCreditLogo(name, linesOf(name, guide.displayName))),
      );
    }),
    async () => writeOutput(join(images, 'logo.png'), await svgToPng(drawLogo(guide.displayName))),
  ];
  await runAll(jobs);
}
