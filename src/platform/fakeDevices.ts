/*
 * Builds one set of fake devices that tests and tools can use in place of the real ones. The type
 * narrows each service to its fake, so a test reaches the extra controls without a cast, while app
 * code sees the plain service. A new device needs an entry in both the type and the factory, or
 * the object no longer type-checks.
 */
import { createFakeAppState, type FakeAppState } from './appState/fake';
import { createFakeAudio, type FakeAudio } from './audio/fake';
import { createFakeBattery, type FakeBattery } from './battery/fake';
import { createFakeBeacons, type FakeBeacons } from './beacons/fake';
import { createFakeCodeScanner, type FakeCodeScanner } from './codeScanner/fake';
import { createFakeCompass, type FakeCompass } from './compass/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeDialogs, type FakeDialogs } from './dialogs/fake';
import { createFakeFocus, type FakeFocus } from './focus/fake';
import { createFakeImage, type FakeImage } from './image/fake';
import { createFakeKeys, type FakeKeys } from './keys/fake';
import { createFakeLinks, type FakeLinks } from './links/fake';
import { createFakeMediaVolume, type FakeMediaVolume } from './mediaVolume/fake';
import { createFakeMotion, type FakeMotion } from './motion/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import { createFakePhotos, type FakePhotos } from './photos/fake';
import { createFakeRestart, type FakeRestart } from './restart/fake';
import type { DeviceServices } from './services';
import { createFakeVibration, type FakeVibration } from './vibration/fake';
import { createFakeVideo, type FakeVideo } from './video/fake';
import { createFakeWebView, type FakeWebView } from './webView/fake';
import { createFakeWindow, type FakeWindow } from './window/fake';

/** Stand-ins for the devices that tests and tools run without, driven by the test. */
export interface FakeDevices extends DeviceServices {
  /**
   * Dialogs wait in a queue until the test presses a button by its text; `press` throws when the
   * dialog on show has no such button.
   */
  dialogs: FakeDialogs;
  permissions: FakePermissions;
  window: FakeWindow;
  appState: FakeAppState;
  mediaVolume: FakeMediaVolume;
  battery: FakeBattery;
  audio: FakeAudio;
  vibration: FakeVibration;
  video: FakeVideo;
  /**
   * Turned with `point`; it also counts the readings taken, so a test can tell whether the heading
   * was asked for.
   */
  compass: FakeCompass;
  webView: FakeWebView;
  keys: FakeKeys;
  focus: FakeFocus;
  motion: FakeMotion;
  image: FakeImage;
  photos: FakePhotos;
  links: FakeLinks;
  /**
   * Starts connected, so a test of offline behaviour must call `setConnected(false)` first.
   */
  connectivity: FakeConnectivity;
  restart: FakeRestart;
  beacons: FakeBeacons;
  /**
   * `see` and `fail` reach the props of the Viewfinder rendered last, and do nothing before one
   * has rendered.
   */
  codeScanner: FakeCodeScanner;
}

/**
 * Each call makes new fakes, so what a test does to one set, such as a queued dialog or a turned
 * compass, does not show in another.
 */
export function createFakeDevices(): FakeDevices {
  return {
    dialogs: createFakeDialogs(),
    permissions: createFakePermissions(),
    window: createFakeWindow(),
    appState: createFakeAppState(),
    mediaVolume: createFakeMediaVolume(),
    battery: createFakeBattery(),
    audio: createFakeAudio(),
    vibration: createFakeVibration(),
    video: createFakeVideo(),
    compass: createFakeCompass(),
    webView: createFakeWebView(),
    keys: createFakeKeys(),
    focus: createFakeFocus(),
    motion: createFakeMotion(),
    image: createFakeImage(),
    photos: createFakePhotos(),
    links: createFakeLinks(),
    connectivity: createFakeConnectivity(),
    restart: createFakeRestart(),
    beacons: createFakeBeacons(),
    codeScanner: createFakeCodeScanner(),
  };
}
