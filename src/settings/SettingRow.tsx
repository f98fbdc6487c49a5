import { Pressable, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface SettingRowProps {
  label: string;
  onPress: () => void;
  listLangHeaderStyle: ViewStyle;
  listLangHeaderTextStyle: TextStyle;
  /** A row that opens something outside the app says so to assistive technology. */
  role?: 'button' | 'link';
}

/** One tappable settings row in the header styles of the language chooser. */
export function SettingRow({
  label,
  onPress,
  listLangHeaderStyle,
  listLangHeaderTextStyle,
  role = 'button',
}: SettingRowProps) {
  return (
    <Pressable role={role} accessibilityLabel={label} onPress={onPress} style={listLangHeaderStyle}>
      <Text style={listLangHeaderTextStyle}>{label}</Text>
    </Pressable>
  );
}
