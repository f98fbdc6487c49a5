import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  type ConfigurationFile,
  type LanguageFile,
  PackageError,
  packageErrors,
  strictPackageSchemas,
  type TracksFile,
} from '../../src/content/packageFormat';
import { LANGUAGE_CODES } from '../../src/content/records';
import { type GuideConfig, guideConfigSchema } from '../../src/core/guideConfig';
import { parseJsonText } from '../../src/core/parseJsonText';
import type { AnySchema, Infer } from '../../src/core/schema';
import { scanJson } from './jsonLocations';
import { listFiles } from './listFiles';

/** A guide folder read and checked file by file. */
export interface LoadedGuide {
  folder: string;
  config: GuideConfig;
  configuration: ConfigurationFile;
  tracks: TracksFile;
  language: LanguageFile;
  /** The files of the package tree, sorted; the rest of the folder is the producer's own. */
  files: string[];
}

const packageFolders = [
  'language/',
  'images/',
  'maps/',
  'panorama/',
  ...LANGUAGE_CODES.flatMap((code) => [`${code}/audio/`, `${code.toUpperCase()}/video/`]),
];

/** True for a path that belongs in the content package (and so in an archive). */
export function isPackageFile(path: string): boolean {
  return (
    path === 'configuration.2.json' ||
    path === 'tracks.1.json' ||
    packageFolders.some((folder) => path.startsWith(folder))
  );
}

async function readJson(folder: string, file: string, problems: PackageError[]): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(join(folder, file), 'utf8');
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    problems.push(new PackageError(file, '', missing ? 'missing' : `cannot be read: ${String(error)}`));
    return undefined;
  }
  try {
    return parseJsonText(text);
  } catch (error) {
    // The scan says what is wrong in plain words; its line and column are added when printed.
    const scan = scanJson(text);
    problems.push(
      new PackageError(file, '', `not valid JSON: ${scan.ok ? (error as Error).message : scan.message}`),
    );
    return undefined;
  }
}

async function readChecked<S extends AnySchema>(
  folder: string,
  file: string,
  schema: S,
  problems: PackageError[],
): Promise<Infer<S> | undefined> {
  const json = await readJson(folder, file, problems);
  if (json === undefined) return undefined;
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  problems.push(...packageErrors(file, json, result.issues));
  return undefined;
}

/**
 * Reads the build settings and the three JSON files of a guide, collecting every fault of their
 * form. The guide comes back only when all four files are well formed.
 */
export async function loadGuide(folder: string): Promise<{ guide?: LoadedGuide; problems: PackageError[] }> {
  const problems: PackageError[] = [];
  const configJson = await readJson(folder, 'guide.config.json', problems);
  let config: GuideConfig | undefined;
  if (configJson !== undefined) {
    const result = guideConfigSchema.safeParse(configJson);
    if (result.success) config = result.data;
    else
      for (const issue of result.issues)
        problems.push(new PackageError('guide.config.json', issue.path.join('.'), issue.message));
  }
  const schemas = strictPackageSchemas;
  const configuration = await readChecked(
    folder,
    'configuration.2.json',
    schemas.configurationFileSchema,
    problems,
  );
  const tracks = await readChecked(folder, 'tracks.1.json', schemas.tracksFileSchema, problems);
  const language = await readChecked(folder, 'language/data.json', schemas.languageFileSchema, problems);
  const files = (await listFiles(folder)).filter(isPackageFile);
  if (!config || !configuration || !tracks || !language) return { problems };
  return { guide: { folder, config, configuration, tracks, language, files }, problems };
}
