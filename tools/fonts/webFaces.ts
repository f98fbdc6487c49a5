import { type IconFamily, iconFace, iconGlyphs } from '../../src/compose/iconGlyphs';

/** One face of the web build: the family the app names, its source and its WOFF2 file. */
export interface WebFace {
  family: string;
  /** The TrueType face the phone builds ship, relative to the repository. */
  source: string;
  /** Its cut under assets/fonts/. */
  file: string;
  /** The code points it keeps. */
  letters: readonly (readonly [number, number])[];
}

const google = 'node_modules/@expo-google-fonts';

/**
 * The letters the text faces keep, as ranges of code points: Latin with its Western and Central
 * European accents, Russian Cyrillic, the usual punctuation and the euro. The guide's Chinese,
 * Japanese and Korean texts are drawn by the system's faces, which these never covered.
 */
export const FACE_LETTERS: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0400, 0x045f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
];

/** The six text faces, under the family names the style template uses. */
export const textFaces: readonly WebFace[] = [
  { family: 'Montserrat-Black', source: `${google}/montserrat/900Black/Montserrat_900Black.ttf` },
  { family: 'Montserrat-Bold', source: `${google}/montserrat/700Bold/Montserrat_700Bold.ttf` },
  { family: 'Montserrat-Regular', source: `${google}/montserrat/400Regular/Montserrat_400Regular.ttf` },
  { family: 'Lato-Light', source: `${google}/lato/300Light/Lato_300Light.ttf` },
  { family: 'Lato-Bold', source: `${google}/lato/700Bold/Lato_700Bold.ttf` },
  { family: 'Lato-Regular', source: `${google}/lato/400Regular/Lato_400Regular.ttf` },
].map((face) => ({ ...face, file: `${face.family}.woff2`, letters: FACE_LETTERS }));

const iconSets = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The TrueType font of each icon set, as the phone builds draw it. */
export const iconSetFonts: Record<IconFamily, string> = {
  feather: `${iconSets}/Feather.ttf`,
  antdesign: `${iconSets}/AntDesign.ttf`,
  material: `${iconSets}/MaterialIcons.ttf`,
  'font-awesome': `${iconSets}/FontAwesome.ttf`,
};

/** The icon sets' faces, cut to the glyphs the app draws; a set the app draws nothing from has none. */
export const iconFaces: readonly WebFace[] = (Object.keys(iconGlyphs) as IconFamily[])
  .map((family) => ({
    family: iconFace(family),
    source: iconSetFonts[family],
    file: `${iconFace(family)}.woff2`,
    letters: Object.values(iconGlyphs[family]).map((code: number) => [code, code] as const),
  }))
  .filter((face) => face.letters.length > 0);

export const webFaces: readonly WebFace[] = [...textFaces, ...iconFaces];
