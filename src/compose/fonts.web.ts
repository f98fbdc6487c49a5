import { useEffect, useState } from 'react';
import { markStart } from '../core/startTiming';
import { appFonts, iconFonts } from './appFonts';

export type FontFamily = keyof typeof appFonts;

let loading: Promise<unknown> | undefined;

/**
 * Adds every face of the web build to the page, text and icons, and fetches them all with the
 * browser's own font loading, also those the home does not draw, so that the service worker keeps
 * them for the screens opened offline. A face that fails is left to the system font.
 */
function loadFaces(): Promise<unknown> {
  loading ??= Promise.allSettled(
    Object.entries({ ...appFonts, ...iconFonts }).map(([family, file]) => {
      // In the web build a file's module is its address.
      const face = new FontFace(family, `url(${JSON.stringify(file as string)})`);
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => markStart('fonts loaded'));
  return loading;
}

/** Loads the app's faces; true once every face can be drawn. A face that fails falls back to the system font. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadFaces().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
