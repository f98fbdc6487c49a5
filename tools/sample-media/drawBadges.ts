/*
 * Composes the guide's small graphics as SVG text: card icons, the header logo, credit logos and
 * the panorama badge. Glyphs and emblems are fragments drawn in a 100 by 100 box, which the
 * functions pick by name, then scale and move into place. Later elements paint over earlier ones,
 * so the order of the el calls matters.
 */
import { el, svgDocument, text } from './svg';

/**
 * The generic family is only a fallback. Letter widths differ between fonts, so the width estimate
 * in drawCreditLogo holds only roughly when another font is used.
 */
const serif = 'DejaVu Serif, serif';
const sans = 'DejaVu Sans, sans-serif';

/** White glyphs for the card icons, drawn in a 100 by 100 box. */
const glyphs: Record<string, string> = {
  info: '<circle cx="50" cy="28" r="7"/><path d="M40,44 H56 V76 H62 M38,76 H62" stroke-width="9" fill="none"/>',
  traghetto:
    '<path d="M18,58 H84 L76,74 H26 Z"/><rect x="30" y="42" width="38" height="14" rx="2"/><rect x="52" y="28" width="9" height="14"/><path d="M14,82 q9,-6 18,0 t18,0 t18,0 t18,0" stroke-width="4" fill="none"/>',
  cartolina:
    '<rect x="16" y="30" width="68" height="48" rx="6" fill="none" stroke-width="6"/><circle cx="50" cy="54" r="13" fill="none" stroke-width="6"/><rect x="36" y="22" width="24" height="10" rx="3"/><circle cx="73" cy="40" r="3.5"/>',
  mappa:
    '<path d="M14,26 L36,18 L64,28 L86,20 V74 L64,82 L36,72 L14,80 Z" fill="none" stroke-width="6" stroke-linejoin="round"/><path d="M36,18 V72 M64,28 V82" stroke-width="5"/><circle cx="50" cy="46" r="6"/>',
  storia:
    '<path d="M50,28 Q34,18 16,24 V78 Q34,72 50,80 Q66,72 84,78 V24 Q66,18 50,28 Z" fill="none" stroke-width="6" stroke-linejoin="round"/><path d="M50,28 V80" stroke-width="5"/><path d="M24,38 H42 M24,50 H42 M58,38 H76 M58,50 H76" stroke-width="4"/>',
  sapori:
    '<path d="M30,16 V44 M22,16 V36 Q22,46 30,46 Q38,46 38,36 V16 M30,46 V86" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M66,86 V16 Q80,28 78,52 H66" stroke-width="6" fill="none" stroke-linejoin="round"/>',
};

/** The icon of a card: its glyph, white on a round badge, on a transparent ground. */
export function drawCardIcon(name: string): string {
  // "icon_mappa" and "mappa" both find the map glyph; a name without a glyph gets the info sign
  // instead of failing.
  const glyph = glyphs[name.replace(/^icon_/, '')] ?? glyphs.info!;
  // The first circle sits 4 units lower than the badge and shows as a soft shadow under it. Scaled
  // by 1.5, the glyph box is 150 wide and runs from 53 to 203, which centres it on 128. The group
  // sets both fill and stroke to white, so glyph parts meant as outlines must carry their own
  // fill="none".
  return svgDocument(
    256,
    256,
    '',
    el(
      'g',
      {},
      el('circle', { cx: 128, cy: 132, r: 118, fill: '#000', opacity: 0.18 }),
      el('circle', { cx: 128, cy: 128, r: 118, fill: '#1f5f7a', opacity: 0.9 }),
      el('circle', {
        cx: 128,
        cy: 128,
        r: 108,
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4,
        opacity: 0.6,
      }),
      `<g transform="translate(53 53) scale(1.5)" fill="#ffffff" stroke="#ffffff">${glyph}</g>`,
    ),
  );
}

