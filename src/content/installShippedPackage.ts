import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { timeStep } from '../core/startTiming';
import { services } from '../platform/services';
import { installedMark, resourcesDir, unpackLimits } from './packageFiles';

/**
 * Installs the archive shipped inside the app. It is unpacked into a temporary folder that becomes
 * `resources/` once complete, and the install counts only when the mark written after its last file
 * is there: on the web a folder is moved as a copy and a delete, which a closed tab can cut short.
 * Whatever an interrupted install left is removed first. Failures are logged; true when installed.
 */
export async function installShippedPackage(): Promise<boolean> {
  const { files, zip } = services();
  const documents = getBuildSettings().DocumentDir;
  const archive = `${documents}/resources.zip`;
  const partial = `${documents}/resources.partial`;
  await files.remove(resourcesDir());
  await files.remove(partial);
  try {
    await timeStep('fetch of the shipped archive into OPFS', () => files.copyShippedArchive(archive));
  } catch (error) {
    log.error(`copy of the shipped archive failed: ${errorMessage(error)}`);
  }
  try {
    await timeStep('unzip', () => zip.unzip(archive, partial, unpackLimits()));
    await files.move(partial, resourcesDir());
    await files.writeText(installedMark(), new Date().toISOString());
  } catch (error) {
    log.error(`unpacking of the shipped archive failed: ${errorMessage(error)}`);
    await files.remove(partial).catch(() => {});
    await files.remove(resourcesDir()).catch(() => {});
    return false;
  }
  try {
    await files.remove(archive);
  } catch (error) {
    log.error(`deletion of ${archive} failed: ${errorMessage(error)}`);
  }
  return true;
}
