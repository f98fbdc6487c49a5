import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { PackageError } from '../../src/content/packageFormat';
import type { LoadedGuide } from './loadGuide';
import { makeZip } from './makeZip';
import { listArchive, type PackManifest } from './packManifest';
import { planArchives } from './planArchives';

const inMegabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/**
 * Packs a validated guide into `out`: every archive at its content-server path, the shipped
 * archives and `manifest.json`. An archive over its budget is a problem, and then nothing is
 * written. What an earlier pack left under these paths is removed first, so nothing stale is served.
 */
export async function packGuide(
  guide: LoadedGuide,
  out: string,
): Promise<{ manifest?: PackManifest; problems: PackageError[] }> {
  const plan = planArchives(guide);
  const sources = new Map<string, Uint8Array>();
  for (const file of guide.files) sources.set(file, await readFile(join(guide.folder, file)));

  // Several archives hold the same files; each distinct list is zipped once.
  const built = new Map<string, Uint8Array>();
  const archives = plan.map((archive) => {
    const key = archive.files.join('\n');
    let bytes = built.get(key);
    if (!bytes) {
      bytes = makeZip(new Map(archive.files.map((file) => [file, sources.get(file)!])));
      built.set(key, bytes);
    }
    return { ...archive, bytes };
  });

  const problems = archives
    .filter((archive) => archive.budget !== undefined && archive.bytes.length > archive.budget)
    .map(
      (archive) =>
        new PackageError(
          archive.path,
          '',
          `${inMegabytes(archive.bytes.length)}, over the budget of ${inMegabytes(archive.budget!)}`,
        ),
    );
  if (problems.length > 0) return { problems };

  const manifest: PackManifest = {
    appBundle: guide.config.appBundle,
    appName: guide.config.appBundle.split('.').pop()!,
    versions: {
      trackVersion: guide.tracks.version,
      configVersion: guide.configuration.version,
      dataVersion: guide.language.version,
    },
    archives: archives.map((archive) => listArchive(archive.path, archive.bytes)),
  };
  for (const stale of [guide.config.appBundle, 'shipped', 'manifest.json']) {
    await rm(join(out, stale), { recursive: true, force: true });
  }
  for (const archive of archives) {
    await mkdir(dirname(join(out, archive.path)), { recursive: true });
    await writeFile(join(out, archive.path), archive.bytes);
  }
  await writeFile(join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  return { manifest, problems: [] };
}
