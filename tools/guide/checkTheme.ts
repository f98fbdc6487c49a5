import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PackageError } from '../../src/content/packageFormat';
import { PackageWarning } from './findings';
import type { LoadedGuide } from './loadGuide';

const configFile = 'guide.config.json';

/** Relative luminance of a "#RRGGBB" colour, as the contrast rules of WCAG define it. */
function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = Number.parseInt(colour.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const white = '#FFFFFF';

/**
 * The pairs the style template draws with the theme's colours, and the contrast each needs: body
 * text 4.5, titles, buttons and tab icons 3.
 */
const pairs: [field: 'primary' | 'accent' | 'text', on: string, what: string, needed: number][] = [
  ['text', white, 'body text on white', 4.5],
  ['primary', white, 'titles on white', 3],
  ['primary', white, 'white button labels on it', 4.5],
  ['accent', white, 'the selected tab and links on white', 3],
];

/** The theme's colours read well together (warnings), and the icon is a square PNG of 512 px or more. */
export async function checkTheme(guide: LoadedGuide): Promise<PackageError[]> {
  const problems: PackageError[] = [];
  const { theme, icon } = guide.config;
  for (const [field, on, what, needed] of pairs) {
    const ratio = contrastRatio(theme[field], on);
    if (ratio < needed) {
      problems.push(
        new PackageWarning(
          configFile,
          `theme.${field}`,
          `${theme[field]} gives ${what} a contrast of ${ratio.toFixed(2)}, under ${needed}`,
        ),
      );
    }
  }
  if (icon === undefined) return problems;
  const bytes = await readFile(join(guide.folder, icon)).catch(() => undefined);
  if (!bytes) return [...problems, new PackageError(configFile, 'icon', `${icon} is missing`)];
  const png = bytes.length > 24 && bytes.subarray(1, 4).toString('latin1') === 'PNG';
  const [width, height] = png ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : [0, 0];
  if (!png) problems.push(new PackageError(configFile, 'icon', `${icon} is not a PNG`));
  else if (width !== height || width < 512) {
    problems.push(
      new PackageError(
        configFile,
        'icon',
        `${icon} is ${width} x ${height}: the icon is square, 512 x 512 or more`,
      ),
    );
  }
  return problems;
}
