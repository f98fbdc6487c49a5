import { services } from '../platform/services';

/**
 * A track's video, playing from the start, with the platform's own playback controls: they give
 * the play/pause button, the seek bar and the progress that a bar of our own would.
 */
export function AndroidVideoView({ url, height }: { url: string; height: number }) {
  const { View } = services().video;
  return <View uri={url} height={height} />;
}
