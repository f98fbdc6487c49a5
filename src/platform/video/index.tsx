import { loadableUri } from '../uri';
import type { VideoService, VideoViewProps } from './types';

function WebVideo({ uri, height }: VideoViewProps) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: package videos ship without caption tracks
    <video
      data-testid="track video"
      src={loadableUri(uri)}
      controls
      autoPlay
      playsInline
      style={{ width: '100%', height, backgroundColor: 'black' }}
    />
  );
}

/** The browser's video element. */
export function createWebVideo(): VideoService {
  return { View: WebVideo } satisfies VideoService;
}
