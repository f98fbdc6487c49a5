import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { contrastRatio } from '../../src/compose/legibleColour';
import { PackageError } from '../../src/content/packageFormat';
import { PackageWarning } from './findings';
import type { LoadedGuide } from './loadGuide';

const configFile = 'guide.config.json';

type Field = 'primary' | 'accent' | 'text';

/**
 * The pairs the style template draws with the theme's colours that it does not adjust, and the
 * contrast each needs: text 4.5, icons and the parts of controls 3. Text in the accent is moved
 * until it reads by the app itself (`legibleColour`), so the accent is held only to 3.
 */
const pairs: [field: Field, on: Field | 'white', what: string, needed: number][] = [
  ['text', 'white', 'body text on white', 4.5],
  ['primary', 'white', 'titles and short texts on white, and white button labels on it', 4.5],
  ['accent', 'white', "the selected tab's icon, underlines and the large play button on white", 3],
  ['accent', 'primary', 'the progress slider and the earpiece switch on the player of the primary colour', 3],
];

/** The theme's colours read well together (warnings), and the icon is a square PNG of 512 px or more. */
export async function checkTheme(guide: LoadedGuide): Promise<PackageError[]> {
  const problems: PackageError[] = [];
  const { theme, icon } = guide.config;
  for (const [field, on, what, needed] of pairs) {
    const ratio = contrastRatio(theme[field], on === 'white' ? '#ffffff' : theme[on]);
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
