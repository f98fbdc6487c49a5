/*
 * Paints outdoor views as strings of SVG elements. An exported scene typically lays down the sky
 * and sea or ground, adds buildings and land from far to near, and ends with foreground details or
 * people; the order of the pushes is the depth of the picture. Focus and option arguments choose
 * between branches that share this backdrop. Random choices come from canvas.draw in program
 * order, so a changed call can alter what follows it. Fixed offsets sit beside fractions of the
 * canvas, and several ranges need a canvas of reasonable size.
 */
import type { Canvas } from '../canvas';
import { shade } from '../color';
import { arcade, archPath, balustrade } from '../shapes/arches';
import { campanile, churchFront, house, houseRow, palaceFront, plasters } from '../shapes/buildings';
import { fountain, person, statue } from '../shapes/figures';
import { boat, lighthouse, quay } from '../shapes/harbour';
import { hills, paving, rocks } from '../shapes/land';
import { cypress, pine, pottedTree, roundTree } from '../shapes/plants';
import { type Light, sky } from '../shapes/sky';
import { sea } from '../shapes/water';
import { el, points } from '../svg';

/**
 * Scatters people over a band 60 deep that starts at base. One random depth sets both position and
 * height, so those lower in the picture are taller: with h = 100, depth 0 gives 80 at base and
 * depth 1 gives 120 at base + 60. Callers must leave room for those 60 units, and the margin of 40
 * on each side needs a canvas at least 80 wide.
 */
function crowd(canvas: Canvas, base: number, count: number, h: number): string {
  const people: string[] = [];
  for (let i = 0; i < count; i++) {
    const depth = canvas.draw.between(0, 1);
    people.push(
      person(canvas, canvas.draw.between(40, canvas.width - 40), base + depth * 60, h * (0.8 + depth * 0.4)),
    );
  }
  return people.join('');
}

/** The town climbing its promontory above the sea, rows of houses and a bell tower. */
export function townView(canvas: Canvas, foreground: 'sea' | 'terrace'): string {
  const { width: W, height: H, draw } = canvas;
  // The entry 'day' is listed twice to give it two of the four places in the choice.
  const light: Light = draw.pick(['day', 'morning', 'day', 'sunset']);
  const horizon = H * draw.between(0.42, 0.5);
  const parts = [sky(canvas, light, horizon), sea(canvas, light, horizon, H)];
  parts.push(hills(canvas, horizon + 6, H * 0.14, '#7d8f6a'));
  const rows = 4;
  // Rows are painted from the farthest to the nearest, so each lower row covers the feet of the
  // one behind. From row 0 to row 3 the house height argument grows from 0.09H to 0.15H, the last
  // argument falls from 0.45 to 0.09, and the row widens on both sides.
  for (let row = 0; row < rows; row++) {
    const base = horizon + 10 + row * H * 0.07;
    const x1 = W * (0.32 - row * 0.08) + draw.between(-30, 30);
    const x2 = W * (0.78 + row * 0.06);
    // A strip of ground starts at the row's base line and flares out 40 below it, so the houses do
    // not stand on open sea.
    parts.push(
      el('path', {
        d: `M${x1 - 60},${base + 40} L${x1},${base} L${x2},${base} L${x2 + 80},${base + 40} Z`,
        fill: shade('#9b8c70', -row * 0.05),
      }),
    );
    parts.push(houseRow(canvas, x1, x2, base, H * (0.09 + row * 0.02), 0.45 - row * 0.12));
    // The tower belongs to the second row, so the two rows painted later can cover its foot. It is
    // kept between 30 and 70 per cent of the row's length, away from the ends.
    if (row === 1)
      parts.push(campanile(x1 + (x2 - x1) * draw.between(0.3, 0.7), base, H * 0.05, H * 0.3, '#d8c4a0'));
  }
  // This continues the rows' spacing by one step, which places the shore just below the last row.
  // With the horizon at its lowest, 0.5H, it comes to 0.78H + 10.
  const shore = horizon + 10 + rows * H * 0.07;
  parts.push(rocks(canvas, W * 0.05, W, shore + 40, 50));
  if (foreground === 'sea') {
    for (let i = 0; i < 2 + draw.int(3); i++)
      parts.push(
        boat(
          canvas,
          draw.between(60, W - 60),
          draw.between(shore + 90, H - 30),
          draw.between(70, 150),
          draw.chance(0.5),
        ),
      );
  } else {
    // The terrace floor covers the sea and rocks already painted below 0.82H. Balustrade, pots and
    // cypress follow, since they stand on it.
    parts.push(el('rect', { x: 0, y: H * 0.82, width: W, height: H * 0.18, fill: '#cdbb9a' }));
    parts.push(balustrade(0, W, H * 0.86, H * 0.12, '#e6dcc8'));
    parts.push(
      pottedTree(canvas, W * 0.1, H * 0.97, H * 0.3),
      pottedTree(canvas, W * 0.9, H * 0.97, H * 0.3),
    );
    parts.push(cypress(W * 0.96, H * 0.86, H * 0.6));
  }
  return parts.join('');
}

