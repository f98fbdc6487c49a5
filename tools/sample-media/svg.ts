/** Attribute values: numbers are written with at most one decimal, so the same drawing gives the same text. */
export type Attrs = Record<string, string | number | undefined>;

/** A number as SVG text: rounded to one decimal, without a trailing ".0". */
export function num(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** One element; children are already SVG text, except a plain `text` child, which is escaped. */
export function el(tag: string, attrs: Attrs, ...children: string[]): string {
  const written = Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : escapeText(value)}"`)
    .join('');
  return children.length === 0 ? `<${tag}${written}/>` : `<${tag}${written}>${children.join('')}</${tag}>`;
}

/** A text element whose content is escaped. */
export function text(attrs: Attrs, content: string): string {
  return el('text', attrs, escapeText(content));
}

/** Points of a polygon or polyline. */
export function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** A whole SVG document of the given pixel size. */
export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>\n`;
}

/** A linear gradient from top to bottom (or along the given direction) through the given stops. */
export function linearGradient(
  id: string,
  stops: readonly (readonly [number, string])[],
  direction: { x1: number; y1: number; x2: number; y2: number } = { x1: 0, y1: 0, x2: 0, y2: 1 },
): string {
  return el(
    'linearGradient',
    { id, ...direction },
    ...stops.map(([offset, color]) => el('stop', { offset, 'stop-color': color })),
  );
}
