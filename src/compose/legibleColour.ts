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
 * the same hue moved just enough away from the background: darkened on a light background,
 * lightened towards white on a darker one. Colours that are not "#rrggbb" are given back as they are.
 */
export function legibleColour(colour: string, background = '#ffffff'): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour) || !/^#[0-9a-f]{6}$/i.test(background)) return colour;
  const lighten = luminance(colour) > luminance(background);
  const channels = [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
  let shade = colour;
  for (let step = 0; contrastRatio(shade, background) < TEXT_CONTRAST && step <= 50; step += 1) {
    const kept = 1 - step / 50;
    shade = `#${channels
      .map((channel) =>
        Math.round(lighten ? 255 - (255 - channel) * kept : channel * kept)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  }
  return shade;
}
