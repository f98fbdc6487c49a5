import { createElement } from 'react';
import { Text } from 'react-native';
import { services } from '../services';
import type { LinkProps } from './types';

/** A link drawn as a pressable text that hands its address to the links service in use. */
export function SystemLink({ url, label, style }: LinkProps) {
  return createElement(
    Text,
    { role: 'link', accessibilityLabel: label, onPress: () => void services().links.openUrl(url), style },
    label,
  );
}
