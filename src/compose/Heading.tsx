import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

export interface HeadingProps extends TextProps {
  /** 1 names the screen (one per screen), 2 a part of it, 3 a part of that. */
  level: 1 | 2 | 3;
}

/** A heading: a heading of its level for screen readers, on phones and in the browser alike. */
export const Heading = forwardRef<Text, HeadingProps>(function Heading({ level, ...props }, ref) {
  // react-native-web draws an h1, h2 or h3 from `aria-level`, which React Native's types do not list.
  const levelProp = { 'aria-level': level } as object;
  return <Text ref={ref} accessibilityRole="header" {...levelProp} {...props} />;
});
