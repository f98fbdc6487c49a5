import { create } from 'qrcode';
import type { StopLabel } from './stopLabels';

// Four modules of quiet zone, as scanners expect around a code.
const QUIET = 4;
const MODULE = 8;

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The code's dark modules as one path, a square per module, in module units. */
export function qrPath(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET} ${row + QUIET}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET, path: parts.join('') };
}

/** The label's code as it is placed in a page: a square in module units, black on white. */
export function qrGroup(address: string): { size: number; markup: string } {
  const { size, path } = qrPath(address);
  return {
    size,
    markup: `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000" shape-rendering="crispEdges"/>`,
  };
}

/** One stop's label: the code of its address, the number and the title under it. */
export function stopSvg(stop: StopLabel): string {
  const { size, markup } = qrGroup(stop.address);
  const width = size * MODULE;
  const height = width + 72;
  const title = escapeXml(stop.title);
  // A long title is squeezed to the code's width rather than cut by the label's edge.
  const fit =
    stop.title.length * 10 > width - 16 ? ` textLength="${width - 16}" lengthAdjust="spacingAndGlyphs"` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escapeXml(stop.number)} ${title}</title>`,
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<g transform="scale(${MODULE})">${markup}</g>`,
    `<text x="${width / 2}" y="${width + 26}" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold" fill="#000">${escapeXml(stop.number)}</text>`,
    `<text x="${width / 2}" y="${width + 58}" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#000"${fit}>${title}</text>`,
    '</svg>',
    '',
  ].join('\n');
}
