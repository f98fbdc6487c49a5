/** One face of the web build: the family the style template names, its source and its WOFF2 file. */
export interface WebFace {
  family: string;
  /** The TrueType face the phone builds ship, relative to the repository. */
  source: string;
  /** Its cut under assets/fonts/. */
  file: string;
}

const google = 'node_modules/@expo-google-fonts';

export const webFaces: readonly WebFace[] = [
  { family: 'Montserrat-Black', source: `${google}/montserrat/900Black/Montserrat_900Black.ttf` },
  { family: 'Montserrat-Bold', source: `${google}/montserrat/700Bold/Montserrat_700Bold.ttf` },
  { family: 'Montserrat-Regular', source: `${google}/montserrat/400Regular/Montserrat_400Regular.ttf` },
  { family: 'Lato-Light', source: `${google}/lato/300Light/Lato_300Light.ttf` },
  { family: 'Lato-Bold', source: `${google}/lato/700Bold/Lato_700Bold.ttf` },
  { family: 'Lato-Regular', source: `${google}/lato/400Regular/Lato_400Regular.ttf` },
].map((face) => ({ ...face, file: `${face.family}.woff2` }));

/**
 * The letters the faces keep, as ranges of code points: Latin with its Western and Central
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
