/*
 * Gathers the browser's implementation of each device into the one `DeviceServices` object that
 * the rest of the app can use without knowing the platform. Each call runs all the factories again
 * and keeps nothing between calls, so a caller that wants one shared set must hold on to the
 * result. The factories take no arguments, except that photos are built on the image service.
 */
import { createWebAppState } from './appState';
import { createWebAudio } from './audio';
import { createWebBattery } from './battery';
import { createWebBeacons } from './beacons';
import { createWebCodeScanner } from './codeScanner';
import { createWebCompass } from './compass';
import { createWebConnectivity } from './connectivity';
import { createWebDialogs } from './dialogs';
import { createWebFocus } from './focus';
import { createWebImage } from './image';
import { createWebKeys } from './keys';
import { createWebLinks } from './links';
import { createWebMediaVolume } from './mediaVolume';
import { createWebMotion } from './motion';
import { createWebPermissions } from './permissions';
import { createWebPhotos } from './photos';
import { createWebRestart } from './restart';
import type { DeviceServices } from './services';
import { createWebVibration } from './vibration';
import { createWebVideo } from './video';
import { createWebWebView } from './webView';
import { createWebWindow } from './window';

/** The browser's devices: dialogs drawn by the app, and the browser's permissions, window, visibility, battery, audio, video, vibration, orientation and frames, canvas image work and the file chooser for photos, sharing and links. */
export function createWebDevices(): DeviceServices {
  // Made ahead of the object because a literal cannot read its own fields while it is being built.
  // The `image` field and the photo service thus share one instance.
  const image = createWebImage();
  return {
    dialogs: createWebDialogs(),
    permissions: createWebPermissions(),
    window: createWebWindow(),
    appState: createWebAppState(),
    mediaVolume: createWebMediaVolume(),
    battery: createWebBattery(),
    audio: createWebAudio(),
    vibration: createWebVibration(),
    video: createWebVideo(),
    compass: createWebCompass(),
    webView: createWebWebView(),
    keys: createWebKeys(),
    focus: createWebFocus(),
    motion: createWebMotion(),
    image,
    photos: createWebPhotos(image),
    links: createWebLinks(),
    connectivity: createWebConnectivity(),
    restart: createWebRestart(),
    beacons: createWebBeacons(),
    codeScanner: createWebCodeScanner(),
  };
}
