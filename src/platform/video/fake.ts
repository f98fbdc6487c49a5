import type { VideoService, VideoViewProps } from './types';

export interface FakeVideo extends VideoService {
  /** The address of every video drawn, in order. */
  readonly shown: string[];
}

/** A screen without a video decoder: it draws nothing and notes which file it was to play. */
export function createFakeVideo(): FakeVideo {
  const shown: string[] = [];
  return {
    shown,
    View: (props: VideoViewProps) => {
      shown.push(props.uri);
      return null;
    },
  };
}
