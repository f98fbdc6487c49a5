import { createElement } from 'react';
import { Text } from 'react-native';
import type { LinkProps } from './types';

/** A link drawn as a pressable text that hands its address to `open`. */
export function systemLink(open: (url: string) => void) {
  return function SystemLink({ url, label, style }: LinkProps) {
    return createElement(
      Text,
      { role: 'link', accessibilityLabel: label, onPress: () => open(url), style },
      label,
    );
  };
}
