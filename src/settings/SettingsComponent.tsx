/*
 * Draws the settings screen as a heading that stays in place while the rows beneath it scroll. The
 * records come from the caller and keep their order. Each is handed whole, together with the
 * navigation, to the creator function from the component registry, so this code needs no knowledge
 * of the row types.
 */
import { ScrollView, type TextStyle, View, type ViewStyle } from 'react-native';
import { columns } from '../compose/contentWidth';
import { Heading } from '../compose/Heading';
import { useCreateComponent } from '../compose/registry/createComponent';
import type { SettingName } from '../content';
import type { AppNavigation } from '../navigation/routes';
import { settingsTexts } from './settingsTexts';

export interface SettingsComponentProps {
  settingItems: readonly SettingName[];
  navigation: AppNavigation;
  settingsComponentContainerStyle: ViewStyle;
  settingsTitleStyle: TextStyle;
}

/** The title "Settings" over a scrolling column of rows, each drawn by the component its `type` names. */
export function SettingsComponent({
  settingItems,
  navigation,
  settingsComponentContainerStyle,
  settingsTitleStyle,
}: SettingsComponentProps) {
  // Taken here rather than in the map callback, since a hook may not be called inside a loop.
  const createComponent = useCreateComponent();
  return (
    <View style={[settingsComponentContainerStyle, columns.reading, { flex: 1 }]}>
      <Heading level={1} style={settingsTitleStyle}>
        {settingsTexts.title()}
      </Heading>
      <ScrollView>
        {settingItems.map((item) => (
          <View key={item.index}>{createComponent(item.type, navigation, item)}</View>
        ))}
      </ScrollView>
    </View>
  );
}
