/*
 * Plays a video through an expo-video player made for the view's `uri`, in a view as wide as its
 * parent and `height` tall.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';
import type { VideoService, VideoViewProps } from './types';

function NativeVideo({ uri, height }: VideoViewProps) {
  const player = useVideoPlayer({ uri }, (created) => {
    // Playback starts only on request, so without this call the view would open paused.
    created.play();
  });
  return <VideoView testID="track video" player={player} nativeControls style={[styles.video, { height }]} />;
}

const styles = StyleSheet.create({
  video: { width: '100%' },
});

/** expo-video's view on Android and iOS. */
export function createNativeVideo(): VideoService {
  return { View: NativeVideo } satisfies VideoService;
}
