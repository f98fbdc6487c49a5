import { watch } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { formatFinding, locateFindings } from './findings';
import { isPackageFile } from './loadGuide';
import { packGuide } from './packGuide';
import type { PackManifest } from './packManifest';
import type { PreviewChannel } from './previewChannel';
import { validateGuide } from './validateGuide';
import type { GuideIo } from './verb';

// Saves come in bursts (an editor writes a file and its backup; a copy brings many files).
const QUIET_MS = 200;

/**
 * The manifest with versions newer than any the page holds. The update check compares the
 * announced versions with the stored ones character by character, and a version followed by "+p"
 * and a 13-digit time sorts after itself and after every earlier such stamp.
 */
export function stampVersions(manifest: PackManifest, generation: number): PackManifest {
  const stamp = (version: string) => `${version}+p${String(generation).padStart(13, '0')}`;
  const { trackVersion, configVersion, dataVersion } = manifest.versions;
  return {
    ...manifest,
    versions: {
      trackVersion: stamp(trackVersion),
      configVersion: stamp(configVersion),
      dataVersion: stamp(dataVersion),
    },
  };
}

/** Written whole or not at all: the server reads it at every update check. */
export async function writeManifest(contentDir: string, manifest: PackManifest): Promise<void> {
  const target = join(contentDir, 'manifest.json');
  await writeFile(`${target}.partial`, `${JSON.stringify(manifest, null, 2)}\n`);
  await rename(`${target}.partial`, target);
}

export interface GuideWatch {
  /** Resolves once every change seen so far is validated and, when sound, packed. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Follows the guide in `folder`: after each change of its package files or build settings it is
 * validated again; a sound guide is packed into `contentDir` under a new generation, which the
 * channel's pages then take; the findings go to the terminal and a guide with errors to the pages,
 * with what was packed before left as it was.
 */
export async function watchGuide(
  options: { folder: string; contentDir: string; channel: PreviewChannel; generation: number },
  io: GuideIo,
): Promise<GuideWatch> {
  const { folder, contentDir, channel } = options;
  const settingsFile = join(folder, 'guide.config.json');
  let settings = await readFile(settingsFile, 'utf8');
  let generation = options.generation;

  async function rebuild(): Promise<void> {
    const { guide, problems, warnings } = await validateGuide(folder);
    const findings = await locateFindings(folder, [...problems, ...warnings]);
    for (const finding of findings) io.stdout(`${formatFinding(finding)}\n`);
    const packed = guide && problems.length === 0 ? await packGuide(guide, contentDir) : undefined;
    if (packed?.manifest) {
      generation = Math.max(Date.now(), generation + 1);
      await writeManifest(contentDir, stampVersions(packed.manifest, generation));
      const now = await readFile(settingsFile, 'utf8');
      if (now !== settings) {
        settings = now;
        io.stdout(
          'preview: guide.config.json changed: its build settings apply once the preview starts again\n',
        );
      }
      channel.content(generation);
      io.stdout(`preview: packed; ${channel.following} open page(s) take the new content\n`);
      return;
    }
    const lines = [
      ...findings.filter((finding) => finding.severity === 'error').map(formatFinding),
      ...(packed?.problems ?? []).map((problem) => problem.message),
    ];
    channel.problems(lines);
    io.stderr(`preview: ${lines.length} problem(s); the page keeps its last good content\n`);
  }

  // One rebuild at a time; the changes of a burst, or made during a rebuild, make one more.
  let timer: NodeJS.Timeout | undefined;
  let queue = Promise.resolve();
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      queue = queue.then(rebuild).catch((error: unknown) => io.stderr(`preview: ${String(error)}\n`));
    }, QUIET_MS);
  };
  const watcher = watch(folder, { recursive: true }, (_, name) => {
    const path = String(name ?? '').replaceAll('\\', '/');
    if (path === 'guide.config.json' || isPackageFile(path)) schedule();
  });

  return {
    async settled() {
      for (;;) {
        while (timer !== undefined) await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
        const current = queue;
        await current;
        if (current === queue && timer === undefined) return;
      }
    },
    async close() {
      clearTimeout(timer);
      timer = undefined;
      watcher.close();
      await queue;
    },
  };
}
