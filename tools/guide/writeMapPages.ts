import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { customMapClusteredPage, customMapPage, generalMapPage } from './mapPages';

const root = join(__dirname, '..', '..');

/** What `writeMapPages` writes under a guide's maps folder. */
export const mapPageFiles = [
  'custommap.html',
  'custommapClustered.html',
  'generalMap.html',
  'vendor/ol.js',
  'vendor/ol.css',
] as const;

/**
 * Writes the three map page templates and the OpenLayers copy they load into `<folder>/maps/`,
 * replacing older ones. The sheets are the guide's own.
 */
export async function writeMapPages(folder: string): Promise<void> {
  const maps = join(folder, 'maps');
  await mkdir(join(maps, 'vendor'), { recursive: true });
  await writeFile(join(maps, 'custommap.html'), customMapPage);
  await writeFile(join(maps, 'custommapClustered.html'), customMapClusteredPage);
  await writeFile(join(maps, 'generalMap.html'), generalMapPage);
  // The source map is not shipped, so its reference goes too.
  const ol = (await readFile(join(root, 'node_modules/ol/dist/ol.js'), 'utf8')).replace(
    /\n\/\/# sourceMappingURL=.*\s*$/,
    '\n',
  );
  await writeFile(join(maps, 'vendor', 'ol.js'), ol);
  await copyFile(join(root, 'node_modules/ol/ol.css'), join(maps, 'vendor', 'ol.css'));
}
