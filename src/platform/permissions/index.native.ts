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

/**
 * Permissions on Android through the system's runtime permissions. On iOS the app writes only to
 * its own container; the location authorisation needs a location module, which the app does not
 * carry yet, so it is reported as unavailable.
 */
export function createNativePermissions(): PermissionsService {
  return {
    async check(kind: PermissionKind): Promise<boolean> {
      if (Platform.OS !== 'android') return kind === 'storage';
      return PermissionsAndroid.check(androidPermission[kind]);
    },
    async request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer> {
      if (Platform.OS !== 'android') return kind === 'storage' ? 'granted' : 'unavailable';
      const result = await PermissionsAndroid.request(
        androidPermission[kind],
        rationale ? { ...rationale, buttonPositive: 'OK' } : undefined,
      );
      return answers[result] ?? 'denied';
    },
  } satisfies PermissionsService;
}
