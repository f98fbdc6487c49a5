import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import type { PackageError } from '../../src/content/packageFormat';
import { LineError } from './findings';
import type { LoadedGuide } from './loadGuide';

const reference = /\b(?:src|href)\s*=\s*["']([^"']*)["']/g;

/** An address the package itself must hold: relative, and not one the app fills in (`<...>`). */
function packagePath(address: string): boolean {
  return address !== '' && !/^(?:[a-z][a-z0-9+.-]*:|\/\/|#|\/)/i.test(address) && !address.includes('<');
}

function decoded(address: string): string {
  try {
    return decoded(address);
  } catch {
    return address;
  }
}

/**
 * The map and panorama pages load scripts and styles from the package (OpenLayers from
 * `maps/vendor/`): each file a page names must be there, or the page draws nothing.
 */
export async function checkPageFiles(guide: LoadedGuide): Promise<PackageError[]> {
  const files = new Set(guide.files);
  const problems: PackageError[] = [];
  for (const page of guide.files.filter((file) => file.endsWith('.html'))) {
    const lines = (await readFile(join(guide.folder, page), 'utf8')).split('\n');
    lines.forEach((text, i) => {
      for (const match of text.matchAll(reference)) {
        const address = match[1]!.split(/[?#]/)[0]!;
        if (!packagePath(address)) continue;
        const target = posix.normalize(posix.join(posix.dirname(page), decoded(address)));
        if (!files.has(target)) {
          problems.push(
            new LineError(page, i + 1, '', `${target} is missing (the page loads "${match[1]}")`),
          );
        }
      }
    });
  }
  return problems;
}
