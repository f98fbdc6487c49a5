import {
  findTracksByActiveMacro,
  findTracksByDownloadedPackage,
  getSchemaWithQuery,
  type Track,
} from '../content';
import { getBuildSettings } from '../core/buildSettings';

/** The tracks a beacon may offer: of the packages on the device in the active language ("App"), or of the active packages ("Museum"). */
export function storedTracksOfBuild(): Track[] {
  if (getBuildSettings().appType === 'App') return findTracksByDownloadedPackage();
  return findTracksByActiveMacro(
    getSchemaWithQuery('MacroCategory', { field: 'active', op: '==', value: true }) ?? [],
  );
}
