import type { KeysService } from './types';

export interface FakeKeys extends KeysService {
  /** The visitor presses `key`. */
  press(key: string): void;
}

/** A keyboard the test types on. */
export function createFakeKeys(): FakeKeys {
  const listeners = new Set<(key: string) => void>();
  return {
    subscribe(listener) {
      const entry = (key: string) => listener(key);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    press(key) {
      for (const listener of [...listeners]) listener(key);
    },
  };
}