/** A harbour: quay with houses and bollards, boats at their moorings, the light of the day chosen. */
export function harbourScene(
  canvas: Canvas,
  options: { light?: Light; lighthouse?: boolean; crates?: boolean; ferry?: boolean },
): string {
  const { width: W, height: H, draw } = canvas;
  // A given light skips this draw, so the same canvas state leads to different later random values
  // than when the light is left open.
  const light = options.light ?? draw.pick(['day', 'morning', 'day']);
  const horizon = H * 0.42;
  const quayTop = H * 0.62;
  const parts = [sky(canvas, light, horizon), sea(canvas, light, horizon, H)];
  parts.push(hills(canvas, horizon + 4, H * 0.1, '#6f8463'));
  parts.push(houseRow(canvas, -20, W * 0.62, quayTop - 4, H * 0.2, 0.1));
  if (options.lighthouse) {
    // This wedge of land must come before the lighthouse. At 0.88W it reaches from about 27 to 53
    // below the horizon, so the tower's position at 30 below falls on it.
    parts.push(
      el('path', {
        d: `M${W * 0.66},${horizon + 40} L${W},${horizon + 20} L${W},${horizon + 60} Z`,
        fill: '#7a7468',
      }),
    );
    // The last argument is true for sunset and storm, whereas lighthouseScene sets it for sunset
    // alone.
    parts.push(lighthouse(W * 0.88, horizon + 30, H * 0.3, light === 'sunset' || light === 'storm'));
  }
  parts.push(quay(canvas, -10, W * 0.66, quayTop, 50));
  // The ferry is placed by its deck line, 40 below the horizon: the hull hangs below it and the
  // cabin rises above. It shares the area of the lighthouse's spit and, being painted later,
  // passes in front when both options are set.
  if (options.ferry) {
    const y = horizon + 40;
    parts.push(
      el('path', {
        d: `M${W * 0.62},${y} L${W * 0.95},${y} L${W * 0.92},${y + 26} L${W * 0.65},${y + 26} Z`,
        fill: '#f2f2f2',
      }),
    );
    parts.push(el('rect', { x: W * 0.68, y: y - 22, width: W * 0.18, height: 22, fill: '#e8e8e8' }));
    parts.push(el('rect', { x: W * 0.69, y: y - 16, width: W * 0.16, height: 6, fill: '#2d4c6d' }));
    // The funnel ends at y - 20, two units below the cabin's top at y - 22, so no gap shows
    // between them.
    parts.push(el('rect', { x: W * 0.8, y: y - 40, width: 16, height: 20, fill: '#c0392b' }));
    parts.push(el('rect', { x: W * 0.62, y: y + 14, width: W * 0.33, height: 5, fill: '#1f4f7a' }));
  }
  for (let i = 0; i < 3 + draw.int(4); i++) {
    // Boats keep at least 80 below the top of the quay and are painted after it, so they lie in
    // the water in front.
    parts.push(
      boat(
        canvas,
        draw.between(60, W - 80),
        draw.between(quayTop + 80, H - 20),
        draw.between(120, 220),
        draw.chance(0.4),
      ),
    );
  }
  if (options.crates) {
    for (let i = 0; i < 6; i++) {
      const x = draw.between(40, W * 0.6);
      const y = quayTop - 2;
      parts.push(
        el('rect', {
          x,
          y: y - 26,
          width: 46,
          height: 26,
          fill: '#8a6a44',
          stroke: '#5a4028',
          'stroke-width': 2,
        }),
      );
      // The four fish reach from x + 1 to x + 45 and so fit the crate's width of 46.
      for (let f = 0; f < 4; f++)
        parts.push(el('ellipse', { cx: x + 8 + f * 10, cy: y - 24, rx: 7, ry: 3, fill: '#b9c4cc' }));
    }
    // People may stand up to 60 below the base they are given, so starting 70 above the quay's top
    // keeps them at least 10 above its edge.
    parts.push(crowd(canvas, quayTop - 70, 7, 60));
  } else {
    parts.push(crowd(canvas, quayTop - 70, 3, 50));
  }
  return parts.join('');
}

/** The lighthouse on its rocky point, from the shore or close up. */
export function lighthouseScene(canvas: Canvas, close: boolean, light?: Light): string {
  const { width: W, height: H, draw } = canvas;
  const chosen = light ?? draw.pick(['day', 'morning', 'sunset']);
  // Coming close lowers the horizon from 0.55H to 0.7H and leaves more sky behind the tower.
  const horizon = H * (close ? 0.7 : 0.55);
  const parts = [sky(canvas, chosen, horizon), sea(canvas, chosen, horizon, H)];
  const x = W * draw.between(0.35, 0.65);
  const h = close ? H * 0.95 : H * 0.45;
  // The rocks are centred on the same x as the tower and painted first. Their line lies lower than
  // the tower's, by 0.05H close up and by 30 from afar, so the tower rises from within them.
  parts.push(rocks(canvas, x - W * 0.35, x + W * 0.35, horizon + (close ? H * 0.25 : 50), close ? 110 : 80));
  parts.push(lighthouse(x, horizon + (close ? H * 0.2 : 20), h, chosen === 'sunset'));
  if (!close) {
    // From afar a tongue of land joins the rock to the left. It may begin outside the canvas,
    // because x can be as small as 0.35W and the strip is 0.4W long.
    parts.push(
      el('path', {
        d: `M${x - 30},${horizon + 20} L${x - W * 0.4},${horizon + 60} L${x - W * 0.4},${horizon + 40} Z`,
        fill: '#9a9080',
      }),
    );
    parts.push(boat(canvas, draw.between(60, W * 0.3), H * 0.85, 160, true));
  }
  return parts.join('');
}

