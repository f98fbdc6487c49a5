import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { listArchive, type PackManifest } from '../tools/guide/packManifest';

export const BUNDLE = 'com.kavrodesign.velmora';

/**
 * A second pack of the sample guide in a new temporary folder: the update archive with one changed
 * text ("Scopri la nuova Velmora") and a newer language version, and a manifest that announces them.
 */
export async function newerPack(contentDir: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'cicerone-update-'));
  await cp(contentDir, dir, { recursive: true });
  const manifest = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8')) as PackManifest;
  const path = `${BUNDLE}/update/resources.zip`;
  const files = unzipSync(new Uint8Array(await readFile(join(dir, path))));
  const language = JSON.parse(strFromU8(files['language/data.json']!));
  language.content.it.vetrina_title = 'Scopri la nuova Velmora';
  language.version = '2';
  files['language/data.json'] = strToU8(JSON.stringify(language));
  const bytes = zipSync(files);
  await writeFile(join(dir, path), bytes);
  manifest.versions = { ...manifest.versions, dataVersion: '2' };
  manifest.archives = manifest.archives.map((entry) =>
    entry.path === path ? listArchive(path, bytes) : entry,
  );
  await writeFile(join(dir, 'manifest.json'), JSON.stringify(manifest));
  return dir;
}
