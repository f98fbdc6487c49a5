/*
 * Composes interiors and single large objects as strings of SVG elements. The exported functions
 * read the size and the source of variation from the canvas, gather fragments and return them
 * joined in painting order, so a later fragment covers an earlier one. The helpers that grow a
 * coral and build a model town supply exhibits for the hall. Positions mix fractions of width and
 * height with fixed offsets, so proportions change with the canvas size. Calls on canvas.draw run
 * in program order, and adding, dropping or moving one can change what later calls yield.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { archPath, column } from '../shapes/arches';
import { houseRow } from '../shapes/buildings';
import { person, statue } from '../shapes/figures';
import { boat } from '../shapes/harbour';
import { amphora, anchor, framed, room, vitrine } from '../shapes/interior';
import { sky } from '../shapes/sky';
import { el, points } from '../svg';

/**
 * The member 'nave' is handled before the switch in hallScene, and 'hall' has no case of its own
 * but lands in the default branch. A new member without a case still compiles and shows the same
 * three visitors as 'hall'.
 */
export type HallContents =
  | 'nave'
  | 'hall'
  | 'anchors'
  | 'amphorae'
  | 'corals'
  | 'scale'
  | 'sail'
  | 'galley'
  | 'model'
  | 'modelMakers'
  | 'tablet'
  | 'statues'
  | 'restoration';

const museumWalls = ['#d9d2c4', '#c9b9a0', '#b7c4c4', '#d8c2a8', '#9fb0a8'];

/**
 * Grows the coral by recursion and returns it as one path, so all the segments share a single
 * stroke. Five generations double from 1 to 16, which gives 31 segments. Their lengths start at
 * 0.35h and shrink by 0.7, adding up to about 0.97h, so even a perfectly straight run stays below
 * h.
 */
function coralBranch(canvas: Canvas, x: number, base: number, h: number): string {
  const { draw } = canvas;
  const paths: string[] = [];
  // Angles are in radians, with a quarter turn pointing straight up. The sine is subtracted
  // because y grows downwards in SVG.
  const grow = (x0: number, y0: number, angle: number, length: number, depth: number) => {
    const x1 = x0 + Math.cos(angle) * length;
    const y1 = y0 - Math.sin(angle) * length;
    paths.push(`M${x0.toFixed(1)},${y0.toFixed(1)} L${x1.toFixed(1)},${y1.toFixed(1)}`);
    // Depth counts down to zero and ends the recursion. The branch turned by the added angle is
    // finished with all its twigs before the other one starts, so the random turns are drawn depth
    // first.
    if (depth > 0) {
      grow(x1, y1, angle + draw.between(0.2, 0.6), length * 0.7, depth - 1);
      grow(x1, y1, angle - draw.between(0.2, 0.6), length * 0.7, depth - 1);
    }
  };
  grow(x, base, Math.PI / 2, h * 0.35, 4);
  return el('path', {
    d: paths.join(' '),
    stroke: '#d9534f',
    'stroke-width': h * 0.03,
    'stroke-linecap': 'round',
    fill: 'none',
  });
}

/**
 * Draws a table model inside the box given by x, top, w and h. The board is a trapezoid whose far
 * edge is 0.8w wide against the full w in front, which gives the perspective.
 */
function cityModel(canvas: Canvas, x: number, top: number, w: number, h: number): string {
  const { draw } = canvas;
  const parts = [
    el('polygon', {
      points: points([
        [x, top + h],
        [x + w * 0.1, top],
        [x + w * 0.9, top],
        [x + w, top + h],
      ]),
      fill: '#d8c8a4',
    }),
  ];
  parts.push(
    el('path', {
      d: `M${x + w * 0.05},${top + h} Q${x + w * 0.5},${top + h * 0.6} ${x + w * 0.95},${top + h}`,
      fill: '#6d9dbd',
    }),
  );
  for (let i = 0; i < 70; i++) {
    // One random value sets both depth and size, so blocks lower on the board are also larger.
    // With t = 0 the base lies at 0.15h and the side is 6; with t = 1 they are 0.70h and 20.
    const t = draw.next();
    const bx = x + w * 0.12 + draw.next() * w * 0.76;
    const by = top + h * 0.15 + t * h * 0.55;
    const s = 6 + t * 14;
    parts.push(
      el('rect', {
        x: bx,
        y: by - s,
        width: s * draw.between(1, 2),
        height: s,
        fill: shade(draw.pick(['#e3b778', '#d99a7a', '#efdcb5']), -0.1),
      }),
    );
    // The roof strip sits directly on the block, whose top edge is at by - s, and reuses the same
    // s to stay in proportion.
    parts.push(el('rect', { x: bx, y: by - s - 3, width: s * 1.2, height: 3, fill: '#a5533a' }));
  }
  // The tower is added after the blocks so that none of them hides it. Its 10 by 50 size is fixed
  // and does not follow w or h.
  parts.push(el('rect', { x: x + w * 0.45, y: top + h * 0.15, width: 10, height: 50, fill: '#d8c4a0' }));
  return el('g', {}, ...parts);
}

