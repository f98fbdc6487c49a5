// One step of the app's content life in a process of its own, so that a test can kill it midway:
// `start` runs the start-up reconciliation, `update <archive>` installs a full update. Prints what
// the visitor would have afterwards.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createBuildSettings, initBuildSettings } from '../../core/buildSettings';
import { parseGuideConfig } from '../../core/guideConfig';
import { createNodeServices } from '../../platform/nodeServices';
import { installServices, services } from '../../platform/services';
import { compareJsonAndDb } from '../compareJsonAndDb';
import { closeContentDatabase, openContentDatabase } from '../contentDatabase';
import { installUpdate } from '../contentUpdate';
import { getSchema } from '../queries';

async function main(): Promise<void> {
  const [documentDir, step, archive] = process.argv.slice(2) as [string, string, string | undefined];
  installServices(
    createNodeServices({ documentDir, shippedArchive: join(documentDir, '..', 'shipped.zip') }),
  );
  const guide = parseGuideConfig(
    {
      displayName: 'Test guide',
      appBundle: 'com.example.test',
      version: '1.0.0',
      contentServerUrl: 'http://127.0.0.1:1/content/',
      kavroAppManagerUrl: 'http://127.0.0.1:1/manager/',
      shareAndroid: 'https://example.com/a',
      shareIOS: 'https://example.com/i',
      rateAppLinkAndroid: 'https://example.com/ra',
      rateAppLinkIos: 'https://example.com/ri',
    },
    'test',
  );
  initBuildSettings(createBuildSettings(guide, documentDir));
  openContentDatabase(await services().sql.open('content.db'));
  if (step === 'update')
    await installUpdate(archive!, { trackVersion: '6', configVersion: '4', dataVersion: '9' });
  else await compareJsonAndDb();
  const tracks = getSchema('Track')!.map((track) => track.index);
  // Which package each media file came from: its first three bytes.
  const media = join(documentDir, 'resources/media');
  const origins = new Set<string>();
  for (const name of await readdir(media))
    origins.add((await readFile(join(media, name))).subarray(0, 3).toString());
  const names = (await readdir(documentDir)).sort();
  await closeContentDatabase();
  process.stdout.write(JSON.stringify({ tracks, media: [...origins].sort(), names }));
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
