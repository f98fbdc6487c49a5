import { Asset } from 'expo-asset';
import { getBuildSettings } from '../core/buildSettings';
import { analyticsAddress, createHttpAnalytics } from './analytics';
import { createNativeFiles } from './files/index.native';
import { createNativeHttp } from './http/index.native';
import { createNativeKeyValue } from './keyValue/index.native';
import { createNativeLock } from './lock/index.native';
import { createNativeDevices } from './nativeDevices';
import type { PlatformServices } from './services';
import { createNativeSql } from './sql/index.native';
import { createNativeStaticServer } from './staticServer/index.native';
import { createZip } from './zip';

/** The services on Android and iOS: expo-file-system, expo-sqlite, the shared zip code, the phone's devices. */
export function createAppServices(): PlatformServices {
  const files = createNativeFiles({
    // expo-asset gives a readable file: in place in the iOS bundle, copied out of the APK on Android.
    async shippedArchiveUri() {
      const asset = await Asset.fromModule(require('../../assets/resources.zip')).downloadAsync();
      if (!asset.localUri) throw new Error('The shipped content archive could not be read');
      return asset.localUri;
    },
  });
  const keyValue = createNativeKeyValue();
  // Events wait in the app's store while the phone is offline, and go at the next event or soon after.
  const analytics = createHttpAnalytics(
    () => {
      const { analyticsUrl, contentServerUrl } = getBuildSettings();
      return analyticsAddress(analyticsUrl, contentServerUrl);
    },
    undefined,
    { store: keyValue },
  );
  void analytics.flush();
  return {
    files,
    zip: createZip(files),
    http: createNativeHttp(files),
    sql: createNativeSql(),
    keyValue,
    lock: createNativeLock(),
    analytics,
    staticServer: createNativeStaticServer(),
    ...createNativeDevices(files),
  };
}
