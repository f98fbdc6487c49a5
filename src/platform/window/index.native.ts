/*
 * Answers size and change requests straight from React Native's `Dimensions`, holding no state of
 * its own.
 */
import { Dimensions, Platform } from 'react-native';
import type { WindowService, WindowSize } from './types';

/** The app window on Android and iOS. */
export function createNativeWindow(): WindowService {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    size(): WindowSize {
      const { width, height } = Dimensions.get('window');
      // Copies two fields; React Native's object also carries `scale` and `fontScale`.
      return { width, height };
    },
    subscribe(listener) {
      const subscription = Dimensions.addEventListener('change', listener);
      return () => subscription.remove();
    },
  } satisfies WindowService;
}
