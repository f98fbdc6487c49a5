import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { GlyphName, IconFamily } from './iconGlyphs';

/** A point of a gradient overlay, as fractions of its width and height from the top-left corner. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/** The three inputs of a gradient overlay: the first colour lies at `start`, the second at `end`. */
export interface GradientValue {
  readonly start: GradientPoint;
  readonly end: GradientPoint;
  readonly colors: readonly [string, string];
}

/** A style that holds nothing but a colour. */
export interface ColorHolder {
  readonly color: string;
}

/** Text styles by HTML tag, for the HTML text view. */
export interface HtmlSheet {
  readonly p: TextStyle;
  readonly a?: TextStyle;
}

/** Page dots: the colour of the current page and of the others. */
export interface DotColours {
  readonly inactive: ColorHolder;
  readonly active: ColorHolder;
}

/** Heading colours for even ("pari") and odd ("dispari") showcase pages. */
export interface PageColours {
  readonly pari: ColorHolder;
  readonly dispari: ColorHolder;
}

/** Colours of the progress slider. */
export interface SliderColours {
  readonly listenedColor: string;
  readonly notListenedColor: string;
  readonly thumbColor: string;
  readonly style: ViewStyle;
}

/** An icon by set and name. */
export interface IconDescription {
  readonly color: string;
  readonly size: number;
  readonly name: GlyphName<IconFamily>;
  readonly type: IconFamily;
}

/** Every kind of value the template holds; the name of an entry fixes its kind. */
export type StyleValue =
  | ViewStyle
  | TextStyle
  | ImageStyle
  | GradientValue
  | ColorHolder
  | HtmlSheet
  | DotColours
  | PageColours
  | SliderColours
  | IconDescription;

/** One entry of the template; `remark` is a note for whoever edits the table. */
export interface StyleEntry {
  readonly type: string;
  readonly style: StyleValue;
  readonly remark?: string;
}
