/*
 * Turns a package's labels into one HTML page with its style inline, ready to print. Each stop
 * becomes a cell holding the drawing qrGroup makes of its address, with number and title below.
 * The cells are then cut into sheets by the same COLUMNS and ROWS that shape the grid in the
 * style, so the two must stay in step.
 */
import { escapeXml, qrGroup } from './qrSvg';
import type { PackageLabels } from './stopLabels';

// A sheet of 3 x 4 labels of 70 x 74.25 mm fills A4 with no margin, as label sheets are cut.
const COLUMNS = 3;
const ROWS = 4;

/**
 * The last sheet drops its page break, which could otherwise print a blank page at the end.
 */
const STYLE = `
@page { size: A4; margin: 0; }
* { box-sizing: border-box; }
body { margin: 0; font-family: sans-serif; color: #000; background: #fff; }
.sheet { width: 210mm; height: 297mm; display: grid; overflow: hidden;
  grid-template-columns: repeat(${COLUMNS}, 70mm); grid-template-rows: repeat(${ROWS}, 74.25mm);
  break-after: page; }
.sheet:last-child { break-after: auto; }
.label { display: flex; flex-direction: column; align-items: center; justify-content: center;
  margin: 0; padding: 4mm; overflow: hidden; break-inside: avoid; }
.label svg { width: 46mm; height: 46mm; }
figcaption { text-align: center; }
.number { font-size: 20pt; font-weight: bold; margin-top: 1mm; }
.title { font-size: 10pt; text-align: center; line-height: 1.2; max-height: 2.4em; overflow: hidden; }
@media screen {
  body { background: #888; padding: 8mm 0; }
  .sheet { margin: 0 auto 8mm; background: #fff; box-shadow: 0 1mm 4mm rgba(0, 0, 0, 0.4); }
  .label { outline: 0.2mm dashed #bbb; }
}
`;

/** The printable page of a package: every stop's label, twelve to an A4 sheet. */
export function labelPage(labels: PackageLabels, lang: string): string {
  const cells = labels.stops.map((stop) => {
    // The viewBox takes the drawing's own size, so the style can scale any drawing to 46 mm.
    const { size, markup } = qrGroup(stop.address);
    return [
      '<figure class="label">',
      `<svg viewBox="0 0 ${size} ${size}" role="img" aria-label="${escapeXml(stop.address)}">${markup}</svg>`,
      `<figcaption><div class="number">${escapeXml(stop.number)}</div><div class="title">${escapeXml(stop.title)}</div></figcaption>`,
      '</figure>',
    ].join('');
  });
  const sheets: string[] = [];
  // With 25 stops, `at` is 0, 12 and 24: two full sheets and one with a single label. Without
  // stops there is no sheet.
  for (let at = 0; at < cells.length; at += COLUMNS * ROWS) {
    sheets.push(`<section class="sheet">${cells.slice(at, at + COLUMNS * ROWS).join('\n')}</section>`);
  }
  return [
    '<!doctype html>',
    `<html lang="${escapeXml(lang)}">`,
    '<head><meta charset="utf-8">',
    `<title>${escapeXml(labels.title)}</title>`,
    `<style>${STYLE}</style></head>`,
    `<body>${sheets.join('\n')}</body>`,
    '</html>',
    '',
  ].join('\n');
}
