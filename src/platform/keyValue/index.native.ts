/*
 * Passes reads and writes straight to AsyncStorage, whose promises, rejections included, reach the
 * caller unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueService } from './types';

/** AsyncStorage on Android and iOS. */
export function createNativeKeyValue(): KeyValueService {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  } satisfies KeyValueService;
}