/** The town wall with its gate; through the arch the sea or the street beyond. */
export function gateScene(canvas: Canvas, bastion: boolean): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.82;
  const stone = draw.pick(['#b9a583', '#c4ae88', '#a99675']);
  // The value returned by define is the id to use in url references, so the fills below go through
  // it rather than through the literal name. The tile is measured in canvas units, which keeps the
  // stones the same size on wall, battlements and bastion.
  const blocks = canvas.define('stone', (id) =>
    el(
      'pattern',
      { id, width: 80, height: 44, patternUnits: 'userSpaceOnUse' },
      el('rect', { width: 80, height: 44, fill: stone }),
      el('path', {
        d: 'M0,21 H80 M0,43 H80 M40,0 V21 M0,22 V44 M80,22 V44',
        stroke: shade(stone, -0.35),
        'stroke-width': 2,
      }),
      el('rect', { x: 4, y: 4, width: 30, height: 14, fill: shade(stone, 0.08) }),
    ),
  );
  const wallTop = H * 0.3;
  const parts = [
    sky(canvas, 'day', ground),
    el('rect', { x: 0, y: ground, width: W, height: H - ground, fill: '#a59a86' }),
  ];
  parts.push(paving(canvas, ground, H, '#a59a86', W / 2));
  // With a bastion the gate moves left and takes 0.2W to 0.42W, clear of the bastion that begins
  // at 0.55W.
  const gateX = bastion ? W * 0.2 : W * 0.38;
  const gateW = W * 0.22;
  // The view through the gate is painted before the wall, whose opening then crops the water and
  // the boat to the shape of the arch.
  parts.push(el('path', { d: archPath(gateX, ground, gateW, H * 0.42), fill: '#3f83b5' }));
  parts.push(el('rect', { x: gateX, y: ground - H * 0.06, width: gateW, height: H * 0.06, fill: '#2f6f9f' }));
  parts.push(boat(canvas, gateX + gateW / 2, ground - H * 0.04, gateW * 0.4, true));
  // Wall and arch form one path. Under the even-odd rule the area inside both outlines is left
  // empty, whichever way the arch is traced. The arch arguments must match those of the blue shape
  // above, or the view no longer fills the opening.
  const outline = `M0,${wallTop} H${W} V${ground} H0 Z ${archPath(gateX, ground, gateW, H * 0.42)}`;
  parts.push(el('path', { d: outline, fill: `url(#${blocks})`, 'fill-rule': 'evenodd' }));
  // Merlons are 55 wide with gaps of 35. They reach 2 units into the wall, and the darker band
  // painted next covers the seam.
  for (let x = 0; x < W; x += 90)
    parts.push(el('rect', { x, y: wallTop - 50, width: 55, height: 52, fill: `url(#${blocks})` }));
  parts.push(el('rect', { x: 0, y: wallTop - 4, width: W, height: 10, fill: shade(stone, -0.2) }));
  if (bastion) {
    parts.push(
      el('polygon', {
        points: points([
          [W * 0.55, ground],
          [W * 0.6, wallTop - 80],
          [W, wallTop - 80],
          [W, ground],
        ]),
        fill: `url(#${blocks})`,
      }),
    );
    // This darkens the bastion's narrow side face. It repeats the bastion's first two corners, so
    // both polygons have to be changed together.
    parts.push(
      el('polygon', {
        points: points([
          [W * 0.55, ground],
          [W * 0.6, wallTop - 80],
          [W * 0.66, wallTop - 80],
          [W * 0.62, ground],
        ]),
        fill: '#000',
        opacity: 0.18,
      }),
    );
    parts.push(el('rect', { x: W * 0.75, y: wallTop, width: 40, height: 16, fill: '#2a2a2a' }));
    parts.push(
      el('rect', { x: W * 0.75 + 40, y: wallTop + 4, width: 70, height: 8, rx: 4, fill: '#3a3a3a' }),
    );
  } else {
    parts.push(
      el('rect', { x: gateX + gateW / 2 - 50, y: wallTop + 30, width: 100, height: 70, fill: '#e9e1cf' }),
    );
    // The cross is centred on its panel: the upright runs from 40 to 90 below the wall's top, the
    // bar lies at 65, and the panel spans 30 to 100.
    parts.push(
      el('path', {
        d: `M${gateX + gateW / 2},${wallTop + 40} v50 M${gateX + gateW / 2 - 30},${wallTop + 65} h60`,
        stroke: '#a83a2f',
        'stroke-width': 10,
      }),
    );
  }
  parts.push(crowd(canvas, ground + 10, 4, H * 0.16));
  return parts.join('');
}

