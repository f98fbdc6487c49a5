import type { PermissionAnswer, PermissionKind, PermissionsService } from './types';

async function geolocationState(): Promise<PermissionState | 'unavailable'> {
  if (!('geolocation' in navigator)) return 'unavailable';
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Without the Permissions API the state is unknown until the visitor answers a prompt.
    return 'prompt';
  }
}

function askForPosition(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable'),
      { enableHighAccuracy: true, maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
    );
  });
}

/**
 * Permissions in the browser. Files live in the origin's private storage, which needs no
 * permission; the location is the browser's geolocation permission.
 */
export function createWebPermissions(): PermissionsService {
  return {
    async check(kind: PermissionKind): Promise<boolean> {
      if (kind === 'storage') return true;
      return (await geolocationState()) === 'granted';
    },
    async request(kind: PermissionKind): Promise<PermissionAnswer> {
      if (kind === 'storage') return 'granted';
      const state = await geolocationState();
      if (state === 'unavailable') return 'unavailable';
      if (state === 'granted') return 'granted';
      // A denied site permission is final until the visitor changes it in the browser.
      if (state === 'denied') return 'blocked';
      return askForPosition();
    },
  } satisfies PermissionsService;
}
