/*
 * Types the props of an icon so that `name` accepts just the glyphs listed for `family`.
 */
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import type { GlyphName, IconFamily } from './iconGlyphs';

export interface IconProps<F extends IconFamily> extends Omit<TextProps, 'style' | 'children'> {
  family: F;
  name: GlyphName<F>;
  size: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}
