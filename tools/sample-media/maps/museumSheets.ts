/*
 * Draws the two floor plans of the museum as SVG strings. Both floors share one building rectangle
 * and one courtyard, so their walls line up when the sheets are compared. Each drawer lists its
 * rooms as `Place` rectangles and uses that list for floors, labels and the places where
 * `drawSheet` lets stops stand. Walls are painted before the doors, because a door is only a
 * floor-coloured stroke laid over them. The canvas serves for its width alone, so nothing here is
 * random.
 */
import type { Canvas } from '../canvas';
import { el } from '../svg';
import { frame, ink, label, type Place, type SheetDrawer } from './mapSheet';

const floorFill = '#efe4cc';
const wallInk = '#3a3026';
const building: Place = { name: '', x: 250, y: 500, w: 2000, h: 3000 };
/**
 * Both floors draw this rectangle, but only the ground floor returns it as a place.
 */
const courtyard: Place = { name: 'Cortile', x: 1000, y: 1100, w: 600, h: 1200 };

/**
 * Colours are looked up by the exact room name, so renaming a room without its key in `fills`
 * quietly returns it to the common floor colour.
 */
function rooms(list: readonly Place[], fills: Record<string, string> = {}): string {
  return list
    .map((room) =>
      el('rect', {
        x: room.x,
        y: room.y,
        width: room.w,
        height: room.h,
        fill: fills[room.name] ?? floorFill,
        stroke: wallInk,
        'stroke-width': 16,
      }),
    )
    .join('');
}

/** Door gaps: short pale strokes over the walls. */
function doors(list: readonly [number, number, 'h' | 'v'][]): string {
  // The point is the middle of the opening and the letter gives the direction of the wall: [1000,
  // 2900, 'v'] becomes a stroke from y 2830 to 2970 at x 1000. Its width of 22 hides the room wall
  // of 16 completely.
  return list
    .map(([x, y, dir]) =>
      el('path', {
        d: dir === 'h' ? `M${x - 70},${y} h140` : `M${x},${y - 70} v140`,
        stroke: floorFill,
        'stroke-width': 22,
      }),
    )
    .join('');
}

function stairs(x: number, y: number): string {
  const steps: string[] = [];
  for (let i = 0; i < 8; i++) steps.push(`M${x},${y + i * 30} h200`);
  return (
    el('rect', { x, y, width: 200, height: 240, fill: '#e0d2b4', stroke: wallInk, 'stroke-width': 6 }) +
    el('path', { d: steps.join(' '), stroke: wallInk, 'stroke-width': 4 })
  );
}

function roomLabels(list: readonly Place[]): string {
  return list
    .filter((room) => room.name !== '')
    .map((room) => label(room.x + room.w / 2, room.y + 110, room.name, 56))
    .join('');
}

/**
 * Starting half a step in keeps the two loops from both placing a column in a corner. For the
 * courtyard with a step of 200, x takes 1100, 1300 and 1500 and y runs from 1200 to 2200, giving 6
 * + 12 = 18 columns. The step must be above zero, or the loops never end.
 */
function columnsAround(place: Place, step: number): string {
  const dots: string[] = [];
  for (let x = place.x + step / 2; x < place.x + place.w; x += step)
    dots.push(
      el('circle', { cx: x, cy: place.y + 40, r: 18, fill: wallInk }),
      el('circle', { cx: x, cy: place.y + place.h - 40, r: 18, fill: wallInk }),
    );
  for (let y = place.y + step / 2; y < place.y + place.h; y += step)
    dots.push(
      el('circle', { cx: place.x + 40, cy: y, r: 18, fill: wallInk }),
      el('circle', { cx: place.x + place.w - 40, cy: y, r: 18, fill: wallInk }),
    );
  return dots.join('');
}

/**
 * The stroke of 40 is centred 20 outside the building, so it covers the 40 units beyond the rooms
 * and takes nothing from their floors.
 */
function outline(): string {
  return el('rect', {
    x: building.x - 20,
    y: building.y - 20,
    width: building.w + 40,
    height: building.h + 40,
    fill: 'none',
    stroke: wallInk,
    'stroke-width': 40,
  });
}

function legendLine(canvas: Canvas, floorName: string): string {
  return label(canvas.width / 2, 3780, floorName, 70, true);
}

