import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseGuideConfig } from '../../src/core/guideConfig';
import { writeWebManifest } from './writeWebManifest';

const repository = join(__dirname, '..', '..');

test('the manifest names the guide and points at icons that ship in public/', async () => {
  const guideFile = join(repository, 'guides', 'velmora', 'guide.config.json');
  const guide = parseGuideConfig(JSON.parse(await readFile(guideFile, 'utf8')), guideFile);
  const root = await mkdtemp(join(tmpdir(), 'cicerone-manifest-'));
  try {
    const manifest = JSON.parse(await readFile(await writeWebManifest(root, guide), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      start_url: '/',
      display: 'standalone',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      expect(existsSync(join(repository, 'public', icon.src))).toBe(true);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
