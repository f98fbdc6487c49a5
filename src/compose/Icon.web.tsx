import { Text } from 'react-native';
import { type IconFamily, iconFace, iconGlyphs } from './iconGlyphs';
import type { IconProps } from './iconProps';

/**
 * A glyph of one of the app's icon sets, by the set's name as content and styles give it, drawn
 * from the set's cut face, loaded with the text faces.
 */
export function Icon<F extends IconFamily>({ family, name, size, color, style, ...props }: IconProps<F>) {
  const code = (iconGlyphs[family] as Record<string, number | undefined>)[name];
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: iconFace(family), fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
