import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';
import { requireContentDatabase } from './contentDatabase';
import { resourcesDir } from './packageFiles';
import type { ImportSource, PackageImport } from './packageImport';

/** The app's unpacked package, read through its files service. */
export function appImportSource(): ImportSource {
  const { files } = services();
  return { resources: resourcesDir(), readText: (path) => files.readText(path) };
}

/** Runs one import against the app's own package, database and type; its failures reach the caller. */
export async function importIntoApp<F>(fileImport: PackageImport<F>, version?: string): Promise<void> {
  const file = await fileImport.read(appImportSource());
  fileImport.write(requireContentDatabase(), file, { appType: getBuildSettings().appType, version });
}
