/*
 * Builds SVG markup for round arches, columns, arcades and balustrades. Coordinates follow SVG,
 * with y growing downwards, so `base` is the bottom line and heights are subtracted from it. The
 * arch outline is plain path data, which the arcade uses for its openings before setting columns
 * in front of them. Later elements cover earlier ones, so the order of the parts is part of the
 * drawing.
 */
import { shade } from '../color';
import { el, num } from '../svg';

/** The outline of a round-headed opening whose sill is at `base`. */
export function archPath(x: number, base: number, w: number, h: number): string {
  // The arch is a half circle, so its radius is half the width and the straight sides stop that
  // far below the crown. With x 10, base 100, w 20 and h 50, r is 10, the sides end at y 60 and
  // the crown touches y 50. Keep h at least w / 2, or the sides would run below the sill.
  const r = w / 2;
  return `M${num(x)},${num(base)} L${num(x)},${num(base - h + r)} A${num(r)},${num(r)} 0 0 1 ${num(x + w)},${num(base - h + r)} L${num(x + w)},${num(base)} Z`;
}

/** A column with base and capital; `order` picks the capital's shape. */
export function column(
  x: number,
  base: number,
  w: number,
  h: number,
  stone: string,
  order: 'doric' | 'ionic',
): string {
  // Sizes are fractions of the shaft width w, so proportions hold at any scale. The ionic capital
  // reaches 0.35w past the shaft on both sides and carries two ring volutes; the doric one is a
  // plain block reaching 0.25w.
  const capital =
    order === 'ionic'
      ? el(
          'g',
          {},
          el('rect', {
            x: x - w * 0.35,
            y: base - h,
            width: w * 1.7,
            height: w * 0.35,
            fill: shade(stone, 0.1),
          }),
          el('circle', {
            cx: x - w * 0.2,
            cy: base - h + w * 0.45,
            r: w * 0.28,
            fill: 'none',
            stroke: shade(stone, -0.3),
            'stroke-width': 2,
          }),
          el('circle', {
            cx: x + w * 1.2,
            cy: base - h + w * 0.45,
            r: w * 0.28,
            fill: 'none',
            stroke: shade(stone, -0.3),
            'stroke-width': 2,
          }),
        )
      : el('rect', {
          x: x - w * 0.25,
          y: base - h,
          width: w * 1.5,
          height: w * 0.4,
          fill: shade(stone, 0.1),
        });
  // The shaft leaves 0.4w at the top for the capital and 0.3w at the foot for the base block. With
  // base 300, w 20 and h 200 it runs from y 108 to 294. The dark strip on the right and the pale
  // one on the left make it look round.
  return el(
    'g',
    {},
    el('rect', { x, y: base - h + w * 0.4, width: w, height: h - w * 0.7, fill: stone }),
    el('rect', {
      x: x + w * 0.65,
      y: base - h + w * 0.4,
      width: w * 0.35,
      height: h - w * 0.7,
      fill: shade(stone, -0.18),
    }),
    el('rect', {
      x: x + w * 0.12,
      y: base - h + w * 0.4,
      width: w * 0.12,
      height: h - w * 0.7,
      fill: shade(stone, 0.2),
    }),
    capital,
    el('rect', {
      x: x - w * 0.2,
      y: base - w * 0.3,
      width: w * 1.4,
      height: w * 0.3,
      fill: shade(stone, -0.1),
    }),
  );
}

/** A row of `count` arches on columns between `x` and `x + w`; `inside` fills the openings. */
export function arcade(
  x: number,
  base: number,
  w: number,
  h: number,
  count: number,
  stone: string,
  inside: string,
  order: 'doric' | 'ionic' = 'doric',
): string {
  // For w 400 and four arches, a bay is 100 and a column 16 wide, leaving openings of 84. `count`
  // must be at least 1, as it divides the width.
  const bay = w / count;
  const columnWidth = bay * 0.16;
  const parts: string[] = [
    el('rect', { x, y: base - h - bay * 0.35, width: w, height: h + bay * 0.35, fill: stone }),
  ];
  for (let i = 0; i < count; i++) {
    // The opening starts after the column's width, so the columns drawn later stand on the stone
    // left between openings.
    const left = x + i * bay + columnWidth;
    parts.push(el('path', { d: archPath(left, base, bay - columnWidth, h), fill: inside }));
    parts.push(
      el('path', {
        d: archPath(left, base, bay - columnWidth, h),
        fill: 'none',
        stroke: shade(stone, -0.25),
        'stroke-width': 3,
      }),
    );
  }
  // One more column than arches closes the row. The last one starts at x + w, so it extends a
  // column's width beyond the wall.
  for (let i = 0; i <= count; i++) {
    parts.push(column(x + i * bay, base, columnWidth, h * 0.62, shade(stone, 0.05), order));
  }
  parts.push(
    el('rect', { x: x - 6, y: base - h - bay * 0.35, width: w + 12, height: 10, fill: shade(stone, -0.15) }),
  );
  return el('g', {}, ...parts);
}

/** A balustrade of turned balusters between `x1` and `x2`, its rail at `base - h`. */
export function balustrade(x1: number, x2: number, base: number, h: number, stone: string): string {
  const posts: string[] = [];
  // Spacing follows the height, so h must be positive for the loop to advance. With h 40 the step
  // is 18, and between 0 and 100 the balusters centre on 9, 27, 45, 63, 81 and 99.
  const step = h * 0.45;
  for (let x = x1 + step / 2; x < x2; x += step) {
    posts.push(
      el('path', {
        d: `M${num(x - step * 0.2)},${num(base)} Q${num(x - step * 0.45)},${num(base - h * 0.35)} ${num(x - step * 0.12)},${num(base - h * 0.55)} L${num(x - step * 0.18)},${num(base - h * 0.85)} L${num(x + step * 0.18)},${num(base - h * 0.85)} L${num(x + step * 0.12)},${num(base - h * 0.55)} Q${num(x + step * 0.45)},${num(base - h * 0.35)} ${num(x + step * 0.2)},${num(base)} Z`,
        fill: stone,
        stroke: shade(stone, -0.25),
        'stroke-width': 1,
      }),
    );
  }
  // The baluster tops end at 0.85h, exactly where the top rail's lower edge lies. Both rails come
  // after the posts to cover their ends.
  return el(
    'g',
    {},
    ...posts,
    el('rect', { x: x1, y: base - h, width: x2 - x1, height: h * 0.15, fill: shade(stone, 0.08) }),
    el('rect', { x: x1, y: base - h * 0.05, width: x2 - x1, height: h * 0.08, fill: shade(stone, -0.1) }),
  );
}
