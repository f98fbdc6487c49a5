import type { TextStyle, ViewStyle } from 'react-native';
import { getDataFromLang } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';
import { SettingRow } from './SettingRow';

/** The address a web-link row opens: the store page of this device for "rateApp", else its own link. */
export function webLinkAddress(identifier: string, link: string): string {
  if (identifier !== 'rateApp') return link;
  const { rateAppLinkIos, rateAppLinkAndroid } = getBuildSettings();
  return services().links.storeFamily() === 'ios' ? rateAppLinkIos : rateAppLinkAndroid;
}

export interface WebLinkProps {
  title: string;
  link: string;
  identifier: string;
  listLangHeaderStyle: ViewStyle;
  listLangHeaderTextStyle: TextStyle;
}

/** A row that opens an address outside the app. */
export function WebLink({ title, link, identifier, ...styles }: WebLinkProps) {
  return (
    <SettingRow
      role="link"
      label={getDataFromLang(title) ?? ''}
      onPress={() => void services().links.openUrl(webLinkAddress(identifier, link))}
      {...styles}
    />
  );
}
