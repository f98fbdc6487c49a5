/**
 * A font size or line height, given in layout units at the usual text size, that grows with the
 * text size the reader chose in the browser: it is written in rem, and react-native-web passes a
 * string through to CSS as it is. React Native's types know only numbers for these sizes.
 */
export function textSize(units: number): number {
  return `${units / 16}rem` as unknown as number;
}
