/*
 * Keeps one set of platform services in a module variable and hands it to whoever asks.
 * `installServices()` has to run first; until then `services()` throws. Each call reads the
 * variable afresh, so a later install serves later calls, while code that kept a reference goes on
 * with the earlier set. The device subset is picked from the full type by key, so renaming a key
 * there stops the subset from compiling.
 */
import type { AnalyticsService } from './analytics/types';
import type { AppStateService } from './appState/types';
import type { AudioService } from './audio/types';
import type { BatteryService } from './battery/types';
import type { BeaconsService } from './beacons/types';
import type { CodeScannerService } from './codeScanner/types';
import type { CompassService } from './compass/types';
import type { ConnectivityService } from './connectivity/types';
import type { DialogsService } from './dialogs/types';
import type { FilesService } from './files/types';
import type { FocusService } from './focus/types';
import type { HttpService } from './http/types';
import type { ImageService } from './image/types';
import type { KeysService } from './keys/types';
import type { KeyValueService } from './keyValue/types';
import type { LinksService } from './links/types';
import type { LockService } from './lock/types';
import type { MediaVolumeService } from './mediaVolume/types';
import type { MotionService } from './motion/types';
import type { PermissionsService } from './permissions/types';
import type { PhotosService } from './photos/types';
import type { RestartService } from './restart/types';
import type { SqlService } from './sql/types';
import type { StaticServerService } from './staticServer/types';
import type { VibrationService } from './vibration/types';
import type { VideoService } from './video/types';
import type { WebViewService } from './webView/types';
import type { WindowService } from './window/types';
import type { ZipService } from './zip/types';

/** The device services the app reaches through `services()`. */
export interface PlatformServices {
  /**
   * Not part of `DeviceServices`, like `files`, `zip`, `http`, `keyValue`, `lock`, `analytics` and
   * `staticServer`. A service added here joins that subset only when its key is listed there too.
   */
  sql: SqlService;
  files: FilesService;
  zip: ZipService;
  http: HttpService;
  connectivity: ConnectivityService;
  /**
   * On the web its promise stays pending for good, so no needed work may wait behind it.
   */
  restart: RestartService;
  dialogs: DialogsService;
  permissions: PermissionsService;
  window: WindowService;
  appState: AppStateService;
  mediaVolume: MediaVolumeService;
  battery: BatteryService;
  audio: AudioService;
  vibration: VibrationService;
  video: VideoService;
  keyValue: KeyValueService;
  lock: LockService;
  analytics: AnalyticsService;
  staticServer: StaticServerService;
  compass: CompassService;
  webView: WebViewService;
  keys: KeysService;
  focus: FocusService;
  motion: MotionService;
  image: ImageService;
  photos: PhotosService;
  links: LinksService;
  beacons: BeaconsService;
  codeScanner: CodeScannerService;
}

/** The services that stand for the device's own facilities (fakes in tests and tools). */
export type DeviceServices = Pick<
  PlatformServices,
  | 'dialogs'
  | 'permissions'
  | 'window'
  | 'appState'
  | 'mediaVolume'
  | 'battery'
  | 'audio'
  | 'vibration'
  | 'video'
  | 'compass'
  | 'webView'
  | 'keys'
  | 'focus'
  | 'motion'
  | 'image'
  | 'photos'
  | 'links'
  | 'connectivity'
  | 'restart'
  | 'beacons'
  | 'codeScanner'
>;

/**
 * Undefined until the first install, and shared by every importer of this module.
 */
let installed: PlatformServices | undefined;

/** Installs the set of services for this run: the app's at start, the Node set in tests and tools. */
export function installServices(set: PlatformServices): void {
  installed = set;
}

/** The installed services; fails clearly when nothing was installed yet. */
export function services(): PlatformServices {
  // Checked at the call, not at import: a module may import `services` before the install, but may
  // not call it while loading unless the install has already run.
  if (!installed) {
    throw new Error(
      'Platform services are not installed: call installServices() first (createAppServices() in the app, createNodeServices() in tests and tools)',
    );
  }
  return installed;
}
