// The services of the test pages: the web build's real storage, fakes for every device they never reach.
import { createHttpAnalytics } from '../../src/platform/analytics';
import { createFakeDevices } from '../../src/platform/fakeDevices';
import { createWebFiles } from '../../src/platform/files';
import type { FilesService } from '../../src/platform/files/types';
import { createWebHttp } from '../../src/platform/http';
import { createWebKeyValue } from '../../src/platform/keyValue';
import { createWebLock } from '../../src/platform/lock';
import { installServices } from '../../src/platform/services';
import { createWebSql } from '../../src/platform/sql';
import { createIndexedDbStorage } from '../../src/platform/sql/indexedDbStorage';
import { createWebStaticServer } from '../../src/platform/staticServer';
import { createWebZip } from '../../src/platform/zip/webZip';

/** Installs the page's services and returns its files service (documents under "/documents"). */
export function installPageServices(): FilesService {
  const files = createWebFiles({ documentDir: '/documents', shippedArchiveUrl: '/resources.zip' });
  installServices({
    files,
    zip: createWebZip(),
    http: createWebHttp(),
    sql: createWebSql({ wasmUrl: '/sql-wasm.wasm', storage: createIndexedDbStorage() }),
    keyValue: createWebKeyValue(),
    lock: createWebLock(),
    analytics: createHttpAnalytics(() => null),
    staticServer: createWebStaticServer(),
    // These pages drive storage only; no dialog, permission or sensor is reached.
    ...createFakeDevices(),
  });
  return files;
}
