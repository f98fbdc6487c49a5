/*
 * Builds the phone's device services in one synchronous call and returns them as one plain object.
 * Each factory comes from its own folder's native entry, and the declared return type makes the
 * compiler report a service that is left out. The factories take no arguments except two: image
 * work needs the files service handed in by the caller, and photos need the image service. Every
 * call makes a new set, and some services start work as they are built, as motion does when it
 * reads and follows the system setting.
 */
import { createNativeAppState } from './appState/index.native';
import { createNativeAudio } from './audio/index.native';
import { createNativeBattery } from './battery/index.native';
import { createNativeBeacons } from './beacons/index.native';
import { createNativeCodeScanner } from './codeScanner/index.native';
import { createNativeCompass } from './compass/index.native';
import { createNativeConnectivity } from './connectivity/index.native';
import { createNativeDialogs } from './dialogs/index.native';
import type { FilesService } from './files/types';
import { createNativeFocus } from './focus/index.native';
import { createNativeImage } from './image/index.native';
import { createNativeKeys } from './keys/index.native';
import { createNativeLinks } from './links/index.native';
import { createNativeMediaVolume } from './mediaVolume/index.native';
import { createNativeMotion } from './motion/index.native';
import { createNativePermissions } from './permissions/index.native';
import { createNativePhotos } from './photos/index.native';
import { createNativeRestart } from './restart/index.native';
import type { DeviceServices } from './services';
import { createNativeVibration } from './vibration/index.native';
import { createNativeVideo } from './video/index.native';
import { createNativeWebView } from './webView/index.native';
import { createNativeWindow } from './window/index.native';

/** The phone's devices: the system's alerts, runtime permissions, window, app state, battery, audio, video, vibration, compass, web view, image work, camera and gallery, sharing and links. */
export function createNativeDevices(files: FilesService): DeviceServices {
  // Made before the object because two entries use it: it is the `image` service itself, and
  // photos call its `resize` on a picture picked with cropping. Both therefore share one instance
  // over the same files.
  const image = createNativeImage(files);
  return {
    dialogs: createNativeDialogs(),
    permissions: createNativePermissions(),
    window: createNativeWindow(),
    appState: createNativeAppState(),
    mediaVolume: createNativeMediaVolume(),
    battery: createNativeBattery(),
    audio: createNativeAudio(),
    vibration: createNativeVibration(),
    video: createNativeVideo(),
    compass: createNativeCompass(),
    webView: createNativeWebView(),
    keys: createNativeKeys(),
    focus: createNativeFocus(),
    motion: createNativeMotion(),
    image,
    photos: createNativePhotos(image),
    links: createNativeLinks(),
    connectivity: createNativeConnectivity(),
    restart: createNativeRestart(),
    beacons: createNativeBeacons(),
    codeScanner: createNativeCodeScanner(),
  };
}
