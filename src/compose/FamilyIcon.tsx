import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { IconDescription } from './styleValues';

type IconProps = { name: string; size: number; color: string };

// Each set imported on its own, so that the others' fonts do not ship.
const families: Record<IconDescription['type'], ComponentType<IconProps>> = {
  feather: Feather as unknown as ComponentType<IconProps>,
  antdesign: AntDesign as unknown as ComponentType<IconProps>,
  material: MaterialIcons as unknown as ComponentType<IconProps>,
  'font-awesome': FontAwesome as unknown as ComponentType<IconProps>,
};

/** A glyph of one of the app's icon sets, named by the set's name as content and styles give it. */
export function FamilyIcon({ family, ...props }: IconProps & { family: IconDescription['type'] }) {
  const Icon = families[family];
  return <Icon {...props} />;
}