/** The museum's ground floor around its arcaded courtyard, the lapidarium portico on the north side. */
export const museumGroundSheet: SheetDrawer = (canvas) => {
  const portico: Place = { name: 'Portico del Lapidario', x: 250, y: 500, w: 2000, h: 600 };
  const anchors: Place = { name: 'Sala delle Ancore', x: 250, y: 1100, w: 750, h: 1200 };
  const eastWing: Place = { name: 'Scalone', x: 1600, y: 1100, w: 650, h: 1200 };
  const salt: Place = { name: 'Sala del Sale', x: 250, y: 2300, w: 750, h: 1200 };
  const hall: Place = { name: 'Ingresso', x: 1000, y: 2300, w: 500, h: 1200 };
  const corals: Place = { name: 'Sala dei Coralli', x: 1500, y: 2300, w: 750, h: 1200 };
  // With the courtyard these rooms tile the building exactly; the middle row, for example, is 750
  // + 600 + 650 = 2000 wide. A resized room needs its neighbours adjusted, or stops may fall into
  // a gap.
  const all = [portico, anchors, eastWing, salt, hall, corals];
  // The entrance door sits at y 3520, the centre line of the outer wall, and has to follow
  // `outline()` to show.
  const body = [
    rooms([...all, courtyard], { Cortile: '#d5e0bd', 'Portico del Lapidario': '#e6dcc4' }),
    columnsAround(courtyard, 200),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
      el('circle', { cx: 350 + i * 260, cy: 1040, r: 22, fill: wallInk }),
    ),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      el('rect', {
        x: 360 + i * 320,
        y: 600,
        width: 180,
        height: 60,
        fill: '#c8bfae',
        stroke: wallInk,
        'stroke-width': 4,
      }),
    ),
    el('circle', {
      cx: courtyard.x + courtyard.w / 2,
      cy: courtyard.y + courtyard.h / 2 + 200,
      r: 70,
      fill: '#a9d2e4',
      stroke: wallInk,
      'stroke-width': 6,
    }),
    stairs(1900, 1600),
    outline(),
    doors([
      [1250, 3520, 'h'],
      [1000, 2900, 'v'],
      [1500, 2900, 'v'],
      [1250, 2300, 'h'],
      [650, 2300, 'h'],
      [1000, 1700, 'v'],
      [1600, 1700, 'v'],
      [1250, 1100, 'h'],
    ]),
    roomLabels([...all, courtyard]),
    el('path', {
      d: 'M1250,3750 v-180 m-50,60 l50,-60 l50,60',
      stroke: ink,
      'stroke-width': 14,
      fill: 'none',
    }),
    legendLine(canvas, 'Piano terra'),
    frame('Museo Civico · Palazzo Vianesi'),
  ];
  return { body: body.join(''), places: [...all, courtyard] };
};

/** The museum's first floor: the great hall of the city model, the painting gallery, the sail room. */
export const museumFirstSheet: SheetDrawer = (canvas) => {
  const gallery: Place = { name: 'Pinacoteca', x: 250, y: 500, w: 750, h: 1800 };
  const link: Place = { name: 'Loggiato', x: 1000, y: 500, w: 600, h: 600 };
  const sails: Place = { name: 'Sala delle Vele', x: 1600, y: 500, w: 650, h: 1800 };
  const greatHall: Place = { name: 'Salone del Plastico', x: 250, y: 2300, w: 2000, h: 1200 };
  // The courtyard is left out because upstairs it is open space: a stop placed there fails on this
  // floor. For the same reason it gets its own rectangle and label below instead of going through
  // `rooms` and `roomLabels`.
  const all = [gallery, link, sails, greatHall];
  const body = [
    rooms(all),
    el('rect', {
      x: courtyard.x,
      y: courtyard.y,
      width: courtyard.w,
      height: courtyard.h,
      fill: '#d9d3c4',
      stroke: wallInk,
      'stroke-width': 16,
    }),
    el('path', {
      d: `M${courtyard.x},${courtyard.y} L${courtyard.x + courtyard.w},${courtyard.y + courtyard.h} M${courtyard.x + courtyard.w},${courtyard.y} L${courtyard.x},${courtyard.y + courtyard.h}`,
      stroke: '#b0a896',
      'stroke-width': 6,
    }),
    el('rect', {
      x: 800,
      y: 2650,
      width: 900,
      height: 500,
      fill: '#dcc39c',
      stroke: wallInk,
      'stroke-width': 8,
    }),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      el('rect', { x: 262, y: 700 + i * 260, width: 30, height: 160, fill: '#b8913a' }),
    ),
    el('polygon', {
      points: '1800,800 2150,900 1900,1500',
      fill: '#f4ecd9',
      stroke: wallInk,
      'stroke-width': 6,
    }),
    stairs(1900, 1600),
    outline(),
    doors([
      [1000, 800, 'v'],
      [1600, 800, 'v'],
      [650, 2300, 'h'],
      [1850, 2300, 'h'],
    ]),
    roomLabels(all),
    label(courtyard.x + courtyard.w / 2, courtyard.y + courtyard.h / 2, 'Cortile', 56, true),
    legendLine(canvas, 'Primo piano'),
    frame('Museo Civico · Palazzo Vianesi'),
  ];
  return { body: body.join(''), places: all };
};
