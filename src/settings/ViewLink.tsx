import type { TextStyle, ViewStyle } from 'react-native';
import { getDataFromLang } from '../content';
import { type AppNavigation, openRoute, type RouteName } from '../navigation/routes';
import { SettingRow } from './SettingRow';

export interface ViewLinkProps {
  title: string;
  /** A route name. */
  link: string;
  navigation: AppNavigation;
  iconColor: string;
  listLangHeaderStyle: ViewStyle;
  listLangHeaderTextStyle: TextStyle;
}

/** A settings row that opens a screen of the app by its route name, telling it the header's icon colour. */
export function ViewLink({ title, link, navigation, iconColor, ...styles }: ViewLinkProps) {
  return (
    <SettingRow
      label={getDataFromLang(title) ?? ''}
      onPress={() => openRoute(navigation, link as RouteName, { iconColor } as never)}
      {...styles}
    />
  );
}
