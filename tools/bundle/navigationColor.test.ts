import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { legibleColour } from '../../src/compose/legibleColour';
import { templateTheme } from '../../src/core/guideConfig';
import color from './navigationColor';

// The package the web build leaves out; it has no types of its own.
type Shade = ReturnType<typeof color>;
const packageColor: (text: string) => Shade = require('color');

// The colours that reach React Navigation: its themes, the template's, the tab bar's (the accent as
// the tab bar draws it), its own literals, and the written forms around them.
const colours = [
  ...Object.values(DefaultTheme.colors),
  ...Object.values(DarkTheme.colors),
  ...Object.values(templateTheme),
  legibleColour(templateTheme.accent),
  '#444444',
  'white',
  'black',
  'transparent',
  '#fff',
  '#0008',
  '#13244280',
  '#ff0000',
  '#00ff00',
  '#0000ff',
  '#7f7f7f',
  '#ffeedd',
  'rgba(216,216,216,1)',
  'rgba(19, 36, 66, 100)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(0,0,0,50%)',
  'rgb(300, -5, 0)',
];

// Each call as React Navigation's tab bar, header, badge and button make it.
const calls: [string, (of: typeof color, text: string) => unknown][] = [
  ['isDark', (of, text) => of(text).isDark()],
  ['isLight', (of, text) => of(text).isLight()],
  ['darkened', (of, text) => of(text).darken(0.71).string()],
  ['alpha', (of, text) => of(text).alpha()],
  ['alpha 0.68 as rgb', (of, text) => of(text).alpha(0.68).rgb().string()],
  ['alpha 0.12 as rgb', (of, text) => of(text).alpha(0.12).rgb().string()],
  [
    'alpha 0.5, 0.3, 0.2, 0.1',
    (of, text) => [0.5, 0.3, 0.2, 0.1].map((alpha) => of(text).alpha(alpha).string()),
  ],
  ['faded', (of, text) => of(text).fade(0.85).string()],
  ['darkened, read back and faded', (of, text) => of(of(text).darken(0.71).string()).fade(0.85).string()],
  [
    'half mixed with a card',
    (of, text) =>
      ['rgb(255, 255, 255)', 'rgb(18, 18, 18)', '#13244280'].map((card) => of(text).mix(of(card), 0.5).hex()),
  ],
  ['mixed a quarter in', (of, text) => of(text).mix(of('#13244280'), 0.25).string()],
];

describe('the web build’s colour shades', () => {
  it.each(calls)('%s gives what the color package gives, for every colour', (_, call) => {
    for (const text of colours) {
      expect([text, call(color, text)]).toEqual([text, call(packageColor, text)]);
    }
  });

  it.each(['', 'not-a-colour', '#12345', 'constructor', 'rgb(1, 2)', 'hsl(10, 20%)'])(
    '%p is refused, as the package refuses it',
    (text) => {
      expect(() => packageColor(text)).toThrow('Unable to parse color from string');
      expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );
});