/** The beach below the sea wall: sand, parasols, the water's edge. */
export function beachScene(canvas: Canvas): string {
  const { width: W, height: H, draw } = canvas;
  const horizon = H * 0.4;
  const shore = H * 0.62;
  // The water continues to 20 below the shore line because the sand's edge drops to shore + 10 on
  // the right; stopping at the shore would leave a gap there.
  const parts = [sky(canvas, 'day', horizon), sea(canvas, 'day', horizon, shore + 20)];
  parts.push(
    el('path', { d: `M0,${shore} Q${W * 0.5},${shore - 20} ${W},${shore + 10} V${H} H0 Z`, fill: '#e8d3a4' }),
  );
  // The foam follows the same curve as the sand's upper edge, so the two paths must be kept equal.
  parts.push(
    el('path', {
      d: `M0,${shore} Q${W * 0.5},${shore - 20} ${W},${shore + 10}`,
      stroke: '#ffffff',
      'stroke-width': 6,
      fill: 'none',
      opacity: 0.7,
    }),
  );
  parts.push(el('rect', { x: 0, y: H * 0.15, width: W * 0.25, height: shore - H * 0.15, fill: '#b9a583' }));
  parts.push(houseRow(canvas, 0, W * 0.25, H * 0.15, H * 0.18, 0));
  for (let i = 0; i < 5; i++) {
    const x = W * 0.3 + i * W * 0.14 + draw.between(-20, 20);
    const y = shore + 60 + draw.between(0, H * 0.2);
    const colour = draw.pick(['#c0392b', '#2e86c1', '#f1c40f', '#27ae60', '#ffffff']);
    // The pole comes before the canopy, which hides its tip. A quadratic curve rises only halfway
    // to its control point, so the canopy peaks at y - 120, just above the pole's end at y - 110.
    parts.push(el('path', { d: `M${x},${y} V${y - 110}`, stroke: '#555', 'stroke-width': 4 }));
    parts.push(
      el('path', { d: `M${x - 70},${y - 90} Q${x},${y - 150} ${x + 70},${y - 90} Z`, fill: colour }),
    );
    parts.push(el('ellipse', { cx: x + 20, cy: y + 4, rx: 70, ry: 10, fill: '#000', opacity: 0.12 }));
    parts.push(el('rect', { x: x - 40, y: y - 20, width: 60, height: 14, fill: shade(colour, 0.4) }));
  }
  parts.push(crowd(canvas, shore + 20, 4, H * 0.14));
  return parts.join('');
}

/** The cathedral front on its square, or its portal or bell tower close up. */
export function churchScene(canvas: Canvas, focus: 'front' | 'portal' | 'tower'): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.84;
  const stone = draw.pick(['#e6dcc6', '#ddd2b8', '#e9e0cf']);
  const parts = [sky(canvas, draw.pick(['day', 'morning']), ground)];
  if (focus === 'tower') {
    parts.push(houseRow(canvas, 0, W, ground, H * 0.3, 0));
    parts.push(campanile(W * 0.42, ground, W * 0.16, H * 0.9, '#d8c4a0'));
    parts.push(churchFront(canvas, W * 0.82, ground, W * 0.4, H * 0.5, stone));
  } else if (focus === 'portal') {
    // The portal view enlarges the whole front beyond the canvas: 1.9W wide, 2.1H high and placed
    // at 1.6H, so that just a middle part remains visible.
    parts.push(churchFront(canvas, W / 2, H * 1.6, W * 1.9, H * 2.1, stone));
  } else {
    parts.push(
      houseRow(canvas, -20, W * 0.2, ground, H * 0.35, 0.1),
      houseRow(canvas, W * 0.8, W + 20, ground, H * 0.35, 0.1),
    );
    parts.push(campanile(W * 0.74, ground, W * 0.07, H * 0.72, '#d8c4a0'));
    parts.push(churchFront(canvas, W / 2, ground, W * 0.56, H * 0.68, stone));
  }
  // Paving comes after the building and hides whatever reaches below 0.84H. The portal view
  // depends on this, as its front continues far down and would otherwise have no floor before it.
  parts.push(paving(canvas, Math.min(ground, H * 0.84), H, '#b8ab92', W / 2));
  parts.push(crowd(canvas, H * 0.86, focus === 'portal' ? 2 : 6, H * 0.12));
  return parts.join('');
}

/** A palace on the square: rusticated arcade, tall windows; or its loggia and capitals close up. */
export function palaceScene(canvas: Canvas, focus: 'front' | 'loggia' | 'capitals' | 'portico'): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.85;
  // The plaster is picked for all views, including 'capitals', which does not use it, so the later
  // draws keep their place in the sequence.
  const wall = draw.pick(plasters);
  const parts = [sky(canvas, draw.pick(['day', 'morning']), ground)];
  if (focus === 'front') {
    parts.push(houseRow(canvas, -20, W + 20, ground, H * 0.35, 0.2));
    parts.push(palaceFront(canvas, W * 0.12, ground, W * 0.76, H * 0.62, wall));
  } else if (focus === 'loggia' || focus === 'portico') {
    parts.push(houseRow(canvas, -20, W + 20, ground - H * 0.35, H * 0.3, 0.1));
    // The wall starts 0.38H above the ground, while the houses behind are based at 0.35H above it.
    // Painted second, it covers their feet by 0.03H.
    parts.push(
      el('rect', { x: 0, y: ground - H * 0.38, width: W, height: H * 0.38, fill: shade(wall, -0.1) }),
    );
    parts.push(
      arcade(
        W * 0.02,
        ground,
        W * 0.96,
        H * 0.5,
        focus === 'loggia' ? 5 : 7,
        '#d9cdb4',
        '#3b322c',
        focus === 'loggia' ? 'ionic' : 'doric',
      ),
    );
    if (focus === 'portico') {
      for (let i = 0; i < 4; i++)
        parts.push(
          el('rect', {
            x: W * (0.12 + i * 0.22),
            y: ground - H * 0.2,
            width: W * 0.08,
            height: H * 0.12,
            fill: '#cfc6b4',
            stroke: '#8c8270',
            'stroke-width': 2,
          }),
        );
    }
  } else {
    // The arcade overshoots the canvas by 0.1W on either side and has its base at 1.25H, so two
    // bays fill the picture with their upper parts.
    parts.push(arcade(-W * 0.1, H * 1.25, W * 1.2, H * 1.1, 2, '#d9cdb4', '#3b322c', 'ionic'));
  }
  parts.push(paving(canvas, ground, H, '#b5a78d', W / 2));
  // The close view of the capitals has no crowd, since people of this size would not match its
  // scale.
  if (focus !== 'capitals') parts.push(crowd(canvas, H * 0.87, 5, H * 0.13));
  return parts.join('');
}

