import { getPathDocDirSource } from '../content/getPathDocDirSource';

/** A track's audio in a language: the folder is the code as stored (lower case). */
export function trackAudioUri(language: string, trackIndex: number): string {
  return getPathDocDirSource(`${language}/audio/${trackIndex}.mp3`);
}

/** A package picture by its `image_ref`. */
export function packageImageUri(imageRef: string): string {
  return getPathDocDirSource(`images/${imageRef}.jpg`);
}

/** A track's video: the folder is the language code in upper case. */
export function trackVideoUri(language: string, image: string): string {
  return getPathDocDirSource(`${language.toUpperCase()}/video/${image}.mp4`);
}
