import { getDataFromLang, type Track } from '../../content';

/** What a track's card shows: a video track's card shows its second illustration, the others their first. */
export function trackCardInputs(track: Track) {
  const picture = track.video ? track.illustration[1] : track.illustration[0];
  return {
    title: getDataFromLang(track.title) ?? '',
    visual_index: track.visual_index,
    imageUri: picture?.image_ref ?? '',
    panoramaActive: track.panorama?.active === true,
  };
}