/** A narrow lane between tall houses, washing lines above, a shop front or ropes and nets. */
export function alleyScene(canvas: Canvas, detail: 'lane' | 'ropes' | 'shop'): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.9;
  const parts = [sky(canvas, 'day', H * 0.5)];
  // The middle of the lane's far end. House, side walls and floor all meet at 90 to either side of
  // it, so the width of 180 has to agree in every one of them.
  const vanish = W * draw.between(0.42, 0.58);
  parts.push(
    house(canvas, vanish - 90, H * 0.62, 180, H * 0.45, {
      wall: draw.pick(plasters),
      floors: 3,
      bays: 2,
      roof: 'flat',
      haze: 0.2,
    }),
  );
  const leftWall = draw.pick(plasters);
  const rightWall = draw.pick(plasters);
  parts.push(
    el('polygon', {
      points: points([
        [0, 0],
        [vanish - 90, H * 0.1],
        [vanish - 90, H * 0.64],
        [0, H],
      ]),
      fill: shade(leftWall, -0.1),
    }),
  );
  parts.push(
    el('polygon', {
      points: points([
        [W, 0],
        [vanish + 90, H * 0.1],
        [vanish + 90, H * 0.64],
        [W, H],
      ]),
      fill: shade(rightWall, -0.3),
    }),
  );
  // Windows shrink with t towards the far end, with widths of 72, 57, 42 and 27. The right-hand
  // one lies as far from the right edge as its partner does from the left.
  for (let k = 0; k < 4; k++) {
    const t = k / 4;
    const x = (vanish - 90) * t;
    const top = H * 0.1 * t + H * 0.12;
    const h = (1 - t) * H * 0.22 + H * 0.06;
    parts.push(
      el('rect', { x: x + 20 * (1 - t), y: top, width: 60 * (1 - t) + 12, height: h, fill: '#2f3a46' }),
    );
    parts.push(
      el('rect', {
        x: W - x - 20 * (1 - t) - 60 * (1 - t) - 12,
        y: top,
        width: 60 * (1 - t) + 12,
        height: h,
        fill: '#2f3a46',
      }),
    );
  }
  // The floor shares its slanting edges with the lower edges of both side walls, which closes the
  // lane without gaps.
  parts.push(
    el('polygon', {
      points: points([
        [0, H],
        [vanish - 90, H * 0.64],
        [vanish + 90, H * 0.64],
        [W, H],
      ]),
      fill: '#8f8577',
    }),
  );
  parts.push(
    el('path', {
      d: `M${vanish},${H * 0.64} L${vanish},${H}`,
      stroke: '#6d6458',
      'stroke-width': 30,
      opacity: 0.3,
    }),
  );
  // The washing is built for all details, even for 'ropes', where it is not shown. Its random
  // draws therefore take place either way.
  const lines: string[] = [];
  for (let i = 0; i < 3; i++) {
    const y = H * (0.18 + i * 0.12);
    const sag = 30 + draw.between(0, 30);
    lines.push(
      el('path', {
        d: `M${W * 0.04 + i * 60},${y} Q${W / 2},${y + sag} ${W * 0.96 - i * 60},${y}`,
        stroke: '#333',
        'stroke-width': 2,
        fill: 'none',
      }),
    );
    for (let c = 0; c < 6; c++) {
      const x = W * 0.15 + c * W * 0.12 + draw.between(-20, 20);
      // Places the cloth on the line. The curve's middle dips by half of sag, so the formula is a
      // parabola of that depth, with 2 added to hang just below. With sag = 40 the offset is 22 in
      // the middle and 17 at a quarter of the width. It assumes a line across the full canvas, so
      // it is an approximation.
      const cy = y + sag * (1 - ((x - W / 2) / (W / 2)) ** 2) * 0.5 + 2;
      lines.push(
        el('rect', {
          x,
          y: cy,
          width: draw.between(30, 60),
          height: draw.between(40, 70),
          fill: draw.pick(['#f4f1ea', '#d65a4a', '#4a7fb0', '#f2c94c', '#e8e1d5']),
        }),
      );
    }
  }
  if (detail !== 'ropes') parts.push(...lines);
  if (detail === 'shop') {
    parts.push(el('path', { d: archPath(W * 0.04, ground, W * 0.2, H * 0.4), fill: '#3a2a20' }));
    parts.push(
      el('rect', { x: W * 0.06, y: ground - H * 0.22, width: W * 0.16, height: H * 0.22, fill: '#c79a5a' }),
    );
    for (let i = 0; i < 5; i++)
      parts.push(el('circle', { cx: W * 0.08 + i * 30, cy: ground - H * 0.25, r: 12, fill: '#a86a3a' }));
    parts.push(
      el('rect', { x: W * 0.02, y: ground - H * 0.48, width: W * 0.24, height: 34, fill: '#2d5a4a' }),
    );
  }
  if (detail === 'ropes') {
    for (let i = 0; i < 7; i++) {
      const x = W * 0.1 + i * W * 0.12;
      // Each rope is a relative curve that ends straight below its start, at 0.8H, just above the
      // centre of its coil at 0.82H.
      parts.push(
        el('path', {
          d: `M${x},${H * 0.2} q30,${H * 0.3} 0,${H * 0.6}`,
          stroke: draw.pick(['#c8a86a', '#b08d57', '#d9c190']),
          'stroke-width': 10,
          fill: 'none',
        }),
      );
      parts.push(
        el('ellipse', {
          cx: x + 10,
          cy: H * 0.82,
          rx: 50,
          ry: 18,
          fill: 'none',
          stroke: '#b08d57',
          'stroke-width': 8,
        }),
      );
    }
    // The beam is painted last so that it covers the upper ends of the ropes, which start on its
    // centre line.
    parts.push(el('path', { d: `M0,${H * 0.2} H${W}`, stroke: '#5a4028', 'stroke-width': 14 }));
  }
  parts.push(crowd(canvas, H * 0.78, 2, H * 0.2));
  return parts.join('');
}