/** A museum hall or the cathedral nave in perspective, with what the room shows. */
export function hallScene(canvas: Canvas, contents: HallContents): string {
  // The room comes first and also returns the edges of its back wall, from which the later shapes
  // take their places. The nave then finishes early, while other contents go on through lamps,
  // wall frames and the switch.
  const { width: W, height: H, draw } = canvas;
  const nave = contents === 'nave';
  // For the nave, the ternaries and the short-circuit skip the draw calls in these arguments, so
  // it takes no random value here.
  const { svg, room: r } = room(
    canvas,
    nave ? '#e3d9c3' : draw.pick(museumWalls),
    nave ? '#b9a98a' : draw.pick(['#a98b6a', '#8f7a66', '#b8a58a']),
    nave || draw.chance(0.5),
  );
  const parts = [svg];
  const floorY = H * 0.92;
  if (nave) {
    for (let i = 0; i < 4; i++) {
      // Here t runs 0, 0.25, 0.5, 0.75 and moves each pair from the foreground towards the back
      // wall without reaching it. Foot, height and width are interpolated with the same t, so they
      // shrink together; the widths are 60, 49.5, 39 and 28.5.
      const t = i / 4;
      const x = W * 0.1 + (r.backLeft - W * 0.1) * t * 0.9;
      const h = (H * 0.85 - (H * 0.85 - (r.backBottom - r.backTop)) * t) * 0.9;
      const base = floorY - (floorY - r.backBottom) * t;
      const w = 60 * (1 - t * 0.7);
      // The right-hand column starts at W - x - w, which mirrors a span from x to x + w about the
      // middle of the canvas.
      parts.push(
        column(x, base, w, h, '#ece3d0', 'doric'),
        column(W - x - w, base, w, h, '#ece3d0', 'doric'),
      );
    }
    parts.push(
      el('path', { d: archPath(W / 2 - 70, r.backBottom - 20, 140, 200), fill: '#f4d690', opacity: 0.8 }),
    );
    // This block is centred like the arch but 40 wider, and it is painted afterwards so that it
    // stands in front of the arch's foot.
    parts.push(el('rect', { x: W / 2 - 90, y: r.backBottom - 40, width: 180, height: 40, fill: '#8a6a4a' }));
    // The two blocks of benches end at 0.45W and begin again at 0.55W, leaving an aisle of a tenth
    // of the width.
    for (let i = 0; i < 5; i++)
      parts.push(
        el('rect', { x: W * 0.3, y: H * 0.7 + i * 40, width: W * 0.15, height: 16, fill: '#5a3e2a' }),
        el('rect', { x: W * 0.55, y: H * 0.7 + i * 40, width: W * 0.15, height: 16, fill: '#5a3e2a' }),
      );
    return parts.join('');
  }
  const lights: string[] = [];
  for (let i = 0; i < 3; i++)
    lights.push(
      el('ellipse', {
        cx: W * (0.3 + i * 0.2),
        cy: H * 0.05 + i * 20,
        rx: 60,
        ry: 10,
        fill: '#fff7dc',
        opacity: 0.6,
      }),
    );
  parts.push(...lights);
  // Both frames keep 20 units from the side edges of the back wall: the right one starts at
  // backRight - 110 and is 90 wide. They go in before the exhibits, which may overlap them.
  parts.push(
    framed(r.backLeft + 20, r.backTop + 40, 90, 70, '', false),
    framed(r.backRight - 110, r.backTop + 40, 90, 70, '', false),
  );
  switch (contents) {
    case 'anchors':
      parts.push(
        anchor(W * 0.2, floorY, H * 0.55),
        anchor(W * 0.8, floorY - 20, H * 0.45),
        anchor(W * 0.5, r.backBottom + 40, H * 0.3),
      );
      break;
    case 'amphorae':
      // Odd jars stand 50 higher on the picture, as a second row, and the heights cycle through
      // 0.28H, 0.33H and 0.38H. The seven reach from 0.12W to 0.87W.
      for (let i = 0; i < 7; i++)
        parts.push(
          amphora(
            W * (0.12 + i * 0.125),
            floorY - (i % 2) * 50,
            H * (0.28 + (i % 3) * 0.05),
            draw.pick(['#b8643f', '#c47a4a', '#a55a36']),
          ),
        );
      break;
    case 'corals':
      // The cases start at 0.08W, 0.39W and 0.70W, so the last ends at 0.96W. Each coral is rooted
      // on the centre line of its case and given in coordinates of the whole canvas, not relative
      // to the case.
      for (let i = 0; i < 3; i++) {
        const x = W * (0.08 + i * 0.31);
        parts.push(
          vitrine(x, floorY, W * 0.26, H * 0.5, coralBranch(canvas, x + W * 0.13, floorY - H * 0.2, H * 0.4)),
        );
      }
      break;
    case 'scale':
      // The beam falls to the left, from 0.26H at 0.75W to 0.3H at 0.3W. The hangers below must
      // start on this slope, so moving the beam means moving them too.
      parts.push(
        el('path', {
          d: `M${W * 0.5},${H * 0.12} V${H * 0.3} M${W * 0.3},${H * 0.3} L${W * 0.75},${H * 0.26}`,
          stroke: '#5a4a3a',
          'stroke-width': 14,
          'stroke-linecap': 'round',
        }),
      );
      parts.push(
        el('path', {
          d: `M${W * 0.32},${H * 0.3} L${W * 0.27},${H * 0.5} M${W * 0.32},${H * 0.3} L${W * 0.37},${H * 0.5}`,
          stroke: '#5a4a3a',
          'stroke-width': 4,
        }),
      );
      parts.push(
        el('path', {
          d: `M${W * 0.24},${H * 0.5} Q${W * 0.32},${H * 0.58} ${W * 0.4},${H * 0.5} Z`,
          fill: '#8a6a3a',
        }),
      );
      // At 0.7W the beam is at 0.3H - 0.04H × 0.4 / 0.45, about 0.264H, which is why this cord
      // starts at 0.265H.
      parts.push(
        el('path', { d: `M${W * 0.7},${H * 0.265} v${H * 0.12}`, stroke: '#5a4a3a', 'stroke-width': 3 }),
      );
      parts.push(el('ellipse', { cx: W * 0.7, cy: H * 0.41, rx: 30, ry: 36, fill: '#3e4246' }));
      parts.push(
        el('polygon', {
          points: points([
            [W * 0.15, floorY],
            [W * 0.3, floorY - 70],
            [W * 0.45, floorY],
          ]),
          fill: '#f4f1ea',
        }),
      );
      parts.push(
        vitrine(
          W * 0.58,
          floorY,
          W * 0.3,
          H * 0.4,
          el('rect', { x: W * 0.62, y: floorY - H * 0.28, width: W * 0.22, height: 20, fill: '#d0c7b4' }),
        ),
      );
      break;
    case 'sail':
    case 'galley':
      parts.push(
        el('polygon', {
          points: points([
            [W * 0.2, H * 0.1],
            [W * 0.82, H * 0.18],
            [W * 0.35, H * 0.78],
          ]),
          fill: '#eadfc4',
          stroke: '#9a8a6a',
          'stroke-width': 4,
        }),
      );
      // The five seams turn as k grows because their left ends descend quickly while their right
      // ends move inwards. The first runs almost level from (0.23W, 0.22H) to (0.74W, 0.20H), the
      // last steeply from (0.35W, 0.70H) to (0.42W, 0.28H).
      for (let k = 1; k < 6; k++)
        parts.push(
          el('path', {
            d: `M${W * 0.2 + k * W * 0.03},${H * 0.1 + k * H * 0.12} L${W * 0.82 - k * W * 0.08},${H * 0.18 + k * H * 0.02}`,
            stroke: '#c9b99a',
            'stroke-width': 3,
          }),
        );
      // The galley shares the sail as its backdrop. Its case covers 0.5W to 0.92W, and the boat is
      // placed at 0.71W, the middle of that span.
      if (contents === 'galley')
        parts.push(
          vitrine(
            W * 0.5,
            floorY,
            W * 0.42,
            H * 0.32,
            boat(canvas, W * 0.71, floorY - H * 0.16, W * 0.3, true),
          ),
        );
      break;
    case 'model':
    case 'modelMakers':
      parts.push(el('rect', { x: W * 0.08, y: H * 0.62, width: W * 0.84, height: H * 0.3, fill: '#5a4030' }));
      // The model ends at 0.64H, a little below the table's upper edge at 0.62H, so it has to be
      // painted after the table to rest on it.
      parts.push(cityModel(canvas, W * 0.1, H * 0.42, W * 0.8, H * 0.22));
      if (contents === 'modelMakers') {
        parts.push(person(canvas, W * 0.2, H * 0.98, H * 0.5), person(canvas, W * 0.8, H * 0.98, H * 0.46));
        parts.push(el('rect', { x: W * 0.45, y: H * 0.7, width: W * 0.1, height: 16, fill: '#c9b18a' }));
      } else {
        parts.push(person(canvas, W * 0.88, H, H * 0.4));
      }
      break;
    case 'tablet':
      parts.push(
        el('rect', {
          x: W * 0.25,
          y: H * 0.2,
          width: W * 0.5,
          height: H * 0.55,
          rx: 12,
          fill: '#bdb4a2',
          stroke: '#8c8270',
          'stroke-width': 10,
        }),
      );
      parts.push(
        el('rect', {
          x: W * 0.27,
          y: H * 0.23,
          width: W * 0.46,
          height: H * 0.49,
          fill: 'none',
          stroke: '#a39a88',
          'stroke-width': 4,
        }),
      );
      // Eight bars of random width stand for the inscription, centred on the slab. At most 0.4W
      // wide and ending at about 0.66H, they stay inside the inner border, which is 0.46W wide and
      // reaches 0.72H.
      for (let line = 0; line < 8; line++) {
        const lineWidth = W * draw.between(0.25, 0.4);
        parts.push(
          el('rect', {
            x: W / 2 - lineWidth / 2,
            y: H * 0.28 + line * H * 0.052,
            width: lineWidth,
            height: H * 0.018,
            fill: '#5e5748',
          }),
        );
      }
      parts.push(
        el('rect', { x: W * 0.22, y: H * 0.75, width: W * 0.56, height: H * 0.05, fill: '#8c8270' }),
      );
      break;
    case 'statues':
      parts.push(
        statue(canvas, W * 0.25, floorY, H * 0.7, 'marble', true),
        statue(canvas, W * 0.72, floorY, H * 0.66, 'marble', true),
      );
      break;
    case 'restoration':
      parts.push(statue(canvas, W * 0.5, floorY, H * 0.75, 'marble', true));
      // The scaffold follows the statue so that its poles pass in front. A path without a fill
      // attribute is filled black in SVG, but these separate straight strokes enclose no area, so
      // none is needed here, unlike on the curved paths.
      parts.push(
        el('path', {
          d: `M${W * 0.3},${floorY} V${H * 0.15} M${W * 0.7},${floorY} V${H * 0.15} M${W * 0.3},${H * 0.45} H${W * 0.7} M${W * 0.3},${H * 0.2} H${W * 0.7} M${W * 0.3},${H * 0.45} L${W * 0.7},${H * 0.2}`,
          stroke: '#9aa0a6',
          'stroke-width': 10,
        }),
      );
      parts.push(person(canvas, W * 0.78, floorY, H * 0.45));
      break;
    default:
      for (let i = 0; i < 3; i++) parts.push(person(canvas, W * (0.2 + i * 0.3), floorY - i * 30, H * 0.4));
  }
  return parts.join('');
}

