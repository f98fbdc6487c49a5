/*
 * Works out which files a guide needs from its records and build settings, and reports those
 * absent from the guide's own file list. The list becomes a set that one local helper consults,
 * and the findings gather in a shared array in the order of the checks. Records come first, then
 * the files any guide must have, then the media of each package per language. Only names are
 * compared, so nothing is opened here, and a missing file named by two records is reported twice.
 */
import { PackageError } from '../../src/content/packageFormat';
import { describePackages, offeredLanguages, trackMedia } from './describePackages';
import type { LoadedGuide } from './loadGuide';

const tracksFile = 'tracks.1.json';

/** Every file a record names, the page templates the screens read, and each package's media. */
export function checkFiles(guide: LoadedGuide): PackageError[] {
  const files = new Set(guide.files);
  const problems: PackageError[] = [];
  // A guide without maps (the build setting `maps` false) needs no map pages or sheets.
  const { maps } = guide.config;

  // An absent `images/a.jpg` with `images/a.png` present gets the hint that the other one is
  // there. An asset with neither extension, such as an `.html` page, is left unchanged by the
  // replacement, so `other` equals `asset` and no hint is given.
  function need(file: string, path: string, asset: string, why = ''): void {
    if (files.has(asset)) return;
    const other = asset.endsWith('.jpg') ? asset.replace(/\.jpg$/, '.png') : asset.replace(/\.png$/, '.jpg');
    const hint = other !== asset && files.has(other) ? ` (${other} is there, but this one is read)` : '';
    problems.push(new PackageError(file, path, `${asset} is missing${hint}${why}`));
  }
  const picture = (name: string) => `images/${name}.jpg`;
  const icon = (name: string) => `images/${name}.png`;

  const {
    tracks = [],
    macros = [],
    subcategories = [],
    SingleCards = [],
    ExploreCards = [],
    Settings = [],
  } = guide.tracks;

  tracks.forEach((track, i) => {
    track.illustration.forEach((image, j) => {
      need(tracksFile, `tracks[${i}].illustration[${j}].image_ref`, picture(image.image_ref));
    });
    // This leaves only the current track's callback, so whatever follows applies to tracks with a
    // panorama alone.
    if (!track.panorama) return;
    track.panorama.panorama_image.forEach((view, j) => {
      need(tracksFile, `tracks[${i}].panorama.panorama_image[${j}]`, `panorama/${view}/index.html`);
    });
    need(
      tracksFile,
      `tracks[${i}].panorama.panorama_preview_image`,
      `panorama/${track.panorama.panorama_preview_image}.jpg`,
    );
    need(tracksFile, `tracks[${i}].panorama`, 'panorama/360.png', ' (the badge of the panorama list)');
  });
  macros.forEach((macro, i) => {
    need(tracksFile, `macros[${i}].image_ref`, picture(macro.image_ref));
    if (macro.image_vetrina_ref)
      need(tracksFile, `macros[${i}].image_vetrina_ref`, picture(macro.image_vetrina_ref));
    if (macro.cluster && maps) need(tracksFile, `macros[${i}].cluster`, 'maps/custommapClustered.html');
  });
  SingleCards.forEach((card, i) => {
    need(tracksFile, `SingleCards[${i}].image_ref`, picture(card.image_ref));
    need(tracksFile, `SingleCards[${i}].icon`, icon(card.icon));
  });
  ExploreCards.forEach((card, i) => {
    need(tracksFile, `ExploreCards[${i}].image_ref`, picture(card.image_ref));
    need(tracksFile, `ExploreCards[${i}].icon`, icon(card.icon));
  });
  Settings.forEach((entry, i) => {
    entry.ref_images.forEach((name, j) => {
      need(tracksFile, `Settings[${i}].ref_images[${j}]`, icon(name));
    });
  });
  subcategories.forEach((sub, i) => {
    // A subcategory with `refSubMap` borrows another one's sheet and needs none of its own;
    // `checkLinks` verifies that reference.
    if (!sub.refSubMap && maps)
      need(tracksFile, `subcategories[${i}]`, `maps/${sub.index}.svg`, ' (its map sheet)');
  });
  if (maps && subcategories.length > 0 && macros.some((macro) => !macro.cluster)) {
    need(tracksFile, 'macros', 'maps/custommap.html', ' (the map page of packages without clusters)');
  }
  // No record names these, so the file itself serves as the location of the problem.
  const fixedFiles = ['images/logo.png', ...(maps ? ['maps/generalMap.html', 'maps/generalMap.svg'] : [])];
  for (const fixed of fixedFiles) {
    if (!files.has(fixed)) problems.push(new PackageError(fixed, '', 'missing'));
  }

  const offered = offeredLanguages(guide);
  for (const pack of describePackages(guide)) {
    // A package can be preinstalled in a language that is not offered, so both lists count; the
    // set keeps a language in both from being checked twice.
    const languages = new Set([...offered, ...pack.preinstalledIn]);
    for (const { track, position } of pack.tracks) {
      for (const language of languages) {
        const why = pack.preinstalledIn.includes(language)
          ? ` (package "${pack.macro.index}" ships in "${language}")`
          : ` (package "${pack.macro.index}" is offered in "${language}")`;
        // `position` goes into the path instead of a loop counter, because `pack.tracks` holds
        // just this package's tracks.
        for (const media of trackMedia(track, language)) need(tracksFile, `tracks[${position}]`, media, why);
      }
    }
  }
  return problems;
}
