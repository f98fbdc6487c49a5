import type { KeysService } from './types';

/** React Native reports no key presses of a hardware keyboard to the app: nothing is ever reported. */
export function createNativeKeys(): KeysService {
  return { subscribe: () => () => {} } satisfies KeysService;
}