/** A painting on the gallery wall; close up or just its signature corner. */
export function paintingScene(canvas: Canvas, focus: 'whole' | 'detail' | 'signature'): string {
  // All three views show the same painting; the focus changes just its scale and position. At 2.2
  // the frame is 0.924W wide and 1.716H high, so its lower part runs off the canvas.
  const { width: W, height: H, draw } = canvas;
  const wall = draw.pick(['#7a2e2e', '#2e4a5a', '#5a5a3a', '#6a4a5a']);
  const scale = focus === 'whole' ? 1 : focus === 'detail' ? 2.2 : 3.2;
  const cx = W / 2;
  const pw = W * 0.42 * scale;
  const ph = H * 0.78 * scale;
  // For the signature the frame is fixed by its lower right corner at 0.72W and 0.75H. At scale
  // 3.2 it is 1.344W wide, so it begins at -0.624W and that corner fills the view.
  const px = focus === 'signature' ? W * 0.72 - pw : cx - pw / 2;
  const py = focus === 'signature' ? H * 0.75 - ph : H * 0.1;
  // The border is 0.06 of the frame's width on all four sides, vertical ones included, so it stays
  // equally thick whatever the frame's height.
  const ix = px + pw * 0.06;
  const iy = py + pw * 0.06;
  const iw = pw * 0.88;
  const ih = ph - pw * 0.12;
  const mantle = draw.pick(['#2c4f8a', '#1f3f72', '#3a5a9a']);
  // Everything in the picture is a fraction of the inner width or height, the lettering included,
  // so it grows with the scale. The halo and the face share one centre and must move together.
  const inner = el(
    'g',
    {},
    el('rect', { x: ix, y: iy, width: iw, height: ih, fill: '#c9a65a' }),
    el('rect', { x: ix, y: iy + ih * 0.55, width: iw, height: ih * 0.45, fill: '#7a8a5a' }),
    el('circle', { cx: ix + iw / 2, cy: iy + ih * 0.22, r: iw * 0.2, fill: '#e8c35a', opacity: 0.8 }),
    el('path', {
      d: `M${ix + iw * 0.5},${iy + ih * 0.18} Q${ix + iw * 0.1},${iy + ih * 0.6} ${ix + iw * 0.18},${iy + ih * 0.95} L${ix + iw * 0.82},${iy + ih * 0.95} Q${ix + iw * 0.9},${iy + ih * 0.6} ${ix + iw * 0.5},${iy + ih * 0.18} Z`,
      fill: mantle,
    }),
    el('path', {
      d: `M${ix + iw * 0.44},${iy + ih * 0.4} Q${ix + iw * 0.5},${iy + ih * 0.7} ${ix + iw * 0.58},${iy + ih * 0.95}`,
      stroke: '#b03a3a',
      'stroke-width': iw * 0.08,
      fill: 'none',
    }),
    el('circle', { cx: ix + iw / 2, cy: iy + ih * 0.22, r: iw * 0.085, fill: '#f0d2b0' }),
    el('circle', { cx: ix + iw * 0.42, cy: iy + ih * 0.55, r: iw * 0.06, fill: '#f0d2b0' }),
    el(
      'text',
      {
        x: ix + iw * 0.78,
        y: iy + ih * 0.9,
        'font-family': 'DejaVu Serif, serif',
        'font-style': 'italic',
        'font-size': iw * 0.045,
        fill: '#3a2a1a',
      },
      'G. Oriani pinxit',
    ),
  );
  return [
    el('rect', { x: 0, y: 0, width: W, height: H, fill: wall }),
    el('rect', { x: 0, y: H * 0.88, width: W, height: H * 0.12, fill: shade(wall, -0.4) }),
    framed(px, py, pw, ph, inner),
    el('ellipse', { cx, cy: 0, rx: W * 0.5, ry: H * 0.3, fill: '#fff', opacity: 0.08 }),
  ].join('');
}

