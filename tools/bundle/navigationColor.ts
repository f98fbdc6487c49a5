// What React Navigation's modules see as the `color` package in the web build. They work out a
// few shades from the theme's and the tab bar's colours (is it dark, darkened, faded, mixed); this
// does those calls alone, with the package's own arithmetic and output, on the colour forms the
// app and React Navigation write: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)",
// "rgba(...)", white, black and transparent, and the "hsl(...)" of a darkened shade, which its
// button reads back. The package, with its conversions between a dozen models and the whole list
// of named colours, would be some 8 KB of the first view's script.

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

const named = new Map<string, [number, number, number, number]>([
  ['black', [0, 0, 0, 1]],
  ['white', [255, 255, 255, 1]],
  ['transparent', [0, 0, 0, 0]],
]);
const shortHex = /^#([a-f0-9]{3,4})$/i;
const longHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const rgbText =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

interface Parsed {
  model: Model;
  channels: Channels;
  alpha: number;
}

/** A colour's text read as the package reads it (held to range later); null when it is none of the forms above. */
function parse(text: string): Parsed | null {
  const numbers = (parts: (string | undefined)[], read: (part: string) => number) =>
    parts.map((part) => read(part as string)) as Channels;
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const hsl = hslText.exec(text);
    const alpha = Number.parseFloat(hsl?.[4] ?? '');
    return hsl
      ? {
          model: 'hsl',
          channels: numbers(hsl.slice(1, 4), Number.parseFloat),
          alpha: Number.isNaN(alpha) ? 1 : alpha,
        }
      : null;
  }
  const hexDigits = (digits: string[], alpha?: string) => ({
    model: 'rgb' as const,
    channels: numbers(digits, (pair) => Number.parseInt(pair, 16)),
    alpha: alpha ? Number.parseInt(alpha, 16) / 255 : 1,
  });
  const long = longHex.exec(text);
  if (long) return hexDigits((long[1] as string).match(/../g) as string[], long[2]);
  const short = shortHex.exec(text);
  if (short) {
    const [r, g, b, a] = [...(short[1] as string)].map((digit) => digit + digit) as string[];
    return hexDigits([r, g, b] as string[], a);
  }
  const rgb = rgbText.exec(text);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number.parseFloat(rgb[4]) * (rgb[5] ? 0.01 : 1);
    return { model: 'rgb', channels: numbers(rgb.slice(1, 4), (part) => Number.parseInt(part, 10)), alpha };
  }
  const name = named.get(text);
  return name ? { model: 'rgb', channels: name.slice(0, 3) as Channels, alpha: name[3] as number } : null;
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h: number;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class Color {
  private constructor(
    private readonly model: Model,
    private readonly color: Channels,
    private readonly valpha: number,
  ) {}

  /** A colour of `model` with its channels held to their ranges, as every new colour of the package is. */
  static of(model: Model, [a, b, c]: Channels, alpha: number): Color {
    const channels: Channels =
      model === 'rgb'
        ? [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)]
        : [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)];
    return new Color(model, channels, clamp(alpha, 0, 1));
  }

  rgb(): Color {
    return Color.of('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : Color.of(this.model, this.color, value);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Lightness taken down by `ratio` of itself; like the package, the result is not held to 0-100. */
  darken(ratio: number): Color {
    const [h, s, l] = Color.of(
      'hsl',
      this.model === 'hsl' ? this.color : rgbToHsl(this.color),
      this.valpha,
    ).color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** `other` mixed into this by `weight`, weighed by their alphas as Sass does. */
  mix(other: Color, weight = 0.5): Color {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = first.color.map((channel, at) => w1 * channel + w2 * (second.color[at] as number));
    return Color.of('rgb', mixed as Channels, first.valpha * weight + second.valpha * (1 - weight));
  }

  hex(): string {
    return `#${this.rgb()
      .color.map((channel) => hexPair(roundTo(channel, 0)))
      .join('')}`;
  }

  /** "rgb(...)"/"rgba(...)" or "hsl(...)"/"hsla(...)" by the colour's model, channels to `places` decimals. */
  string(places = 1): string {
    const [a, b, c] = Color.of(
      this.model,
      this.color.map((channel) => roundTo(channel, places)) as Channels,
      this.valpha,
    ).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    return this.model === 'rgb'
      ? `rgb${alpha && 'a'}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `hsl${alpha && 'a'}(${a}, ${b}%, ${c}%${alpha})`;
  }

  static parse(text: string): Color {
    const parsed = parse(text);
    if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
    return Color.of(parsed.model, parsed.channels, parsed.alpha);
  }
}

export default function color(text: string): Color {
  return Color.parse(text);
}
