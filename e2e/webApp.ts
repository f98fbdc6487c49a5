import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';
import type { AppType } from '../src/core/buildSettings';
import { EventLog } from '../tools/server/EventLog';
import { type RunningServer, startServer } from '../tools/server/startServer';
import { prepareApp } from '../tools/start/prepareApp';

const root = new URL('..', import.meta.url).pathname;
const quiet = { stdout: () => {}, stderr: (text: string) => process.stderr.write(text) };

/** The content server and app-manager the web build was made with (`guide.config.json`). */
export const BUILD_SERVER = 'http://127.0.0.1:8090/';

export interface WebApp {
  /** The exported web app. */
  webDir: string;
  /** The packed guide that the local server serves beside it. */
  contentDir: string;
}

/** Exports the web app into `webDir` with the build settings `env` gives (GUIDE, APP_TYPE). */
export function exportWeb(env: NodeJS.ProcessEnv, webDir: string): void {
  // Metro's cache does not know APP_TYPE: without --clear a bundle may carry the other type's settings.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      env,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0)
    throw new Error(
      `expo export (${env.GUIDE ?? 'velmora'}, ${env.APP_TYPE}) failed:\n${result.stdout}\n${result.stderr}`,
    );
}

/**
 * Packs the sample guide, embeds the shipped archive of `appType` and exports the web app, as
 * `npm start` does, into `webDir`.
 */
export async function exportWebApp(
  appType: AppType,
  webDir = join(root, 'dist', 'e2e', appType),
): Promise<WebApp> {
  const env = { ...process.env, APP_TYPE: appType };
  const { contentDir } = await prepareApp(root, quiet, env);
  // `npm test` names its run, so that the test files after the first reuse this run's export.
  const run = process.env.CICERONE_E2E_RUN;
  const stamp = `${webDir}.run`;
  if (run && (await readFile(stamp, 'utf8').catch(() => '')) === run) return { webDir, contentDir };
  exportWeb(env, webDir);
  if (run) await writeFile(stamp, run);
  return { webDir, contentDir };
}

async function findShippedArchive(folder: string): Promise<string> {
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /^resources\.[0-9a-f]+\.zip$/.test(entry.name))
      return join(entry.parentPath, entry.name);
  }
  throw new Error(`no shipped archive in ${folder}`);
}

/**
 * A copy of an exported web app whose shipped archive has one file changed by `change`
 * (file name to new text); the copy's folder is removed by `dispose`.
 */
export async function withChangedPackage(
  app: WebApp,
  change: (files: Record<string, Uint8Array>) => void,
): Promise<WebApp & { dispose(): Promise<void> }> {
  const copy = await mkdtemp(join(tmpdir(), 'cicerone-web-'));
  await cp(app.webDir, copy, { recursive: true });
  const archive = await findShippedArchive(copy);
  const files = unzipSync(new Uint8Array(await readFile(archive)));
  change(files);
  await writeFile(archive, zipSync(files));
  return {
    webDir: copy,
    contentDir: app.contentDir,
    dispose: () => rm(copy, { recursive: true, force: true }),
  };
}

/** The project's local server for the web app and its content, on a free port of 127.0.0.1. */
export async function serveWebApp(app: WebApp): Promise<RunningServer & { dispose(): Promise<void> }> {
  const logDir = await mkdtemp(join(tmpdir(), 'cicerone-events-'));
  const server = await startServer({
    contentDir: app.contentDir,
    webDir: app.webDir,
    events: new EventLog(join(logDir, 'events.jsonl')),
    port: 0,
  });
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await server.close();
  };
  return {
    ...server,
    close,
    async dispose() {
      await close();
      await rm(logDir, { recursive: true, force: true });
    },
  };
}
