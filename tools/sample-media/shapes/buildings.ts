/*
 * Builds SVG groups for houses, rows of houses, bell towers, churches and palaces. Buildings stand
 * on a `base` line and are painted back to front, so walls come before openings and trim.
 * Gradients and patterns are registered through the canvas, and the id that comes back is used in
 * a url(#...) fill. Random variation comes from the canvas's `draw`, and the row feeds its random
 * sizes and colours into the single-house function. Shapes are placed by proportion, with small
 * fixed pixel amounts for ledges and overhangs.
 */
import type { Canvas } from '../canvas';
import { mix, shade } from '../color';
import { el, linearGradient, points } from '../svg';
import { arcade, archPath } from './arches';

/** Plaster colours of the coast: ochre, rose, cream, terracotta, pale green. */
export const plasters = [
  '#e3b778',
  '#d99a7a',
  '#efdcb5',
  '#c97a55',
  '#c9c79a',
  '#e8c39a',
  '#d4a15f',
  '#f0e2c8',
];
/**
 * Used when the caller names no shutter colour.
 */
const shutterColours = ['#3f6b4f', '#4d6f8a', '#6b4a34', '#2f5b5e', '#7a3b33'];

/**
 * `floors` counts the ground floor, and `bays` is the number of window columns, one of which
 * becomes the door on the ground floor. Both should be whole numbers of at least 1.
 */
export interface HouseOptions {
  wall: string;
  floors: number;
  bays: number;
  roof: 'pitched' | 'flat';
  shutters?: string;
  /** How much the haze of distance lightens the house, 0 to 1. */
  haze?: number;
}

