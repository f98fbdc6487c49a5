import { getBuildSettings } from '../core/buildSettings';
import { timeStep } from '../core/startTiming';
import { services } from '../platform/services';
import { requireContentDatabase } from './contentDatabase';
import { settleInterruptedUpdate } from './contentUpdate';
import { appImportSource } from './importIntoApp';
import { type ContentVersions, importPackage } from './importPackage';
import { installShippedPackage } from './installShippedPackage';
import { installedMark } from './packageFiles';
import { getInfoObject } from './versions';

/**
 * The start-up reconciliation. Settles an update that was cut short; installs the shipped package
 * when `resources/` is not completely installed (no completion mark), then imports the three files
 * into an emptied database; on an installed folder imports only when no content was imported yet
 * or `force` is given. Fails, naming the file and the field, when any of the three files cannot be
 * imported; nothing of a failed import stays, so the next start tries again.
 */
export async function compareJsonAndDb(force = false, versions?: ContentVersions): Promise<void> {
  await settleInterruptedUpdate();
  const installed = await services().files.exists(installedMark());
  if (!installed) await installShippedPackage();
  // A folder without content is a first start interrupted after unpacking: import it now.
  else if (!force && getInfoObject().length > 0) return;
  await timeStep('import', () =>
    importPackage(requireContentDatabase(), appImportSource(), {
      appType: getBuildSettings().appType,
      versions,
      reset: !installed,
    }),
  );
}
