import { spawnSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { webFaces } from './webFaces';

const root = new URL('../..', import.meta.url).pathname;

/** A Python with fontTools and brotli (Debian: python3-fonttools, python3-brotli), or null. */
function findPython(): string | null {
  for (const python of [process.env.PYTHON, 'python3', '/usr/bin/python3']) {
    if (!python) continue;
    const probe = spawnSync(python, ['-c', 'import fontTools.subset, brotli'], { encoding: 'utf8' });
    if (probe.status === 0) return python;
  }
  return null;
}

/**
 * Writes the web build's faces: each of the app's TrueType text faces cut to the letters of the
 * guide's languages, and each icon set cut to the glyphs the app draws, packed as WOFF2 into
 * assets/fonts/.
 */
async function subsetFaces(): Promise<void> {
  const python = findPython();
  if (!python)
    throw new Error(
      'fontTools with brotli is needed (Debian: apt-get install python3-fonttools python3-brotli; or set PYTHON)',
    );
  const out = join(root, 'assets', 'fonts');
  await mkdir(out, { recursive: true });
  for (const face of webFaces) {
    const target = join(out, face.file);
    const unicodes = face.letters.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(',');
    const result = spawnSync(
      python,
      [
        '-m',
        'fontTools.subset',
        join(root, face.source),
        `--unicodes=${unicodes}`,
        '--layout-features=*',
        '--flavor=woff2',
        `--output-file=${target}`,
      ],
      { encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`${face.source}: ${result.stderr}`);
    console.log(`wrote ${target}`);
  }
}

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

subsetFaces().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exitCode = 1;
});
