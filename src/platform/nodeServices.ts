import { join } from 'node:path';
import { getBuildSettings } from '../core/buildSettings';
import { analyticsAddress, createHttpAnalytics } from './analytics';
import { createFakeDevices, type FakeDevices } from './fakeDevices';
import { createNodeFiles } from './files/node';
import { createNodeHttp } from './http/node';
import { createNodeKeyValue } from './keyValue/node';
import { createInProcessLock } from './lock/inProcess';
import type { PlatformServices } from './services';
import { createNodeSql } from './sql/node';
import { createNodeStaticServer } from './staticServer/node';
import { createZip } from './zip';

export interface NodeServicesOptions {
  /** Absolute path of the documents directory (a temp folder in tests). */
  documentDir: string;
  /** Path of the archive that stands for the one shipped inside the app. */
  shippedArchive?: string;
  /** Folder of the database files; `<documentDir>/SQLite` when absent. */
  databaseDir?: string;
}

/** The Node set, with the devices Node lacks played by fakes that a test drives. */
export type NodeServices = PlatformServices & FakeDevices;

/** The Node set of services, for tests and tools. */
export function createNodeServices({
  documentDir,
  shippedArchive,
  databaseDir,
}: NodeServicesOptions): NodeServices {
  const files = createNodeFiles({ documentDir, shippedArchive });
  return {
    sql: createNodeSql(databaseDir ?? join(documentDir, 'SQLite')),
    files,
    zip: createZip(files),
    http: createNodeHttp(files),
    keyValue: createNodeKeyValue(join(documentDir, 'keyValue.json')),
    // Tests and tools are one process each.
    lock: createInProcessLock(),
    analytics: createHttpAnalytics(() => {
      const { analyticsUrl, contentServerUrl } = getBuildSettings();
      return analyticsAddress(analyticsUrl, contentServerUrl);
    }),
    staticServer: createNodeStaticServer(),
    ...createFakeDevices(),
  };
}
