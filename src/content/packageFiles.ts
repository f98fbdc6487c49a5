import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import type { AnySchema, Infer } from '../core/schema';
import { DEFAULT_UNZIP_LIMITS, type UnzipLimits } from '../platform/zip/types';
import { PackageError, parsePackageFile } from './packageFormat';
import type { ImportSource } from './packageImport';

/** What one content archive may unpack: this build's total limit, the zip service's ratio limit. */
export function unpackLimits(): UnzipLimits {
  return { ...DEFAULT_UNZIP_LIMITS, maxBytes: getBuildSettings().unpackLimitBytes };
}

/**
 * Marks `resources/` as complete. Written after the last file of an install, so that a folder
 * without it is known to be half there.
 */
export function installedMark(): string {
  return `${resourcesDir()}/.installed`;
}

/** The folder of the unpacked content package, `<DocumentDir>/resources`. */
export function resourcesDir(): string {
  return `${getBuildSettings().DocumentDir}/resources`;
}

/** Reads a JSON file of the unpacked package (path relative to its folder) and checks it. */
export async function readPackageFile<S extends AnySchema>(
  source: ImportSource,
  file: string,
  schema: S,
): Promise<Infer<S>> {
  let content: string;
  try {
    content = await source.readText(`${source.resources}/${file}`);
  } catch (error) {
    // The platform's message names the path on the device, which is not the producer's folder.
    throw new PackageError(
      file,
      '',
      `cannot be read: ${errorMessage(error).replaceAll(`${source.resources}/`, '')}`,
    );
  }
  return parsePackageFile(file, content, schema);
}
