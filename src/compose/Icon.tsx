import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import type { IconFamily } from './iconGlyphs';
import type { IconProps } from './iconProps';

// The phone builds draw from the whole sets, each imported on its own so that the others' fonts do not ship.
type SetProps = { name: string; size: number; color?: ColorValue; style?: StyleProp<TextStyle> };

const families: Record<IconFamily, ComponentType<SetProps>> = {
  feather: Feather as never,
  antdesign: AntDesign as never,
  material: MaterialIcons as never,
  'font-awesome': FontAwesome as never,
};

/** A glyph of one of the app's icon sets, by the set's name as content and styles give it. */
export function Icon<F extends IconFamily>({ family, ...props }: IconProps<F>) {
  const Glyphs: ComponentType<SetProps> = families[family];
  return <Glyphs {...props} />;
}
