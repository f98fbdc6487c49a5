import { log } from '../../core/log';
import { services } from '../services';

/** True when the app may write to shared storage; on Android it asks when the answer is no. */
export async function checkStoragePermission(): Promise<boolean> {
  const { window, permissions } = services();
  if (window.os === 'ios') return true;
  if (await permissions.check('storage')) return true;
  await permissions.request('storage');
  return permissions.check('storage');
}

/**
 * Asks for storage before a download (the system's prompt on Android where it is not granted yet,
 * the request to persist the origin's storage on web) and gives whether the app may write.
 */
export async function requestStoragePermission(): Promise<boolean> {
  const { permissions } = services();
  try {
    if ((await permissions.request('storage')) === 'granted') return true;
    return await permissions.check('storage');
  } catch (error) {
    log.error(`storage permission request failed: ${(error as Error).message}`);
    return false;
  }
}

/** True when the app may use the precise location. */
export async function checkLocationPermission(): Promise<boolean> {
  const { window, permissions } = services();
  try {
    if (window.os === 'ios') return (await permissions.request('location')) === 'granted';
    if (await permissions.check('location')) return true;
    await permissions.request('location');
    return await permissions.check('location');
  } catch (error) {
    log.error(`location permission request failed: ${(error as Error).message}`);
    return false;
  }
}

/** True when the permission to write to shared storage is granted. */
export async function requestExternalStoreageWrite(): Promise<boolean> {
  try {
    const answer = await services().permissions.request('storage', {
      title: 'Gallery Access',
      message: 'App needs access to external storage',
    });
    return answer === 'granted';
  } catch (error) {
    log.error(`storage permission request failed: ${(error as Error).message}`);
    return false;
  }
}
