import type { z } from 'zod';
import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { PackageError, parsePackageFile } from './packageFormat';
import type { ImportSource } from './packageImport';

/** The folder of the unpacked content package, `<DocumentDir>/resources`. */
export function resourcesDir(): string {
  return `${getBuildSettings().DocumentDir}/resources`;
}

/** Reads a JSON file of the unpacked package (path relative to its folder) and checks it. */
export async function readPackageFile<S extends z.ZodType>(
  source: ImportSource,
  file: string,
  schema: S,
): Promise<z.output<S>> {
  let content: string;
  try {
    content = await source.readText(`${source.resources}/${file}`);
  } catch (error) {
    throw new PackageError(file, '', `cannot be read: ${errorMessage(error)}`);
  }
  return parsePackageFile(file, content, schema);
}
