import { useSyncExternalStore } from 'react';
import { getActiveLang, subscribeActiveLanguage } from './localisation';

/** The active language code; the caller redraws when it changes. */
export function useActiveLanguage(): string {
  return useSyncExternalStore(subscribeActiveLanguage, getActiveLang);
}
