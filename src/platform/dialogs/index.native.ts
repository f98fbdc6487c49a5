import { Alert } from 'react-native';
import type { DialogButton, DialogOptions, DialogsService } from './types';

// The system draws its own alerts: there is nothing for the root to render.
const NoHost = () => null;

/** Alerts on Android and iOS: the system's own. */
export function createNativeDialogs(): DialogsService {
  return {
    alert(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions) {
      Alert.alert(title, message, buttons ? [...buttons] : undefined, {
        cancelable: options?.cancelable ?? true,
      });
    },
    Host: NoHost,
  } satisfies DialogsService;
}
