import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { markStart } from '../core/startTiming';
import { appFonts } from './appFonts';

export type FontFamily = keyof typeof appFonts;

/**
 * Loads the app's faces; true once every face can be drawn. A face that fails falls back to the
 * system font. The icon sets load their own faces as their first glyph is drawn.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) markStart('fonts loaded');
  }, [ready]);
  return ready;
}
