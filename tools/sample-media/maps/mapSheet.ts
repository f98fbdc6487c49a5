import { type Canvas, createCanvas } from '../canvas';
import { randomFor } from '../randomFor';
import { el, svgDocument, text } from '../svg';

/** Every sheet is drawn on the extent that the map pages are given: 2500 wide, 4000 high. */
export const SHEET_WIDTH = 2500;
export const SHEET_HEIGHT = 4000;

/** A stop on a sheet, at its point in SVG units (y down). */
export interface SheetPin {
  index: number;
  title: string;
  x: number;
  y: number;
}

/** A named part of a sheet that stops may stand in. */
export interface Place {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export const paper = '#f4ecd9';
export const seaBlue = '#a9d2e4';
export const ink = '#4a3b2c';
const labelFont = "Georgia, 'DejaVu Serif', serif";

/** A track's `long` and `lat` read as a point of the sheet: x from the left, lat up from the bottom edge. */
export function pinPoint(long: string, lat: string): { x: number; y: number } {
  return { x: Number(long), y: SHEET_HEIGHT - Number(lat) };
}

export function contains(place: Place, x: number, y: number): boolean {
  return x >= place.x && x <= place.x + place.w && y >= place.y && y <= place.y + place.h;
}

/** A label centred at a point, with a paper-coloured halo so it reads over anything. */
export function label(x: number, y: number, content: string, size = 56, italic = false): string {
  const attrs = {
    x,
    y,
    'text-anchor': 'middle',
    'font-family': labelFont,
    'font-size': size,
    'font-style': italic ? 'italic' : undefined,
  };
  return (
    text(
      { ...attrs, fill: 'none', stroke: paper, 'stroke-width': size * 0.22, 'stroke-linejoin': 'round' },
      content,
    ) + text({ ...attrs, fill: ink }, content)
  );
}

/** Wave marks spread over a stretch of sea. */
export function waveMarks(canvas: Canvas, x: number, y: number, w: number, h: number): string {
  const marks: string[] = [];
  for (let i = 0; i < (w * h) / 40000; i++) {
    const wx = x + canvas.draw.next() * w;
    const wy = y + canvas.draw.next() * h;
    marks.push(`M${wx.toFixed(0)},${wy.toFixed(0)} q20,-14 40,0 t40,0`);
  }
  return el('path', {
    d: marks.join(' '),
    stroke: '#7fb3cc',
    'stroke-width': 5,
    fill: 'none',
    'stroke-linecap': 'round',
  });
}

/** The compass rose and the sheet's title in a cartouche at the top. */
export function frame(title: string): string {
  return [
    el('rect', {
      x: 20,
      y: 20,
      width: SHEET_WIDTH - 40,
      height: SHEET_HEIGHT - 40,
      fill: 'none',
      stroke: ink,
      'stroke-width': 10,
    }),
    el('rect', {
      x: 40,
      y: 40,
      width: SHEET_WIDTH - 80,
      height: SHEET_HEIGHT - 80,
      fill: 'none',
      stroke: ink,
      'stroke-width': 3,
    }),
    el(
      'g',
      { transform: 'translate(2250 250)' },
      el('circle', { r: 110, fill: paper, stroke: ink, 'stroke-width': 5 }),
      el('path', { d: 'M0,-95 L24,0 L0,95 L-24,0 Z', fill: ink }),
      el('path', { d: 'M0,-95 L24,0 L-24,0 Z', fill: '#b8392f' }),
      text({ y: -125, 'text-anchor': 'middle', 'font-family': labelFont, 'font-size': 54, fill: ink }, 'N'),
    ),
    el('rect', {
      x: 90,
      y: 90,
      width: Math.min(1900, title.length * 48 + 120),
      height: 130,
      fill: paper,
      stroke: ink,
      'stroke-width': 5,
    }),
    text(
      { x: 150, y: 180, 'font-family': labelFont, 'font-size': 80, 'font-weight': 'bold', fill: ink },
      title,
    ),
  ].join('');
}

/** What a sheet drawer gives: the drawing and the places that its stops must stand in. */
export interface SheetDrawing {
  body: string;
  places: Place[];
}

export type SheetDrawer = (canvas: Canvas, pins: readonly SheetPin[]) => SheetDrawing;

/**
 * Draws a sheet and checks that each of its stops stands in one of its named places, so that a pin
 * never lands in the sea or between rooms when the coordinates and the drawing disagree.
 */
export function drawSheet(name: string, drawer: SheetDrawer, pins: readonly SheetPin[]): string {
  const canvas = createCanvas(SHEET_WIDTH, SHEET_HEIGHT, randomFor(`map-${name}`));
  const { body, places } = drawer(canvas, pins);
  for (const pin of pins) {
    if (!places.some((place) => contains(place, pin.x, pin.y))) {
      throw new Error(
        `map ${name}: track ${pin.index} (${pin.title}) at ${pin.x},${pin.y} lies in none of the sheet's places`,
      );
    }
  }
  return svgDocument(
    SHEET_WIDTH,
    SHEET_HEIGHT,
    canvas.definitions(),
    el('rect', { width: SHEET_WIDTH, height: SHEET_HEIGHT, fill: paper }) + body,
  );
}