/** A house front standing on `base`, lit from the left, with windows, shutters, a door and a roof. */
export function house(
  canvas: Canvas,
  x: number,
  base: number,
  w: number,
  h: number,
  options: HouseOptions,
): string {
  const { draw } = canvas;
  // The same haze value goes into wall, shutters, window panes and roof, so a distant house fades
  // evenly. The balcony keeps its fixed dark grey.
  const haze = options.haze ?? 0;
  const hazeTo = '#c9dceb';
  const wall = mix(options.wall, hazeTo, haze);
  const fill = canvas.define('wall', (id) =>
    linearGradient(
      id,
      [
        [0, shade(wall, 0.08)],
        [1, shade(wall, -0.12)],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ),
  );
  // The random pick runs only when no shutter colour is given, so passing one also means one fewer
  // draw.
  const shutter = mix(options.shutters ?? draw.pick(shutterColours), hazeTo, haze);
  const parts = [el('rect', { x, y: base - h, width: w, height: h, fill: `url(#${fill})` })];
  // The extra 0.4 of a floor leaves room above and below the windows. With h 340 and three floors,
  // a floor is 100 high, and the windows, 55 high, start 50, 150 and 250 below the wall top.
  const floorHeight = h / (options.floors + 0.4);
  const bayWidth = w / options.bays;
  for (let floor = 0; floor < options.floors; floor++) {
    for (let bay = 0; bay < options.bays; bay++) {
      const ww = bayWidth * 0.42;
      const wh = floorHeight * 0.55;
      // Centres the window in its bay: a bay of 100 holds a window of 42 with 29 free on either
      // side.
      const wx = x + bay * bayWidth + (bayWidth - ww) / 2;
      const wy = base - h + floorHeight * 0.5 + floor * floorHeight;
      // Floors are counted from the top down, so the last index is the ground floor.
      const ground = floor === options.floors - 1;
      // The door takes the middle bay, or the one right of centre when the number is even: index 1
      // of 3, index 2 of 4.
      if (ground && bay === Math.floor(options.bays / 2)) {
        parts.push(
          el('path', {
            d: archPath(wx - ww * 0.1, base, ww * 1.2, floorHeight * 0.85),
            fill: shade(shutter, -0.35),
          }),
        );
        // The door bay gets no window, shutters or sill, and makes none of their random draws.
        continue;
      }
      parts.push(el('rect', { x: wx, y: wy, width: ww, height: wh, fill: mix('#2b3440', hazeTo, haze) }));
      if (draw.chance(0.7)) {
        const open = draw.chance(0.5);
        // Open leaves are 0.45 of the window's width and sit beside it; closed ones are half the
        // width each and meet in the middle, covering the pane. In a bay of 100 an open leaf takes
        // 18.9 of the 29 free beside the window, so neighbours don't collide.
        const sw = open ? ww * 0.45 : ww * 0.5;
        parts.push(el('rect', { x: open ? wx - sw : wx, y: wy, width: sw, height: wh, fill: shutter }));
        parts.push(
          el('rect', {
            x: open ? wx + ww : wx + ww - sw,
            y: wy,
            width: sw,
            height: wh,
            fill: shade(shutter, -0.1),
          }),
        );
      }
      parts.push(el('rect', { x: wx - 3, y: wy + wh, width: ww + 6, height: 4, fill: shade(wall, 0.25) }));
      // The ground floor test comes first, so no draw is spent there. The balcony is added after
      // the sill and covers it.
      if (!ground && draw.chance(0.15)) {
        parts.push(el('rect', { x: wx - 8, y: wy + wh - 6, width: ww + 16, height: 6, fill: '#3a3a3a' }));
        parts.push(
          el('path', {
            d: `M${wx - 8},${wy + wh - 6} v-18 M${wx + ww + 8},${wy + wh - 6} v-18 M${wx - 8},${wy + wh - 20} h${ww + 16}`,
            stroke: '#3a3a3a',
            'stroke-width': 2,
            fill: 'none',
          }),
        );
      }
    }
  }
  // A pitched roof rises by 18% of the width but at most 40, which keeps wide houses from getting
  // towering gables: 200 wide gives 36, 300 wide gives 40 instead of 54.
  const roofColour = mix('#a5533a', hazeTo, haze);
  if (options.roof === 'pitched') {
    parts.push(
      el('polygon', {
        points: points([
          [x - 8, base - h],
          [x + w / 2, base - h - Math.min(w * 0.18, 40)],
          [x + w + 8, base - h],
        ]),
        fill: roofColour,
      }),
    );
  } else {
    // The slab rises 8 above the wall and overlaps it by 2, so no gap shows at the joint.
    parts.push(el('rect', { x: x - 5, y: base - h - 8, width: w + 10, height: 10, fill: shade(wall, -0.2) }));
  }
  // A half-transparent strip on the right edge, the side away from the light, separates the house
  // from its neighbour.
  parts.push(
    el('rect', { x: x + w - 6, y: base - h, width: 6, height: h, fill: shade(wall, -0.3), opacity: 0.5 }),
  );
  return el('g', {}, ...parts);
}

/** A row of houses of random widths and heights filling `x1` to `x2`. */
export function houseRow(
  canvas: Canvas,
  x1: number,
  x2: number,
  base: number,
  height: number,
  haze: number,
): string {
  const { draw } = canvas;
  const houses: string[] = [];
  let x = x1;
  while (x < x2) {
    // Floors and bays are chosen before the size, so that width grows with the bays and height
    // with the floors. At height 200, three bays at 0.25 give a width of 150, and three floors at
    // a factor of 1 give a height of 150.
    const floors = 2 + draw.int(3);
    const bays = 2 + draw.int(3);
    const w = bays * draw.between(0.18, 0.28) * height;
    const h = height * (floors / 4) * draw.between(0.85, 1.15);
    houses.push(
      house(canvas, x, base, w, h, {
        wall: draw.pick(plasters),
        floors,
        bays,
        roof: draw.chance(0.6) ? 'pitched' : 'flat',
        haze,
      }),
    );
    // Neighbours overlap by 2 to hide the seam. Only the left edge is tested against x2, so the
    // last house may run past it. The width must stay above 2 for x to advance, so `height` can't
    // be tiny.
    x += w - 2;
  }
  return el('g', {}, ...houses);
}

/** A bell tower: shaft, belfry with arched openings and a pyramid cap. */
export function campanile(x: number, base: number, w: number, h: number, stone: string): string {
  const belfry = h * 0.2;
  // The shaft gets what the belfry and the cap, 0.9w high, leave over. With h 400 and w 60 that is
  // 400 - 80 - 54 = 266. The cross comes on top of h. The tower must be clearly taller than wide,
  // or the shaft height turns negative.
  const shaft = h - belfry - w * 0.9;
  const parts = [
    el('rect', { x, y: base - shaft, width: w, height: shaft, fill: stone }),
    el('rect', { x: x + w * 0.6, y: base - shaft, width: w * 0.4, height: shaft, fill: shade(stone, -0.15) }),
  ];
  // Four ledges divide the shaft into five equal parts.
  for (let i = 1; i < 5; i++) {
    parts.push(
      el('rect', { x: x - 3, y: base - (shaft * i) / 5, width: w + 6, height: 5, fill: shade(stone, -0.2) }),
    );
  }
  const top = base - shaft;
  parts.push(
    el('rect', { x: x - 4, y: top - belfry, width: w + 8, height: belfry, fill: shade(stone, 0.05) }),
  );
  // The two openings span 0.12w to 0.44w and 0.56w to 0.88w, so they lie evenly about the middle.
  // They start 6 above the belfry floor.
  parts.push(el('path', { d: archPath(x + w * 0.12, top - 6, w * 0.32, belfry * 0.75), fill: '#2a2a30' }));
  parts.push(el('path', { d: archPath(x + w * 0.56, top - 6, w * 0.32, belfry * 0.75), fill: '#2a2a30' }));
  parts.push(el('circle', { cx: x + w / 2, cy: top - belfry * 0.35, r: w * 0.09, fill: '#a07a2a' }));
  parts.push(
    el('polygon', {
      points: points([
        [x - 8, top - belfry],
        [x + w / 2, top - belfry - w * 0.9],
        [x + w + 8, top - belfry],
      ]),
      fill: '#8d4a36',
    }),
  );
  // The cross starts at the cap's tip: an upright of 26 and an arm of 18, centred 17 up.
  parts.push(
    el('path', {
      d: `M${x + w / 2},${top - belfry - w * 0.9} v-26 M${x + w / 2 - 9},${top - belfry - w * 0.9 - 17} h18`,
      stroke: '#444',
      'stroke-width': 3,
    }),
  );
  return el('g', {}, ...parts);
}

/** A church front: gable, rose window, portal and side aisles in banded stone. */
export function churchFront(
  canvas: Canvas,
  cx: number,
  base: number,
  w: number,
  h: number,
  stone: string,
): string {
  const { draw } = canvas;
  const band = shade(stone, -0.35);
  // Pattern units are those of the drawing, not of the filled shape, so the stripes run on at the
  // same heights across nave and aisles. Each tile of 36 has 24 of stone and 12 of band, and one
  // random draw sets how strong the band looks.
  const bands = canvas.define('bands', (id) =>
    el(
      'pattern',
      { id, width: 40, height: 36, patternUnits: 'userSpaceOnUse' },
      el('rect', { width: 40, height: 36, fill: stone }),
      el('rect', { y: 24, width: 40, height: 12, fill: band, opacity: draw.chance(0.5) ? 0.55 : 0.25 }),
    ),
  );
  // The nave takes half the width and each aisle a quarter, which adds up to w. Aisle walls reach
  // 0.6h, nave walls 0.82h and the gable's tip the full h.
  const nave = w * 0.5;
  const aisle = w * 0.25;
  const parts = [
    el('rect', { x: cx - w / 2, y: base - h * 0.6, width: aisle, height: h * 0.6, fill: `url(#${bands})` }),
    el('rect', {
      x: cx + nave / 2,
      y: base - h * 0.6,
      width: aisle,
      height: h * 0.6,
      fill: `url(#${bands})`,
    }),
    el('polygon', {
      points: points([
        [cx - w / 2, base - h * 0.6],
        [cx - nave / 2, base - h * 0.75],
        [cx - nave / 2, base - h * 0.6],
      ]),
      fill: shade(stone, -0.1),
    }),
    el('polygon', {
      points: points([
        [cx + w / 2, base - h * 0.6],
        [cx + nave / 2, base - h * 0.75],
        [cx + nave / 2, base - h * 0.6],
      ]),
      fill: shade(stone, -0.1),
    }),
    el('rect', {
      x: cx - nave / 2,
      y: base - h * 0.82,
      width: nave,
      height: h * 0.82,
      fill: `url(#${bands})`,
    }),
    el('polygon', {
      points: points([
        [cx - nave / 2 - 10, base - h * 0.82],
        [cx, base - h],
        [cx + nave / 2 + 10, base - h * 0.82],
      ]),
      fill: shade(stone, 0.08),
      stroke: shade(stone, -0.3),
      'stroke-width': 4,
    }),
  ];
  // With w 400 and h 500 the nave is 200 wide, the rose has radius 40 and its centre is 310 above
  // the base. Its lower edge at 270 stays well above the portal surround, which ends at 180.
  const roseY = base - h * 0.62;
  const roseR = nave * 0.2;
  parts.push(el('circle', { cx, cy: roseY, r: roseR + 8, fill: shade(stone, 0.15) }));
  parts.push(el('circle', { cx, cy: roseY, r: roseR, fill: '#3b3f5c' }));
  const spokes: string[] = [];
  // Twelve spokes stand 30 degrees apart and are joined into one path. The gold hub drawn next
  // covers the point where they meet.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    spokes.push(`M${cx},${roseY} L${cx + Math.cos(a) * roseR},${roseY + Math.sin(a) * roseR}`);
  }
  parts.push(el('path', { d: spokes.join(' '), stroke: shade(stone, 0.15), 'stroke-width': 4 }));
  parts.push(el('circle', { cx, cy: roseY, r: roseR * 0.25, fill: '#c9a040' }));
  // The pale surround goes first and is larger than the door, so what remains visible around the
  // door is its frame.
  parts.push(
    el('path', { d: archPath(cx - nave * 0.2, base, nave * 0.4, h * 0.36), fill: shade(stone, 0.12) }),
  );
  parts.push(el('path', { d: archPath(cx - nave * 0.15, base, nave * 0.3, h * 0.3), fill: '#4b3526' }));
  // The line between the door leaves stops where the arch begins, because nave * 0.15 is the
  // arch's radius: with h 500 and a nave of 200 it runs up 150 - 30 = 120.
  parts.push(
    el('path', { d: `M${cx},${base} v${-h * 0.3 + nave * 0.15}`, stroke: '#2e2016', 'stroke-width': 3 }),
  );
  // Places a small door in the middle of each aisle; subtracting 0.18 of the aisle moves from the
  // centre to the left edge of a door 0.36 wide.
  for (const side of [-1, 1]) {
    parts.push(
      el('path', {
        d: archPath(cx + side * (nave / 2 + aisle / 2) - aisle * 0.18, base, aisle * 0.36, h * 0.25),
        fill: '#4b3526',
      }),
    );
  }
  return el('g', {}, ...parts);
}

