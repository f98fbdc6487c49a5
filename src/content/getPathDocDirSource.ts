import { getBuildSettings } from '../core/buildSettings';

/** The file address of a file of the content package; "" gives the package folder with its "/". */
export function getPathDocDirSource(relativePath: string): string {
  return `file://${getBuildSettings().DocumentDir}/resources/${relativePath}`;
}
