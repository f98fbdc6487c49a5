import { createFakeAppState, type FakeAppState } from './appState/fake';
import { createFakeBattery, type FakeBattery } from './battery/fake';
import { createFakeDialogs, type FakeDialogs } from './dialogs/fake';
import { createFakeMediaVolume, type FakeMediaVolume } from './mediaVolume/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import type { DeviceServices } from './services';
import { createFakeWindow, type FakeWindow } from './window/fake';

/** Stand-ins for the devices that tests and tools run without, driven by the test. */
export interface FakeDevices extends DeviceServices {
  dialogs: FakeDialogs;
  permissions: FakePermissions;
  window: FakeWindow;
  appState: FakeAppState;
  mediaVolume: FakeMediaVolume;
  battery: FakeBattery;
}

export function createFakeDevices(): FakeDevices {
  return {
    dialogs: createFakeDialogs(),
    permissions: createFakePermissions(),
    window: createFakeWindow(),
    appState: createFakeAppState(),
    mediaVolume: createFakeMediaVolume(),
    battery: createFakeBattery(),
  };
}
