/*
 * Checks the contrast formula against known ratios, then `legibleColour` on each path: unchanged,
 * darkened, lightened and not parsed.
 */
import { contrastRatio, legibleColour } from './legibleColour';

describe('legible text colours', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#444444', '#ffffff', 9.74],
  ])('%s on %s has a contrast of %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  test('a colour that reads well stays; one that does not is darkened just past 4.5:1, keeping its hue', () => {
    expect(legibleColour('#132442')).toBe('#132442');
    // Orange on white starts near 3.5:1, so this input has to go through the darkening loop.
    const darker = legibleColour('#FF3D00');
    expect(contrastRatio(darker, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(darker, '#ffffff')).toBeLessThan(5);
    // Scaling all channels by one factor keeps green/red near 61/255; zero blue stays zero.
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(darker.slice(at, at + 2), 16));
    expect(g! / r!).toBeCloseTo(0x3d / 0xff, 1);
    expect(b).toBe(0);
  });

  test('on a dark background a colour is lightened towards white instead, just past 4.5:1', () => {
    const lighter = legibleColour('#FF3D00', '#132442');
    expect(contrastRatio(lighter, '#132442')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(lighter, '#132442')).toBeLessThan(5);
    // Red is already 255, so lightening leaves it at ff.
    expect(lighter.slice(1, 3).toLowerCase()).toBe('ff');
    expect(legibleColour('#ffffff', '#132442')).toBe('#ffffff');
  });

  test('colours it cannot read are given back', () => {
    expect(legibleColour('rgba(0,0,0,0.5)')).toBe('rgba(0,0,0,0.5)');
  });
});
