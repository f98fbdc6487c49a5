import { join, resolve } from 'node:path';
import { serverPort } from '../server/serverPort';
import { untilStopped } from '../server/untilStopped';
import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { startPreview } from './startPreview';
import { type GuideVerb, UsageError } from './verb';

/** `guide preview <folder> [--app-type App|Museum]`: the web app with this guide, taking each save live. */
export const previewVerb: GuideVerb = {
  usage: '<folder> [--app-type App|Museum]',
  summary:
    'Serves the web app with the guide in <folder> on 127.0.0.1 ($PORT, default 8090); each save is validated and packed, and the open page takes it.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, { 'app-type': { type: 'string' } });
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    const appType = values['app-type'];
    if (appType !== undefined && appType !== 'App' && appType !== 'Museum')
      throw new UsageError(`--app-type must be App or Museum, not "${appType}"`);
    await requireFolder(folder);
    const preview = await startPreview(
      {
        root: join(__dirname, '..', '..'),
        folder: resolve(folder),
        port: serverPort(process.env.PORT),
        appType,
      },
      io,
    );
    await untilStopped();
    await preview.close();
    return 0;
  },
};