/** The header logo: a lighthouse over waves in a ring, and the guide's name. */
export function drawLogo(displayName: string): string {
  // The waves come after the tower so that they cover its foot at y 140. The canvas is fixed at
  // 640 and the name is not fitted to it: from x 210 it has 430 units, and at about 52 per bold
  // letter "Velmora" takes some 365. A name much longer than eight letters would be cut off. The
  // rule below keeps its 300 units whatever the name.
  return svgDocument(
    640,
    200,
    '',
    el(
      'g',
      {},
      el('circle', { cx: 100, cy: 100, r: 84, fill: '#1f5f7a' }),
      el('circle', { cx: 100, cy: 100, r: 74, fill: 'none', stroke: '#f3e3c0', 'stroke-width': 5 }),
      el('path', { d: 'M88,140 L93,62 H107 L112,140 Z', fill: '#f3f0ea' }),
      el('path', { d: 'M90,112 H110 L111,124 H89 Z M92,84 H108 L109,96 H91 Z', fill: '#c0392b' }),
      el('rect', { x: 89, y: 48, width: 22, height: 14, fill: '#f7d774' }),
      el('path', { d: 'M86,48 Q100,36 114,48 Z', fill: '#f3f0ea' }),
      el('path', {
        d: 'M40,146 q15,-10 30,0 t30,0 t30,0 t30,0',
        stroke: '#f3e3c0',
        'stroke-width': 6,
        fill: 'none',
      }),
      text(
        { x: 210, y: 128, 'font-family': serif, 'font-weight': 'bold', 'font-size': 84, fill: '#1f3f52' },
        displayName,
      ),
      el('rect', { x: 214, y: 146, width: 300, height: 5, fill: '#c8893a' }),
    ),
  );
}

/** Emblems of the credit logos, by a word of their name. */
const emblems: Record<string, string> = {
  comune:
    '<path d="M20,12 H80 V50 Q80,80 50,92 Q20,80 20,50 Z" fill="#a8322a"/><path d="M50,20 V84 M26,44 H74" stroke="#f3e3c0" stroke-width="8"/>',
  museo:
    '<path d="M10,34 L50,10 L90,34 Z" fill="#3b5a7a"/><path d="M22,40 V80 M40,40 V80 M60,40 V80 M78,40 V80" stroke="#3b5a7a" stroke-width="9"/><rect x="10" y="84" width="80" height="8" fill="#3b5a7a"/>',
  fondazione:
    '<path d="M50,92 V52" stroke="#6a4a30" stroke-width="8"/><circle cx="50" cy="38" r="28" fill="#4f7a3a"/><circle cx="40" cy="32" r="5" fill="#f2d23c"/><circle cx="60" cy="42" r="5" fill="#f2d23c"/><circle cx="52" cy="24" r="5" fill="#f2d23c"/>',
};

/** A credit logo: an emblem and the maker's name in two lines, on a transparent ground. */
export function drawCreditLogo(name: string, lines: readonly [string, string]): string {
  // The first key found anywhere in the name wins, in the order of the record, so a name holding
  // both "comune" and "museo" gets the shield.
  const word = Object.keys(emblems).find((key) => name.includes(key));
  // Names that match no key get the shield too.
  const emblem = emblems[word ?? 'comune']!;
  // Wide enough for the longer line at the sizes below (a bold serif letter is about 0.62 of its size).
  const width = Math.ceil(290 + Math.max(lines[0].length * 50 * 0.62, lines[1].length * 34 * 0.56));
  // The emblem fills 20 to 220 and the text starts at 250, so the 290 in the width leaves 40 units
  // on the right. "Museo Civico" over "Palazzo Vianesi" gives 372 against about 286, hence a width
  // of 662.
  return svgDocument(
    width,
    240,
    '',
    el(
      'g',
      {},
      `<g transform="translate(20 20) scale(2)">${emblem}</g>`,
      text(
        { x: 250, y: 110, 'font-family': serif, 'font-weight': 'bold', 'font-size': 50, fill: '#222222' },
        lines[0],
      ),
      text({ x: 252, y: 170, 'font-family': sans, 'font-size': 34, fill: '#555555' }, lines[1]),
    ),
  );
}

/** The badge laid over panorama cards: "360°" in a white ring with a turning arrow. */
export function drawPanoramaBadge(): string {
  // The translucent dark disc reaches a little beyond the ring, so the white parts stay readable
  // on a bright picture. The arrowhead is a separate triangle whose first point is the arc's right
  // end, 198,180; move the two together.
  return svgDocument(
    256,
    256,
    '',
    el(
      'g',
      {},
      el('circle', { cx: 128, cy: 128, r: 116, fill: '#000', opacity: 0.35 }),
      el('circle', { cx: 128, cy: 128, r: 106, fill: 'none', stroke: '#fff', 'stroke-width': 10 }),
      text(
        {
          x: 128,
          y: 145,
          'text-anchor': 'middle',
          'font-family': sans,
          'font-weight': 'bold',
          'font-size': 64,
          fill: '#fff',
        },
        '360°',
      ),
      el('path', { d: 'M58,180 Q128,220 198,180', stroke: '#fff', 'stroke-width': 8, fill: 'none' }),
      el('path', { d: 'M198,180 l-22,-2 l10,20 Z', fill: '#fff' }),
    ),
  );
}
