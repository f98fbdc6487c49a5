import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** The guides under `guides/`: the folders that hold a `guide.config.json`, sorted. */
export async function listGuides(root: string): Promise<string[]> {
  const entries = await readdir(join(root, 'guides'), { withFileTypes: true }).catch(() => []);
  const guides: string[] = [];
  for (const entry of entries) {
    if (!entry.isDirectory()) continue;
    const config = await stat(join(root, 'guides', entry.name, 'guide.config.json')).catch(() => null);
    if (config?.isFile()) guides.push(entry.name);
  }
  return guides.sort();
}

/**
 * The folder of the guide `GUIDE` names (default velmora). A name is one folder of `guides/`, never
 * a path; a wrong one is refused with the guides there are.
 */
export async function guideFolder(root: string, name: string | undefined): Promise<string> {
  const chosen = name || 'velmora';
  const guides = await listGuides(root);
  if (guides.includes(chosen)) return join(root, 'guides', chosen);
  const there = guides.length > 0 ? guides.map((guide) => `"${guide}"`).join(', ') : 'none';
  const why =
    !/^[\w.-]+$/.test(chosen) || chosen.startsWith('.')
      ? 'is not a folder name'
      : (await stat(join(root, 'guides', chosen)).catch(() => null))?.isDirectory()
        ? `has no guides/${chosen}/guide.config.json`
        : `names no folder under guides/`;
  throw new Error(
    `GUIDE="${chosen}" ${why}. The guides there are: ${there}. (npm run guide -- new guides/<name> makes one.)`,
  );
}
