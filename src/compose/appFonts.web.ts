import { iconFace } from './iconGlyphs';

/**
 * The six faces of the web build, under the family names the style template uses: the phone
 * builds' faces cut to the guide's letters and packed as WOFF2 (`npm run fonts` writes them).
 */
export const appFonts = {
  'Montserrat-Black': require('../../assets/fonts/Montserrat-Black.woff2'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.woff2'),
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.woff2'),
  'Lato-Light': require('../../assets/fonts/Lato-Light.woff2'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.woff2'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.woff2'),
} as const;

/** The faces of the icon sets the app draws from, cut to the glyphs it draws (`iconGlyphs`). */
export const iconFonts = {
  [iconFace('feather')]: require('../../assets/fonts/icons-feather.woff2'),
  [iconFace('antdesign')]: require('../../assets/fonts/icons-antdesign.woff2'),
  [iconFace('material')]: require('../../assets/fonts/icons-material.woff2'),
};
