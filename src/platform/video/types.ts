import type { ComponentType } from 'react';

export interface VideoViewProps {
  /** "file://" address of the video. */
  uri: string;
  height: number;
}

/** A video view for package files: full width, playing from the start, with the platform's own controls. */
export interface VideoService {
  View: ComponentType<VideoViewProps>;
}
