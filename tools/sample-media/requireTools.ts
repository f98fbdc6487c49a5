import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The programs each part of the media build runs. */
export const partTools: Readonly<Record<string, readonly string[]>> = {
  images: ['rsvg-convert', 'convert'],
  frames: ['rsvg-convert'],
  audio: ['espeak-ng', 'lame'],
  maps: [],
  panoramas: ['rsvg-convert', 'convert'],
  video: ['rsvg-convert', 'espeak-ng', 'ffmpeg'],
};

/** The Debian package that brings each program. */
export const debianPackages: Readonly<Record<string, string>> = {
  'rsvg-convert': 'librsvg2-bin',
  convert: 'imagemagick',
  'espeak-ng': 'espeak-ng',
  lame: 'lame',
  ffmpeg: 'ffmpeg',
};

function onPath(program: string, path: string): boolean {
  return path.split(delimiter).some((folder) => {
    if (!folder) return false;
    try {
      accessSync(join(folder, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * Fails before any drawing starts when a program the parts need is not on `path`, naming each
 * with its Debian package and the one command that installs them all.
 */
export function requireTools(parts: readonly string[], path = process.env.PATH ?? ''): void {
  const missing = [...new Set(parts.flatMap((part) => partTools[part] ?? []))].filter(
    (tool) => !onPath(tool, path),
  );
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((tool) => debianPackages[tool]!))];
  throw new Error(
    [
      `the media build of ${parts.join(', ')} needs programs that are not installed:`,
      ...missing.map((tool) => `  ${tool} (Debian package ${debianPackages[tool]})`),
      `install them with: sudo apt-get install ${packages.join(' ')}`,
      'The media it writes are committed: nothing else needs these programs.',
    ].join('\n'),
  );
}
