import type { FilesService } from './files/types';
import type { SqlService } from './sql/types';
import type { ZipService } from './zip/types';

/** The device services the app reaches through `services()`. */
export interface PlatformServices {
  sql: SqlService;
  files: FilesService;
  zip: ZipService;
}

let installed: PlatformServices | undefined;

/** Installs the set of services for this run: the app's at start, the Node set in tests and tools. */
export function installServices(set: PlatformServices): void {
  installed = set;
}

/** The installed services; fails clearly when nothing was installed yet. */
export function services(): PlatformServices {
  if (!installed) {
    throw new Error(
      'Platform services are not installed: call installServices() first (createAppServices() in the app, createNodeServices() in tests and tools)',
    );
  }
  return installed;
}
