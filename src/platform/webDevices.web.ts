import { createWebAppState } from './appState';
import { createWebBattery } from './battery';
import { createWebDialogs } from './dialogs';
import { createWebMediaVolume } from './mediaVolume';
import { createWebPermissions } from './permissions';
import type { DeviceServices } from './services';
import { createWebWindow } from './window';

/** The browser's devices: dialogs drawn by the app, and the browser's permissions, window, visibility and battery. */
export function createWebDevices(): DeviceServices {
  return {
    dialogs: createWebDialogs(),
    permissions: createWebPermissions(),
    window: createWebWindow(),
    appState: createWebAppState(),
    mediaVolume: createWebMediaVolume(),
    battery: createWebBattery(),
  };
}
