import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { EventLog } from '../server/EventLog';
import { readManifest } from '../server/readManifest';
import { startServer } from '../server/startServer';
import { exportWebApp } from '../start/exportWebApp';
import { prepareGuide } from '../start/prepareApp';
import { PreviewChannel } from './previewChannel';
import type { GuideIo } from './verb';
import { type GuideWatch, stampVersions, watchGuide, writeManifest } from './watchGuide';

export interface Preview extends GuideWatch {
  /** The server's address, ending with "/". */
  readonly url: string;
}

/**
 * Packs the guide in `folder` (refusing one with problems), serves it, exports the web app with
 * its build settings into dist/preview/web, and then follows the folder (`watchGuide`). The app's
 * page is served with the preview's script, which takes new content and shows problems.
 */
export async function startPreview(
  options: { root: string; folder: string; port: number; appType?: string },
  io: GuideIo,
): Promise<Preview> {
  const { root, folder } = options;
  const previewDir = join(root, 'dist', 'preview');
  const webDir = join(previewDir, 'web');
  await mkdir(webDir, { recursive: true });
  const { contentDir, appType } = await prepareGuide(root, folder, io, { APP_TYPE: options.appType });
  const packed = await readManifest(contentDir);
  if (!packed) throw new Error(`${contentDir} holds no manifest.json`);
  // Stamped from the start, so that a page still holding an earlier preview's content updates too.
  const generation = Date.now();
  await writeManifest(contentDir, stampVersions(packed, generation));

  const channel = new PreviewChannel(generation);
  const server = await startServer({
    contentDir,
    webDir,
    events: new EventLog(join(previewDir, 'events.jsonl')),
    port: options.port,
    pageHooks: channel.hooks,
  });
  let watching: GuideWatch;
  try {
    // The page asks this server for its content and updates, whatever the guide names for its visitors.
    const settingsFile = join(previewDir, 'guide.config.json');
    const settings = JSON.parse(await readFile(join(folder, 'guide.config.json'), 'utf8'));
    await writeFile(
      settingsFile,
      JSON.stringify({
        ...settings,
        contentServerUrl: `${server.url}content/`,
        kavroAppManagerUrl: `${server.url}manager/`,
      }),
    );
    io.stdout(`exporting the web app (${appType}) to ${webDir}\n`);
    exportWebApp(root, webDir, { ...process.env, GUIDE_CONFIG: settingsFile, APP_TYPE: appType });
    watching = await watchGuide({ folder, contentDir, channel, generation }, io);
  } catch (error) {
    await server.close();
    throw error;
  }
  io.stdout(
    [
      `Preview of ${folder} on ${server.url}`,
      `  each save in ${folder} is validated and packed, and the open page takes it`,
      'Ctrl-C stops it.',
      '',
    ].join('\n'),
  );
  return {
    url: server.url,
    settled: () => watching.settled(),
    async close() {
      await watching.close();
      await server.close();
    },
  };
}
