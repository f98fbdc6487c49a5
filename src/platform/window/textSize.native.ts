/**
 * A font size or line height in layout units: on phones Text scales it with the system's text
 * size itself (allowFontScaling), so it stays as it is.
 */
export function textSize(units: number): number {
  return units;
}
