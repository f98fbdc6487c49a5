/**
 * The glyphs the app draws, by icon set and name, with their code points in the set's font. The
 * web build draws them from fonts cut to these glyphs alone (`npm run fonts`); the phone builds
 * draw the same names from the whole sets. A glyph the app starts to draw is added here.
 */
export const iconGlyphs = {
  feather: {
    camera: 0xf128,
    'check-square': 0xf12d,
    'chevron-down': 0xf12e,
    'chevron-up': 0xf131,
    delete: 0xf155,
    globe: 0xf17c,
    home: 0xf184,
    image: 0xf185,
    layers: 0xf18b,
    map: 0xf197,
    'map-pin': 0xf198,
    menu: 0xf19c,
    pause: 0xf1b2,
    play: 0xf1be,
    radio: 0xf1c6,
    'skip-back': 0xf1dc,
    'skip-forward': 0xf1dd,
    square: 0xf1e4,
    'volume-2': 0xf210,
    x: 0xf216,
  },
  antdesign: { left: 0xf4b3 },
  material: { dialpad: 0xe0bc },
  'font-awesome': {},
} as const satisfies Record<string, Record<string, number>>;

/** The icon sets content and styles name. */
export type IconFamily = keyof typeof iconGlyphs;

/** The names of the glyphs drawn from `F` (from any of them, for a union). */
export type GlyphName<F extends IconFamily> = F extends IconFamily
  ? keyof (typeof iconGlyphs)[F] & string
  : never;

/** The font family of a set's face in the web build. */
export const iconFace = (family: IconFamily) => `icons-${family}`;
