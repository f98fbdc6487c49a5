/*
 * Runs `writeWebManifest` against a temporary root and reads back the file at the path it returns.
 * One case passes no guide folder and gets the template's icons, the other passes one with a
 * generated PNG and gets the guide's icon. Both start from the real velmora configuration in the
 * repository, which is only read, and remove their temporary root even when an expectation fails.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseGuideConfig } from '../../src/core/guideConfig';
import { solidPng } from '../guide/solidPng';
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
      // The icons are looked up in the repository, since the call writes only the manifest to the
      // temporary root. `join` accepts the leading slash, so `/icons/icon-192.png` becomes
      // `public/icons/icon-192.png`.
      expect(existsSync(join(repository, 'public', icon.src))).toBe(true);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

test("a guide's icon is copied beside the template's and named in the manifest, in the theme's colour", async () => {
  const root = await mkdtemp(join(tmpdir(), 'cicerone-manifest-'));
  try {
    // `writeWebManifest` reads the width from byte 16 of the PNG, so this picture has to give
    // `640x640` below.
    await writeFile(join(root, 'icon.png'), solidPng(640, 640, [200, 60, 30]));
    const guide = parseGuideConfig(
      {
        ...JSON.parse(await readFile(join(repository, 'guides/velmora/guide.config.json'), 'utf8')),
        icon: 'icon.png',
        theme: { primary: '#0B5394' },
      },
      'guide.config.json',
    );
    // The root is passed twice, as the place to write to and as the guide folder where `icon.png`
    // is found.
    const manifest = JSON.parse(await readFile(await writeWebManifest(root, guide, root), 'utf8'));
    expect(manifest.theme_color).toBe('#0B5394');
    expect(manifest.icons).toEqual([
      { src: '/icons/guide.png', sizes: '640x640', type: 'image/png', purpose: 'any' },
      { src: '/icons/guide.png', sizes: '640x640', type: 'image/png', purpose: 'maskable' },
    ]);
    expect(await readFile(join(root, 'public/icons/guide.png'))).toEqual(
      await readFile(join(root, 'icon.png')),
    );
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
