import { useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { getDataFromLang } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { services } from '../platform/services';
import { SettingRow } from './SettingRow';

export interface ShareOptions {
  title: string;
  message: string;
  url: string;
}

/**
 * What the row shares, fixed when it is created: the message in the language active then, and the
 * store link named after the other platform (an iPhone shares `shareAndroid`), or the app's own
 * address where it has one.
 */
export function shareOptions(): ShareOptions {
  const { links } = services();
  const { shareAndroid, shareIOS } = getBuildSettings();
  const storeLink = links.storeFamily() === 'ios' ? shareAndroid : shareIOS;
  return { title: '', message: getDataFromLang('Condividi_msg') ?? '', url: links.ownAddress() ?? storeLink };
}

export interface ShareLinkProps {
  listLangHeaderStyle: ViewStyle;
  listLangHeaderTextStyle: TextStyle;
}

/** The row "Condividi": shares the app straight to WhatsApp. */
export function ShareLink(props: ShareLinkProps) {
  const [options] = useState(shareOptions);
  return (
    <SettingRow
      label={getDataFromLang('Condividi') ?? ''}
      onPress={() => void services().links.share(options.message, options.url)}
      {...props}
    />
  );
}
