import * as Location from 'expo-location';
// biome-ignore lint/correctness/useReactNativePlatformComponents: every call is behind a Platform.OS check, and iOS ships the module too
import { type Permission, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionAnswer, PermissionKind, PermissionRationale, PermissionsService } from './types';

const androidPermission: Record<PermissionKind, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

const answers: Record<string, PermissionAnswer> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

/** iOS asks for the authorisation that holds always; ranging in front needs only the one while in use. */
async function requestIosLocation(): Promise<PermissionAnswer> {
  const inUse = await Location.requestForegroundPermissionsAsync();
  if (inUse.status !== Location.PermissionStatus.GRANTED) return inUse.canAskAgain ? 'denied' : 'blocked';
  await Location.requestBackgroundPermissionsAsync();
  return 'granted';
}

/**
 * Permissions on Android through the system's runtime permissions; on iOS the location through
 * Core Location's authorisation (expo-location), while the app writes only to its own container.
 */
export function createNativePermissions(): PermissionsService {
  return {
    async check(kind: PermissionKind): Promise<boolean> {
      if (Platform.OS !== 'android')
        return kind === 'storage' || (await Location.getForegroundPermissionsAsync()).granted;
      return PermissionsAndroid.check(androidPermission[kind]);
    },
    async request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer> {
      if (Platform.OS !== 'android') return kind === 'storage' ? 'granted' : requestIosLocation();
      const result = await PermissionsAndroid.request(
        androidPermission[kind],
        rationale ? { ...rationale, buttonPositive: 'OK' } : undefined,
      );
      return answers[result] ?? 'denied';
    },
  } satisfies PermissionsService;
}