/**
 * No test names 'auction': it is what objectScene draws once the other two kinds have returned.
 */
export type ObjectKind = 'cameo' | 'wreck' | 'auction';

/** A single object shown large: a cameo on velvet, a wreck on the sea bed, the fish auction. */
export function objectScene(canvas: Canvas, kind: ObjectKind): string {
  const { width: W, height: H, draw } = canvas;
  if (kind === 'cameo') {
    const cx = W / 2;
    const cy = H / 2;
    return [
      el('rect', { x: 0, y: 0, width: W, height: H, fill: '#3a1f2e' }),
      el('ellipse', { cx, cy, rx: W * 0.2, ry: H * 0.38, fill: '#c9a040' }),
      el('ellipse', { cx, cy, rx: W * 0.18, ry: H * 0.35, fill: '#c87a5a' }),
      el('path', {
        d: `M${cx + 20},${cy - H * 0.25} Q${cx - 60},${cy - H * 0.24} ${cx - 50},${cy - H * 0.08} L${cx - 70},${cy} L${cx - 48},${cy + 8} Q${cx - 60},${cy + H * 0.08} ${cx - 20},${cy + H * 0.12} L${cx - 30},${cy + H * 0.26} Q${cx + 60},${cy + H * 0.3} ${cx + 90},${cy + H * 0.22} Q${cx + 110},${cy - H * 0.1} ${cx + 20},${cy - H * 0.25} Z`,
        fill: '#f4ece0',
      }),
      el('path', {
        d: `M${cx + 10},${cy - H * 0.22} q60,10 70,60 q10,40 -10,60`,
        stroke: '#e4d8c8',
        'stroke-width': 12,
        fill: 'none',
      }),
      el('ellipse', { cx: cx - 80, cy: cy - 80, rx: 40, ry: 90, fill: '#fff', opacity: 0.15 }),
    ].join('');
  }
  if (kind === 'wreck') {
    const parts = [el('rect', { x: 0, y: 0, width: W, height: H, fill: '#1d4f6e' })];
    // The shafts of light are 0.05W wide at the surface and run to a point at the bottom. Their
    // tips spread further than their tops, so the first leans left and the last does not. The sand
    // painted next hides the tips.
    for (let i = 0; i < 6; i++)
      parts.push(
        el('polygon', {
          points: points([
            [W * (0.1 + i * 0.15), 0],
            [W * (0.15 + i * 0.15), 0],
            [W * (0.05 + i * 0.17), H],
          ]),
          fill: '#8fd0e8',
          opacity: 0.08,
        }),
      );
    parts.push(
      el('path', { d: `M0,${H * 0.8} Q${W * 0.5},${H * 0.7} ${W},${H * 0.82} V${H} H0 Z`, fill: '#c8b88a' }),
    );
    parts.push(
      el('path', {
        d: `M${W * 0.2},${H * 0.78} Q${W * 0.45},${H * 0.55} ${W * 0.8},${H * 0.7}`,
        stroke: '#4a3a2a',
        'stroke-width': 18,
        fill: 'none',
      }),
    );
    // The ribs use relative curves, and the minus signs stand in the text before the numbers, so
    // the inserted values must stay positive.
    for (let k = 0; k < 9; k++)
      parts.push(
        el('path', {
          d: `M${W * (0.25 + k * 0.06)},${H * 0.78} q-10,-${H * 0.18} 10,-${H * 0.22}`,
          stroke: '#5a4532',
          'stroke-width': 10,
          fill: 'none',
        }),
      );
    for (let i = 0; i < 5; i++)
      parts.push(amphora(W * draw.between(0.1, 0.9), H * draw.between(0.82, 0.95), H * 0.15, '#8a5a3a'));
    // Bubbles stay above 0.7H, while the sand's edge in the middle lies at about 0.755H, so they
    // float in the water.
    for (let i = 0; i < 12; i++)
      parts.push(
        el('circle', {
          cx: W * draw.next(),
          cy: H * draw.next() * 0.7,
          r: draw.between(3, 8),
          fill: 'none',
          stroke: '#cfeaf5',
          'stroke-width': 2,
          opacity: 0.6,
        }),
      );
    return parts.join('');
  }
  const parts = [
    sky(canvas, 'morning', H * 0.3),
    houseRow(canvas, -20, W + 20, H * 0.45, H * 0.25, 0.1),
    el('rect', { x: 0, y: H * 0.45, width: W, height: H * 0.55, fill: '#8f8a80' }),
  ];
  for (let i = 0; i < 5; i++) {
    const x = W * 0.06 + i * W * 0.19;
    parts.push(el('rect', { x, y: H * 0.62, width: W * 0.16, height: H * 0.1, fill: '#3d6f9a' }));
    // The fish have fixed sizes and cover x + 4 to x + 144, so the tray of 0.16W holds the full
    // row from a canvas width of 900 upwards.
    for (let f = 0; f < 5; f++)
      parts.push(
        el('ellipse', {
          cx: x + 18 + f * 28,
          cy: H * 0.63,
          rx: 14,
          ry: 5,
          fill: draw.pick(['#c0c8cc', '#d9a0a0', '#b9c4cc']),
        }),
      );
  }
  for (let i = 0; i < 9; i++)
    parts.push(person(canvas, W * draw.between(0.05, 0.95), H * draw.between(0.85, 1), H * 0.35));
  return parts.join('');
}
