import { useCallback, useRef, useState } from 'react';

/**
 * The most room that any of several parts needs, each part telling its own (by its key) as it
 * lays itself out; 0 until one has. A box whose parts all share one size (a carousel's pages) grows
 * to it, so that text enlarged by the reader still fits.
 */
export function useLargestNeed(): [number, (key: string, need: number) => void] {
  const needs = useRef(new Map<string, number>());
  const [largest, setLargest] = useState(0);
  const tell = useCallback((key: string, need: number) => {
    needs.current.set(key, Math.ceil(need));
    setLargest(Math.max(...needs.current.values()));
  }, []);
  return [largest, tell];
}
