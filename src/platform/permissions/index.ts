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
 * Asks the browser to keep the origin's storage under storage pressure, so downloaded tours are
 * not evicted. A refusal changes nothing else: the files are written all the same.
 */
async function askToPersist(): Promise<void> {
  try {
    if (!(await navigator.storage.persisted?.())) await navigator.storage.persist?.();
  } catch {
    // Storage without persistence is still storage.
  }
}

/**
 * Permissions in the browser. Files live in the origin's private storage, which needs no
 * permission: the storage request is the request to persist it. The location is the browser's
 * geolocation permission.
 */
export function createWebPermissions(): PermissionsService {
  return {
    async check(kind: PermissionKind): Promise<boolean> {
      if (kind === 'storage') return true;
      return (await geolocationState()) === 'granted';
    },
    async request(kind: PermissionKind): Promise<PermissionAnswer> {
      if (kind === 'storage') {
        await askToPersist();
        return 'granted';
      }
      const state = await geolocationState();
      if (state === 'unavailable') return 'unavailable';
      if (state === 'granted') return 'granted';
      // A denied site permission is final until the visitor changes it in the browser.
      if (state === 'denied') return 'blocked';
      return askForPosition();
    },
  } satisfies PermissionsService;
}
