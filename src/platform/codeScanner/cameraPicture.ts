import { createElement, type Ref } from 'react';

/** The camera's picture: a video element, black until the camera's stream plays in it. */
export function cameraPicture(label: string, ref?: Ref<HTMLVideoElement>) {
  return createElement('video', {
    ref,
    muted: true,
    playsInline: true,
    'aria-label': label,
    style: { width: '100%', maxHeight: 360, objectFit: 'cover', borderRadius: 12, background: 'black' },
  });
}
