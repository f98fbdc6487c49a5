import type { GuideTracks } from './readGuide';

/** Every JPEG picture under images/ that the guide's records name, in a stable order without repeats. */
export function pictureNames(tracks: GuideTracks): string[] {
  const names = [
    ...tracks.tracks.flatMap((track) => track.illustration.map((picture) => picture.image_ref)),
    ...tracks.macros.flatMap((macro) => [macro.image_ref, macro.image_vetrina_ref ?? '']),
    ...tracks.SingleCards.map((card) => card.image_ref),
    ...tracks.ExploreCards.map((card) => card.image_ref),
  ];
  return [...new Set(names.filter((name) => name !== ''))];
}
