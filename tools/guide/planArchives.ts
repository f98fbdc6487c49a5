import type { AppType } from '../../src/core/buildSettings';
import { describePackages, offeredLanguages, trackMedia } from './describePackages';
import type { LoadedGuide } from './loadGuide';

/** One archive to write: its path under the output folder and the package files it holds. */
export interface PlannedArchive {
  path: string;
  files: string[];
  /** The most bytes it may take, for archives an app embeds or downloads one by one. */
  budget?: number;
}

const megabyte = 1024 * 1024;
export const shippedBudget = 15 * megabyte;
export const packageBudget = 10 * megabyte;

// Audio and video are the per-language media; everything else every install needs.
const languageMedia = /^([a-z]{2}\/audio|[A-Z]{2}\/video)\//;

/**
 * What goes where. An "App" build ships the JSON files, pictures, maps and panoramas, plus the
 * media of each package in the languages it comes preinstalled in; each package archive
 * (`<appBundle>/<lang>/<store>.zip`) brings the audio and videos of the packages of that store in
 * one language. A "Museum" build ships everything. The update archives replace the content as a
 * whole: "update" like the App's shipped archive, "museum-update" and the package management
 * screen's "audio" archive with everything.
 */
export function planArchives(guide: LoadedGuide): PlannedArchive[] {
  const bundle = guide.config.appBundle;
  const packages = describePackages(guide);
  const preinstalled = packages.flatMap((pack) =>
    pack.preinstalledIn.flatMap((language) =>
      pack.tracks.flatMap(({ track }) => trackMedia(track, language)),
    ),
  );
  const app = [
    ...new Set([...guide.files.filter((file) => !languageMedia.test(file)), ...preinstalled]),
  ].sort();
  const everything = guide.files;
  const shipped: Record<AppType, string[]> = { App: app, Museum: everything };

  // The budget holds for what this guide's build embeds; the other type's archive is for trying it.
  const budget = (type: AppType) => (type === guide.config.appType ? shippedBudget : undefined);
  const archives: PlannedArchive[] = [
    { path: 'shipped/App/resources.zip', files: shipped.App, budget: budget('App') },
    { path: 'shipped/Museum/resources.zip', files: shipped.Museum, budget: budget('Museum') },
    { path: `${bundle}/update/resources.zip`, files: app },
    { path: `${bundle}/museum-update/resources.zip`, files: everything },
    { path: `${bundle}/audio/resources.zip`, files: everything },
  ];
  const stores = [...new Set(packages.map((pack) => pack.store))];
  for (const language of offeredLanguages(guide)) {
    for (const store of stores) {
      const media = packages
        .filter((pack) => pack.store === store)
        .flatMap((pack) => pack.tracks.flatMap(({ track }) => trackMedia(track, language)));
      archives.push({
        path: `${bundle}/${language}/${store}.zip`,
        files: [...new Set(media)].sort(),
        budget: packageBudget,
      });
    }
  }
  return archives.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}
