import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { resourcesDir } from '../content/packageFiles';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';
import { mapFiles } from './mapPage';

/**
 * Loads the map pages' scripts (OpenLayers) ahead into the web view, from the plain map page of
 * the package's maps folder, so that the first map opens as fast as the next. A guide without
 * that page loads nothing.
 */
export async function preloadMapFrame(): Promise<void> {
  const { files, webView } = services();
  const template = mapFiles('plain', { generalMap: false, floorIndex: '' })?.template;
  if (!webView.preload || !template) return;
  const path = `${resourcesDir()}/${template}`;
  try {
    if (!(await files.exists(path))) return;
    await webView.preload({ html: await files.readText(path), baseUrl: getPathDocDirSource('maps/') });
  } catch (error) {
    log.error(`the map pages could not be loaded ahead: ${errorMessage(error)}`);
  }
}