/** A square with its fountain, or its mermaid statue, or market stalls under awnings. */
export function squareScene(canvas: Canvas, focus: 'fountain' | 'statue' | 'market'): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.66;
  const parts = [sky(canvas, draw.pick(['day', 'morning']), ground)];
  parts.push(houseRow(canvas, -30, W + 30, ground, H * 0.32, 0.05));
  parts.push(paving(canvas, ground, H, '#b9ad96', W / 2));
  // The three tests exclude one another, but the else further down belongs to the market alone:
  // fountain and statue both get the smaller crowd.
  if (focus === 'fountain') parts.push(fountain(canvas, W / 2, H * 0.9, W * 0.5, true));
  if (focus === 'statue')
    parts.push(
      statue(canvas, W / 2, H * 0.97, H * 0.85, 'bronze', true),
      fountain(canvas, W * 0.12, H * 0.95, W * 0.2, false),
    );
  if (focus === 'market') {
    parts.push(arcade(W * 0.1, ground, W * 0.8, H * 0.28, 5, '#d9cdb4', '#3b322c'));
    for (let i = 0; i < 4; i++) {
      const x = W * 0.04 + i * W * 0.25;
      const y = H * 0.86;
      const colour = draw.pick(['#c0392b', '#2e86c1', '#27ae60', '#d35400']);
      parts.push(el('rect', { x, y: y - 60, width: W * 0.2, height: 60, fill: '#8a6a44' }));
      // Eight fruits are spread evenly with 14 left at both ends of the stall. On a canvas 1000
      // wide the stall measures 200 and the step is 172 / 7, about 24.6.
      for (let f = 0; f < 8; f++)
        parts.push(
          el('circle', {
            cx: x + 14 + (f * (W * 0.2 - 28)) / 7,
            cy: y - 64,
            r: 12,
            fill: draw.pick(['#f2c94c', '#e67e22', '#27ae60', '#c0392b', '#8e44ad']),
          }),
        );
      // Six equal stripes make up the awning and alternate, starting with the stall's colour. They
      // end at y - 130, where the posts begin and run down to the counter at y - 60.
      const stripes: string[] = [];
      for (let s = 0; s < 6; s++)
        stripes.push(
          el('rect', {
            x: x + (s * W * 0.2) / 6,
            y: y - 170,
            width: (W * 0.2) / 6,
            height: 40,
            fill: s % 2 ? '#f5f0e6' : colour,
          }),
        );
      parts.push(
        ...stripes,
        el('path', {
          d: `M${x + 4},${y - 130} V${y - 60} M${x + W * 0.2 - 4},${y - 130} V${y - 60}`,
          stroke: '#555',
          'stroke-width': 4,
        }),
      );
    }
    // The crowd starts at 0.88H, below the stalls' foot at 0.86H, and is painted after them, so
    // the buyers stand in front.
    parts.push(crowd(canvas, H * 0.88, 8, H * 0.15));
  } else {
    parts.push(crowd(canvas, H * 0.7, 4, H * 0.12));
  }
  return parts.join('');
}

