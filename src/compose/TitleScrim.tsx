import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { contrastRatio } from './legibleColour';

// Over a white picture a 60 % black backdrop still gives white text 5.7:1 (an off-white 5:1); over a black one a
// 60 % white backdrop gives black text 7.4:1.
const DARK_SCRIM = 'rgba(0, 0, 0, 0.6)';
const LIGHT_SCRIM = 'rgba(255, 255, 255, 0.6)';

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** A colour written as white, black, #rgb, #rrggbb or rgb(a)() as "#rrggbb"; null for any other. */
export function hexColour(colour: string): string | null {
  const text = colour.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  if (/^#[0-9a-f]{3}$/.test(text)) return `#${[...text.slice(1)].map((digit) => digit + digit).join('')}`;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  if (!rgb) return null;
  return `#${rgb
    .slice(1, 4)
    .map((channel) => Math.min(255, Number(channel)).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The backdrop for text of `colour`: dark under light text, light under dark; dark when unreadable. */
export function scrimFor(colour: string | undefined): string {
  const hex = colour ? hexColour(colour) : null;
  return hex && contrastRatio(hex, '#ffffff') > contrastRatio(hex, '#000000') ? LIGHT_SCRIM : DARK_SCRIM;
}

export interface TitleScrimProps {
  /** The colour of the text laid on the backdrop. */
  textColour: string | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A rounded backdrop behind a title laid on a picture, so that it reads on any picture. */
export function TitleScrim({ textColour, style, children }: TitleScrimProps) {
  return <View style={[styles.scrim, { backgroundColor: scrimFor(textColour) }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  scrim: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
