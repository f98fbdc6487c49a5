/*
 * Checks the backdrop by computing what a reader would see: scrimFor picks it, `over` blends it
 * onto a picture colour, and contrastRatio compares the result with the text colour.
 */
import { contrastRatio } from './legibleColour';
import { hexColour, scrimFor } from './TitleScrim';

/** The colour a browser shows for an rgba() backdrop laid over `picture` ("#rrggbb"). */
function over(backdrop: string, picture: string): string {
  // Yields three channels and the alpha. Black at 0.6 over white leaves 255 * 0.4 = 102 per
  // channel, so the result is "#666666".
  const [r, g, b, a] = /rgba\(([^)]*)\)/.exec(backdrop)![1]!.split(',').map(Number) as number[];
  const under = hexColour(picture)!;
  return `#${[r!, g!, b!]
    .map((channel, at) => {
      const below = Number.parseInt(under.slice(1 + 2 * at, 3 + 2 * at), 16);
      return Math.round(channel * a! + below * (1 - a!))
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

describe('the backdrop behind a title on a picture', () => {
  test.each(['white', '#fff', 'rgba(255,255,255,1)', '#f5f0e6', 'black', '#1a1917', 'rgb(0, 0, 0)'])(
    'text of %s reads at 4.5:1 on a white, a black and a pale sky picture',
    (colour) => {
      const text = hexColour(colour)!;
      // White and black are the extremes a picture can have; the pale blue is a tinted case
      // between them.
      for (const picture of ['#ffffff', '#000000', '#cfe8f5'])
        expect(contrastRatio(text, over(scrimFor(colour), picture))).toBeGreaterThanOrEqual(4.5);
    },
  );

  test("a colour it cannot read gets the dark backdrop, the one for the template's white titles", () => {
    expect(scrimFor(undefined)).toBe(scrimFor('white'));
    expect(scrimFor('tomato')).toBe(scrimFor('white'));
  });
});