/** A palace front: rusticated ground floor with an arcade, tall windows above and a heavy cornice. */
export function palaceFront(
  canvas: Canvas,
  x: number,
  base: number,
  w: number,
  h: number,
  wall: string,
): string {
  const { draw } = canvas;
  // A tile holds two courses of 20, with upright joints at 45 in one and at the tile's edges in
  // the other, so the blocks are staggered by half. The bottom joint is at 39 so that its stroke
  // of 2 fits inside the tile.
  const rustic = canvas.define('rustic', (id) =>
    el(
      'pattern',
      { id, width: 90, height: 40, patternUnits: 'userSpaceOnUse' },
      el('rect', { width: 90, height: 40, fill: shade(wall, -0.08) }),
      el('path', {
        d: 'M0,39 H90 M45,0 V20 M0,20 H90 M0,20 V40 M90,20 V40',
        stroke: shade(wall, -0.3),
        'stroke-width': 2,
      }),
    ),
  );
  const groundH = h * 0.38;
  // The same number sets the arches below and the windows above. They line up only roughly, since
  // the arcade is inset by 4% of the width at both ends.
  const bays = 4 + draw.int(3);
  const parts = [
    el('rect', { x, y: base - h, width: w, height: h, fill: wall }),
    el('rect', { x, y: base - groundH, width: w, height: groundH, fill: `url(#${rustic})` }),
    arcade(x + w * 0.04, base, w * 0.92, groundH * 0.8, bays, shade(wall, -0.05), '#3a2f2a'),
  ];
  const bayW = w / bays;
  for (let floor = 0; floor < 2; floor++) {
    // Floor 0 is the lower of the two upper storeys. For h 500 the ground floor is 190 high and
    // the window tops lie 309.5 and 449 above the base.
    const wy = base - groundH - (floor + 1) * (h - groundH) * 0.45 + 20;
    for (let i = 0; i < bays; i++) {
      const wx = x + i * bayW + bayW * 0.3;
      // The sill offset and the arch height are the same value, so the crown lands exactly on wy.
      // The pediment below relies on this to sit just above it.
      parts.push(
        el('path', {
          d: archPath(wx, wy + (h - groundH) * 0.32, bayW * 0.4, (h - groundH) * 0.32),
          fill: '#34404e',
        }),
      );
      parts.push(
        el('rect', {
          x: wx - 6,
          y: wy + (h - groundH) * 0.32,
          width: bayW * 0.4 + 12,
          height: 6,
          fill: shade(wall, 0.2),
        }),
      );
      parts.push(
        el('polygon', {
          points: points([
            [wx - 8, wy - 4],
            [wx + bayW * 0.2, wy - 24],
            [wx + bayW * 0.4 + 8, wy - 4],
          ]),
          fill: shade(wall, 0.15),
        }),
      );
    }
  }
  // The cornice reaches 14 past both walls and 4 down over the wall top; the dark strip starts
  // right there as its shadow.
  parts.push(el('rect', { x: x - 14, y: base - h - 18, width: w + 28, height: 22, fill: shade(wall, 0.12) }));
  parts.push(el('rect', { x: x - 14, y: base - h + 4, width: w + 28, height: 6, fill: shade(wall, -0.3) }));
  // Some palaces get a clock block on the roof. Its foot ends 3 below the cornice's top edge, so
  // it appears to stand on it.
  if (draw.chance(0.6)) {
    parts.push(
      el('rect', { x: x + w / 2 - 40, y: base - h - 90, width: 80, height: 75, fill: shade(wall, 0.05) }),
    );
    parts.push(
      el('circle', {
        cx: x + w / 2,
        cy: base - h - 55,
        r: 24,
        fill: '#f4efe2',
        stroke: '#333',
        'stroke-width': 3,
      }),
    );
    // Both hands start at the dial's centre, the long one upwards and the short one to the right,
    // showing three o'clock.
    parts.push(
      el('path', {
        d: `M${x + w / 2},${base - h - 55} v-16 M${x + w / 2},${base - h - 55} h11`,
        stroke: '#333',
        'stroke-width': 3,
      }),
    );
  }
  return el('g', {}, ...parts);
}
