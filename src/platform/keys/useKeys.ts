import { useEffect, useRef } from 'react';
import { services } from '../services';

/** Hears key presses while the component is shown; `onKey` may change between draws. */
export function useKeys(onKey: (key: string) => void): void {
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => services().keys.subscribe((key) => latest.current(key)), []);
}