/** The villa's gardens: the lemon house, citrus trees, terraces with statues, the belvedere. */
export function gardenScene(
  canvas: Canvas,
  focus: 'lemonHouse' | 'citrus' | 'terraces' | 'statues' | 'villa',
): string {
  const { width: W, height: H, draw } = canvas;
  const horizon = H * 0.45;
  const parts = [
    sky(canvas, draw.pick(['day', 'morning', 'sunset']), horizon),
    hills(canvas, horizon + 30, H * 0.2, '#7c9465'),
  ];
  if (focus === 'lemonHouse') {
    const base = H * 0.8;
    parts.push(
      el('rect', { x: W * 0.08, y: base - H * 0.38, width: W * 0.84, height: H * 0.38, fill: '#efdcb5' }),
    );
    // Six arches 0.1W wide run from 0.11W to 0.885W, inside the facade's 0.08W to 0.92W. The
    // glazing bars cross at the middle of each arch's width and height.
    for (let i = 0; i < 6; i++) {
      const x = W * 0.11 + i * W * 0.135;
      parts.push(el('path', { d: archPath(x, base, W * 0.1, H * 0.3), fill: '#8fb3bf' }));
      parts.push(
        el('path', {
          d: `M${x + W * 0.05},${base} V${base - H * 0.3} M${x},${base - H * 0.15} H${x + W * 0.1}`,
          stroke: '#f4ecdc',
          'stroke-width': 4,
        }),
      );
    }
    // The roof overhangs the facade by 0.02W on either side and overlaps its top by 0.01H, so no
    // sky shows between them.
    parts.push(
      el('rect', { x: W * 0.06, y: base - H * 0.42, width: W * 0.88, height: H * 0.05, fill: '#a5533a' }),
    );
    parts.push(el('rect', { x: 0, y: base, width: W, height: H - base, fill: '#b9a57e' }));
    for (let i = 0; i < 5; i++) parts.push(pottedTree(canvas, W * 0.1 + i * W * 0.2, H * 0.97, H * 0.28));
  } else if (focus === 'citrus') {
    parts.push(el('rect', { x: 0, y: horizon + 20, width: W, height: H, fill: '#6f8a4f' }));
    // Trees go from the far row to the near one, with the size argument growing from 40 through 68
    // to 96. Each row is shifted 40 to the right so that the trunks do not line up.
    for (let row = 0; row < 3; row++) {
      for (let i = 0; i < 5; i++) {
        const s = 0.5 + row * 0.35;
        parts.push(
          roundTree(
            canvas,
            W * (0.05 + i * 0.22) + row * 40,
            horizon + 80 + row * H * 0.18,
            80 * s,
            draw.chance(0.5) ? '#f2d23c' : '#f08a24',
          ),
        );
      }
    }
  } else if (focus === 'villa') {
    parts.push(el('rect', { x: 0, y: horizon + 20, width: W, height: H, fill: '#7c9465' }));
    parts.push(palaceFront(canvas, W * 0.25, horizon + H * 0.15, W * 0.5, H * 0.34, '#efdcb5'));
    for (let i = 0; i < 6; i++) parts.push(cypress(W * (0.08 + i * 0.17), H * 0.98, H * 0.4));
    // The path narrows from 0.1W at the bottom edge to 0.04W at the villa's base line, which must
    // match the position given to the palace front.
    parts.push(
      el('path', {
        d: `M${W * 0.45},${H} L${W * 0.48},${horizon + H * 0.15} L${W * 0.52},${horizon + H * 0.15} L${W * 0.55},${H} Z`,
        fill: '#d8c8a4',
      }),
    );
  } else {
    // Terraces and statues share this branch. A step is 0.17H high, its retaining wall fills the
    // lowest 0.05H, and the next step starts exactly where that wall ends.
    for (let k = 0; k < 3; k++) {
      const top = horizon + 30 + k * H * 0.17;
      parts.push(el('rect', { x: 0, y: top, width: W, height: H * 0.17, fill: shade('#7c9465', -k * 0.07) }));
      parts.push(el('rect', { x: 0, y: top + H * 0.12, width: W, height: H * 0.05, fill: '#c9b48e' }));
      parts.push(balustrade(0, W, top + H * 0.12, H * 0.06, '#e6dcc8'));
      // The 'statues' focus puts three figures on all the steps, while 'terraces' has them on the
      // middle one alone. Their height grows by 0.05H per step as the steps come nearer.
      if (focus === 'statues' || k === 1) {
        for (let i = 0; i < 3; i++)
          parts.push(
            statue(
              canvas,
              W * (0.2 + i * 0.3) + k * 20,
              top + H * 0.12,
              H * (0.12 + k * 0.05),
              'marble',
              false,
            ),
          );
      }
    }
    parts.push(pine(canvas, W * 0.85, H * 0.9, H * 0.6), cypress(W * 0.08, H * 0.95, H * 0.55));
    if (focus === 'statues') parts.push(statue(canvas, W * 0.45, H, H * 0.6, 'marble', false));
  }
  return parts.join('');
}

/** The salt pans west of the town: pools, heaps of salt and a windmill. */
export function saltScene(canvas: Canvas): string {
  const { width: W, height: H, draw } = canvas;
  const horizon = H * 0.45;
  const parts = [sky(canvas, draw.pick(['day', 'sunset', 'morning']), horizon)];
  for (let row = 0; row < 5; row++) {
    // The rows' edges follow 12r² + 20r, giving 0, 32, 88, 168, 272 and 400 below the horizon.
    // Each row is 24 higher than the one before, which imitates perspective, and it ends where the
    // next begins.
    const y1 = horizon + row * row * 12 + row * 20;
    const y2 = horizon + (row + 1) * (row + 1) * 12 + (row + 1) * 20;
    parts.push(el('rect', { x: 0, y: y1, width: W, height: y2 - y1, fill: '#c9b89a' }));
    for (let i = 0; i < 4; i++) {
      // The pools are inset by 6 at the sides and 4 above and below, so the ground colour remains
      // visible as a dyke 12 wide between neighbours.
      parts.push(
        el('rect', {
          x: i * (W / 4) + 6,
          y: y1 + 4,
          width: W / 4 - 12,
          height: y2 - y1 - 8,
          fill: row % 2 ? '#b9d3dd' : '#e4c7c9',
        }),
      );
    }
  }
  for (let i = 0; i < 6; i++) {
    const x = draw.between(40, W - 40);
    const y = horizon + draw.between(40, H * 0.45);
    // The heap's size follows its distance below the horizon. At H = 800 and 200 below, s is 0.25,
    // which gives a heap 60 wide and 22.5 high.
    const s = (y - horizon) / H;
    parts.push(
      el('polygon', {
        points: points([
          [x - 120 * s, y],
          [x, y - 90 * s],
          [x + 120 * s, y],
        ]),
        fill: '#f7f5ef',
      }),
    );
  }
  const mx = W * 0.78;
  parts.push(
    el('polygon', {
      points: points([
        [mx - 30, horizon + 10],
        [mx - 18, horizon - 120],
        [mx + 18, horizon - 120],
        [mx + 30, horizon + 10],
      ]),
      fill: '#e8dcc4',
    }),
  );
  for (let i = 0; i < 4; i++) {
    // Four sails stand a quarter turn apart, tilted by 0.4 radians so that none is upright. The
    // lowest tip reaches about 101 below the hub and stays some 19 above the horizon.
    const a = (i / 4) * Math.PI * 2 + 0.4;
    parts.push(
      el('path', {
        d: `M${mx},${horizon - 120} L${mx + Math.cos(a) * 110},${horizon - 120 + Math.sin(a) * 110}`,
        stroke: '#6a5a48',
        'stroke-width': 10,
      }),
    );
  }
  return parts.join('');
}

