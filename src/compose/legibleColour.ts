/** The relative luminance of a "#rrggbb" colour, as contrast ratios reckon it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const TEXT_CONTRAST = 4.5;

/**
 * `colour` for small text on `background`: the colour itself where it reads well (4.5:1), else
 * the same hue darkened just enough. Colours that are not "#rrggbb" are given back as they are.
 */
export function legibleColour(colour: string, background = '#ffffff'): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour) || !/^#[0-9a-f]{6}$/i.test(background)) return colour;
  let shade = colour;
  for (let factor = 1; contrastRatio(shade, background) < TEXT_CONTRAST && factor > 0; factor -= 0.02) {
    shade = `#${[1, 3, 5]
      .map((at) =>
        Math.round(Number.parseInt(colour.slice(at, at + 2), 16) * factor)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  }
  return shade;
}
