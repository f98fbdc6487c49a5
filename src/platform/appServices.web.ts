import { getBuildSettings } from '../core/buildSettings';
import { analyticsAddress, createHttpAnalytics } from './analytics';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { createWebKeyValue } from './keyValue';
import { createWebLock } from './lock';
import type { PlatformServices } from './services';
import { createWebSql } from './sql';
import { createIndexedDbStorage } from './sql/indexedDbStorage';
import { createWebStaticServer } from './staticServer';
import { createWebDevices } from './webDevices';
import { createWebZip } from './zip/webZip';

/**
 * The web build's services: OPFS files, sql.js saved to IndexedDB, downloads and unzipping in a
 * worker of their own, dialogs drawn by the app, and the browser's own permissions, window,
 * visibility and battery.
 */
export function createAppServices(): PlatformServices {
  // Metro serves both files as assets ("wasm" and "zip" are in resolver.assetExts); in the web
  // build an asset's module is its address.
  const shippedArchiveUrl: string = require('../../assets/resources.zip');
  const wasmUrl: string = require('sql.js/dist/sql-wasm-browser.wasm');
  const files = createWebFiles({ shippedArchiveUrl });
  const keyValue = createWebKeyValue();
  // A path is the collector of the server that serves this page. Events wait in the page's store
  // while offline; tabs take turns sending them, so each is sent once.
  const analytics = createHttpAnalytics(
    () => analyticsAddress(getBuildSettings().analyticsUrl, location.href),
    undefined,
    {
      store: keyValue,
      exclusive: async (step) => {
        if (navigator.locks) await navigator.locks.request('cicerone-analytics', step);
        else await step();
      },
    },
  );
  window.addEventListener('online', () => void analytics.flush());
  void analytics.flush();
  return {
    files,
    zip: createWebZip(),
    http: createWebHttp(),
    sql: createWebSql({ wasmUrl, storage: createIndexedDbStorage() }),
    keyValue,
    lock: createWebLock(),
    analytics,
    staticServer: createWebStaticServer(),
    ...createWebDevices(),
  };
}
