/*
 * Supplies the building shapes for the town maps: a random scatter of houses that avoids given
 * rectangles, and single landmark blocks.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { el } from '../svg';
import type { Place } from './mapSheet';

function overlaps(a: Place, b: Place): boolean {
  // Strict comparisons mean that rectangles which only touch do not overlap.
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** Blocks of houses filling an area on a loose grid, leaving streets, squares and landmarks free. */
export function townBlocks(
  canvas: Canvas,
  area: Place,
  keepFree: readonly Place[],
  cell = 150,
  fill = '#dcc39c',
): string {
  const { draw } = canvas;
  const blocks: string[] = [];
  for (let y = area.y; y < area.y + area.h - cell / 2; y += cell) {
    for (let x = area.x; x < area.x + area.w - cell / 2; x += cell) {
      // At a cell of 150 a block ends at most 22 + 129 = 151 into its cell and the next starts at
      // 158 or later, so a lane remains. Below a cell of 100 neighbours could overlap.
      const block = {
        name: '',
        x: x + draw.between(8, 22),
        y: y + draw.between(8, 22),
        w: cell * draw.between(0.72, 0.86),
        h: cell * draw.between(0.72, 0.86),
      };
      // The four values above are already drawn, but a skipped block takes no colour value, so
      // changing `keepFree` also alters the houses that follow.
      if (keepFree.some((free) => overlaps(block, free))) continue;
      blocks.push(
        el('rect', {
          x: block.x,
          y: block.y,
          width: block.w,
          height: block.h,
          fill: shade(fill, draw.between(-0.08, 0.06)),
          stroke: shade(fill, -0.35),
          'stroke-width': 3,
        }),
      );
    }
  }
  return blocks.join('');
}

/** A landmark's footprint: a darker block with a hatched edge. */
export function footprint(place: Place, fill = '#c9a77a'): string {
  return el('rect', {
    x: place.x,
    y: place.y,
    width: place.w,
    height: place.h,
    fill,
    stroke: shade(fill, -0.45),
    'stroke-width': 8,
  });
}
