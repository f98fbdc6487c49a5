// A test page running the web build's permissions on the browser's own APIs.
import { createWebPermissions } from '../../src/platform/permissions';

const permissions = createWebPermissions();

export const api = {
  async checkLocation(): Promise<boolean> {
    return permissions.check('location');
  },
  async requestLocation(): Promise<string> {
    return permissions.request('location');
  },
};

export type DevicesPage = typeof api;

(window as unknown as { cicerone: DevicesPage }).cicerone = api;
