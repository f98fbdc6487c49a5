import type { NavigationContainerRef } from '@react-navigation/native';
import { type ContentVersions, compareJsonVersion, getInfoObject } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import type { RouteParams } from '../navigation/routes';
import { requestStoragePermission } from '../platform/permissions/checkPermissions';
import { services } from '../platform/services';
import { appManagerAddress, appName } from './downloadAddress';
import { justFailed } from './failedUpdate';

type Version = string | number;
const isVersion = (value: unknown): value is Version =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The three versions of the answer's first element, or null when the answer is not of that shape. */
function announcedVersions(body: unknown): Record<keyof Required<ContentVersions>, Version> | null {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const { trackVersion, configVersion, dataVersion } = first as Record<string, unknown>;
  if (!isVersion(trackVersion) || !isVersion(configVersion) || !isVersion(dataVersion)) return null;
  return { trackVersion, configVersion, dataVersion };
}

/**
 * The update check: asks the app-manager for the current versions and, when one is newer than the
 * stored one, opens the download screen for the update, unless that update failed just before
 * this start. Without a connection, permission, content or a good answer the visitor sees nothing.
 */
export async function checkUpdate(navigator: NavigationContainerRef<RouteParams> | null): Promise<void> {
  const { connectivity, http } = services();
  if (!(await connectivity.isConnected())) return;
  if (!(await requestStoragePermission())) return;
  if (getInfoObject().length === 0) return;
  let answer: Awaited<ReturnType<typeof http.postJson>>;
  try {
    answer = await http.postJson(appManagerAddress(), { appName: appName() });
  } catch (error) {
    log.error(`update check failed: ${errorMessage(error)}`);
    return;
  }
  if (answer.status !== 200) return;
  const versions = announcedVersions(answer.body);
  if (!versions) return;
  if (!compareJsonVersion(versions.trackVersion, versions.configVersion, versions.dataVersion)) return;
  const newJsonVlues = {
    trackVersion: String(versions.trackVersion),
    configVersion: String(versions.configVersion),
    dataVersion: String(versions.dataVersion),
  };
  if (await justFailed(newJsonVlues)) return;
  if (!navigator?.isReady()) return;
  navigator.navigate('DownloadScreen', {
    update: true,
    finishScreen: getBuildSettings().appType === 'Museum' ? 'HomePlaylist' : 'HomeScreen',
    newJsonVlues,
  });
}
