import { el, svgDocument, text } from './svg';

/** The postcard size: frames cover the cropped photo exactly. */
export const FRAME_WIDTH = 1728;
export const FRAME_HEIGHT = 2304;

const serif = 'DejaVu Serif, serif';

/** A band around the edge with a clear window in the middle, where the photo shows. */
function band(inset: number, radius: number, fill: string): string {
  const w = FRAME_WIDTH;
  const h = FRAME_HEIGHT;
  const outer = `M0,0 H${w} V${h} H0 Z`;
  const i = inset;
  const inner = `M${i + radius},${i} H${w - i - radius} A${radius},${radius} 0 0 1 ${w - i},${i + radius} V${h - i - radius} A${radius},${radius} 0 0 1 ${w - i - radius},${h - i} H${i + radius} A${radius},${radius} 0 0 1 ${i},${h - i - radius} V${i + radius} A${radius},${radius} 0 0 1 ${i + radius},${i} Z`;
  return el('path', { d: `${outer} ${inner}`, fill, 'fill-rule': 'evenodd' });
}

function caption(label: string, colour: string, y: number): string {
  return text(
    {
      x: FRAME_WIDTH / 2,
      y,
      'text-anchor': 'middle',
      'font-family': serif,
      'font-size': 96,
      'font-weight': 'bold',
      'letter-spacing': 12,
      fill: colour,
    },
    label,
  );
}

/** Classic: a cream card border with a thin navy line and the guide's name below. */
function classic(name: string): string {
  return [
    band(120, 0, '#f6efe0'),
    el('rect', {
      x: 150,
      y: 150,
      width: FRAME_WIDTH - 300,
      height: FRAME_HEIGHT - 300,
      fill: 'none',
      stroke: '#132442',
      'stroke-width': 8,
    }),
    el('rect', { x: 0, y: FRAME_HEIGHT - 300, width: FRAME_WIDTH, height: 300, fill: '#f6efe0' }),
    caption(`Saluti da ${name}`, '#132442', FRAME_HEIGHT - 120),
  ].join('');
}

/** Sea: a wave-edged blue band with a rounded window. */
function sea(name: string): string {
  const step = FRAME_WIDTH / 24;
  const waves = `M0,${FRAME_HEIGHT - 45} q${step / 2},-30 ${step},0${` t${step},0`.repeat(23)}`;
  return [
    band(90, 90, '#1f5f7a'),
    el('path', { d: waves, fill: 'none', stroke: '#f3e3c0', 'stroke-width': 12 }),
    caption(name.toUpperCase(), '#f3e3c0', 80),
  ].join('');
}

/** Stamp: a perforated white edge, a red postmark in the corner. */
function stamp(name: string): string {
  const holes: string[] = [];
  for (let x = 36; x < FRAME_WIDTH; x += 72) {
    holes.push(el('circle', { cx: x, cy: 0, r: 24 }), el('circle', { cx: x, cy: FRAME_HEIGHT, r: 24 }));
  }
  for (let y = 36; y < FRAME_HEIGHT; y += 72) {
    holes.push(el('circle', { cx: 0, cy: y, r: 24 }), el('circle', { cx: FRAME_WIDTH, cy: y, r: 24 }));
  }
  return [
    `<defs>${el('mask', { id: 'perforation' }, el('rect', { width: FRAME_WIDTH, height: FRAME_HEIGHT, fill: 'white' }), `<g fill="black">${holes.join('')}</g>`)}</defs>`,
    `<g mask="url(#perforation)">${band(100, 0, '#ffffff')}</g>`,
    el('circle', {
      cx: FRAME_WIDTH - 300,
      cy: 300,
      r: 170,
      fill: 'none',
      stroke: '#c0392b',
      'stroke-width': 14,
      opacity: 0.85,
    }),
    text(
      {
        x: FRAME_WIDTH - 300,
        y: 318,
        'text-anchor': 'middle',
        'font-family': serif,
        'font-size': 52,
        fill: '#c0392b',
        opacity: 0.85,
      },
      name.toUpperCase(),
    ),
  ].join('');
}

/** The guide's frames by file name, each an SVG of the postcard size with a transparent window. */
export function drawFrames(displayName: string): Record<string, string> {
  const draw = (body: string) => svgDocument(FRAME_WIDTH, FRAME_HEIGHT, '', body);
  return {
    CORNICE1: draw(classic(displayName)),
    CORNICE2: draw(sea(displayName)),
    CORNICE3: draw(stamp(displayName)),
  };
}
