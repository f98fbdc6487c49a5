import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { markStart } from '../core/startTiming';
import { appFonts, iconFonts } from './appFonts';

export type FontFamily = keyof typeof appFonts;

const faces = { ...appFonts, ...iconFonts };

/** Loads the app's faces; true once every face can be drawn. A face that fails falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) markStart('fonts loaded');
  }, [ready]);
  return ready;
}