/** The boatyard: a boat on its slipway with trestles, planks and the caulker's tools. */
export function boatyardScene(canvas: Canvas, caulker: boolean): string {
  const { width: W, height: H, draw } = canvas;
  const ground = H * 0.78;
  const parts = [sky(canvas, 'day', H * 0.5), sea(canvas, 'day', H * 0.5, ground)];
  parts.push(el('rect', { x: 0, y: H * 0.2, width: W * 0.3, height: ground - H * 0.2, fill: '#9a7a58' }));
  parts.push(
    el('polygon', {
      points: points([
        [-20, H * 0.2],
        [W * 0.15, H * 0.08],
        [W * 0.32, H * 0.2],
      ]),
      fill: '#7a4a34',
    }),
  );
  parts.push(
    el('rect', { x: W * 0.05, y: H * 0.35, width: W * 0.2, height: ground - H * 0.35, fill: '#3a2c22' }),
  );
  // The yard rises by 20 towards the right and is painted after the shed, so it covers the shed's
  // lower edge.
  parts.push(
    el('polygon', {
      points: points([
        [0, H],
        [0, ground],
        [W, ground - 20],
        [W, H],
      ]),
      fill: '#b49a74',
    }),
  );
  for (let i = 0; i < 6; i++)
    parts.push(
      el('path', {
        d: `M${W * 0.3 + i * 120},${ground - 4} L${W * 0.3 + i * 120 + 60},${H}`,
        stroke: '#7a6040',
        'stroke-width': 8,
      }),
    );
  // The paint is picked before the caulker is considered, so both versions use the same number of
  // draws up to here; with the caulker the hull shows a plain wood tone instead.
  const hull = draw.pick(['#2f5f8a', '#b23a2e', '#f2efe6', '#2f6d52']);
  const bx = W * 0.6;
  const by = ground - 60;
  parts.push(
    el('path', {
      d: `M${bx - 300},${by - 120} Q${bx - 260},${by + 30} ${bx - 100},${by + 30} L${bx + 200},${by + 30} Q${bx + 300},${by} ${bx + 320},${by - 140} Z`,
      fill: caulker ? '#c49a6a' : hull,
    }),
  );
  // The planking lines move inwards at both ends as they descend, by 12 on the left and 14 on the
  // right per line, to follow the narrowing hull.
  for (let k = 1; k < 5; k++)
    parts.push(
      el('path', {
        d: `M${bx - 300 + k * 12},${by - 120 + k * 30} Q${bx},${by - 90 + k * 32} ${bx + 320 - k * 14},${by - 140 + k * 32}`,
        stroke: '#5a4028',
        'stroke-width': 2,
        fill: 'none',
        opacity: 0.6,
      }),
    );
  // The props start at the hull's underside, by + 30, and run 60 down to ground + 30, which lies
  // on the yard. The outer two splay outwards by 20.
  parts.push(
    el('path', {
      d: `M${bx - 200},${by + 30} l-20,60 M${bx + 150},${by + 30} l20,60 M${bx - 40},${by + 30} v60`,
      stroke: '#5a4028',
      'stroke-width': 14,
    }),
  );
  if (caulker) {
    parts.push(person(canvas, bx - 380, ground + 40, H * 0.3));
    parts.push(
      el('path', { d: `M${bx - 360},${ground - 70} l60,-30`, stroke: '#3a3a3a', 'stroke-width': 8 }),
    );
    parts.push(el('ellipse', { cx: bx + 380, cy: ground + 60, rx: 50, ry: 20, fill: '#1e1e1e' }));
    // Both wisps rise from ground + 40, the upper rim of the dark pot, whose centre is at ground +
    // 60 with a radius of 20.
    parts.push(
      el('path', {
        d: `M${bx + 360},${ground + 40} q10,-40 -10,-80 M${bx + 390},${ground + 40} q15,-50 0,-100`,
        stroke: '#bbb',
        'stroke-width': 6,
        fill: 'none',
        opacity: 0.5,
      }),
    );
  } else {
    parts.push(
      person(canvas, bx + 380, ground + 40, H * 0.28),
      person(canvas, W * 0.12, ground + 30, H * 0.25),
    );
  }
  return parts.join('');
}
