/*
 * Draws four town maps as SVG strings on the 2500 by 4000 sheet, with y growing downwards. Each
 * drawer first fixes rectangles for the spots it needs, then builds a list of shapes in which
 * later entries paint over earlier ones. Many of those rectangles position the drawing and its
 * labels, and the ones returned as `places` are also what `drawSheet` tests the stops against. Sea
 * and house blocks draw their random values from the one `canvas.draw`, so the order of those
 * calls shapes the result.
 */
import type { Canvas } from '../canvas';
import { el, points } from '../svg';
import { frame, ink, label, type Place, paper, type SheetDrawer, seaBlue, waveMarks } from './mapSheet';
import { footprint, townBlocks } from './townBlocks';

const street = '#fbf6ea';
const green = '#c5d8a4';

/**
 * Fills the outline `d`, given in sheet coordinates, and lays wave marks over it. The clip path
 * goes through `canvas.define`, which works because `drawSheet` asks for `canvas.definitions()`
 * only after the drawer has returned.
 */
function sea(canvas: Canvas, d: string): string {
  // Clipping to the same outline keeps the marks off the land, since they are scattered over the
  // full sheet. The url below has to use the id that `define` hands back.
  const clip = canvas.define('sea', (id) => el('clipPath', { id }, el('path', { d })));
  // The stretch is fixed at 2500 by 4000, so `waveMarks` makes 2500 * 4000 / 40000 = 250 marks and
  // takes 500 random values whatever the coast looks like. Reshaping the sea therefore leaves the
  // values of a later `townBlocks` call alone, while shrinking this stretch would shift them and
  // move the houses.
  return (
    el('path', { d, fill: seaBlue }) +
    el('g', { 'clip-path': `url(#${clip})` }, waveMarks(canvas, 0, 0, 2500, 4000))
  );
}

/** The old town: sea wall and beach at the bottom, Via Maestra up to the cathedral square, the Borgo east. */
export const oldTownSheet: SheetDrawer = (canvas) => {
  // Spans x 1150 to 1350 and y 3230 to 3370, so a track with long 1250 and lat 700, which
  // `pinPoint` turns into (1250, 3300), stands inside it.
  const gate: Place = { name: 'Porta Marina', x: 1150, y: 3230, w: 200, h: 140 };
  // The square covers x 1200 to 1460 and y 1620 to 2140. The cathedral ends at x 1190, the Palazzo
  // dei Consoli starts at 1470 and the street starts at y 2140, so moving the square means moving
  // these three with it.
  const piazza: Place = { name: 'Piazza del Duomo', x: 1200, y: 1620, w: 260, h: 520 };
  const cathedral: Place = { name: 'Duomo di San Teodoro', x: 850, y: 1650, w: 340, h: 480 };
  const consoli: Place = { name: 'Palazzo dei Consoli', x: 1470, y: 1620, w: 230, h: 300 };
  const vianesi: Place = { name: 'Palazzo Vianesi', x: 1150, y: 1400, w: 420, h: 200 };
  // This rectangle gets no outline and is not kept free of houses: it only places the label and
  // accepts stops. The lanes through it are separate strips in the block list below.
  const borgo: Place = { name: 'Il Borgo', x: 1720, y: 2250, w: 560, h: 600 };
  const erbe: Place = { name: 'Piazza delle Erbe', x: 1600, y: 1170, w: 300, h: 260 };
  const loggia: Place = { name: 'Loggia dei Mercanti', x: 1860, y: 960, w: 240, h: 170 };
  // The street is kept free of houses and painted, but it is not among the returned places, so a
  // stop on it between the square and the gate makes `drawSheet` throw.
  const via: Place = { name: '', x: 1215, y: 2140, w: 70, h: 1100 };
  // The green land path below repeats these seven points to cut the town out of the countryside,
  // so both must change together. The polygon closes itself along y 3300, between the last point
  // and the first.
  const walls = points([
    [300, 3300],
    [300, 1500],
    [700, 800],
    [1400, 600],
    [2100, 750],
    [2350, 1400],
    [2350, 3300],
  ]);
  // Ground comes first, then houses, walls, streets, landmarks and labels, because anything moved
  // ahead of the houses could be covered by them. The three nameless strips reserve room for lanes
  // painted later: the strip at y 2300, 40 high, holds the lane centred on 2320 with a stroke of
  // 36. The slanting lane has no strip and simply runs over the houses.
  const body = [
    sea(canvas, 'M0,3480 H2500 V4000 H0 Z'),
    el('path', { d: 'M0,3300 H2500 V3500 Q1250,3420 0,3500 Z', fill: '#ecd9a8' }),
    el('path', {
      d: 'M0,3300 H300 V1500 L700,800 L1400,600 L2100,750 L2350,1400 V3300 H2500 V0 H0 Z',
      fill: green,
      opacity: 0.7,
    }),
    townBlocks(canvas, { name: '', x: 320, y: 640, w: 2010, h: 2640 }, [
      piazza,
      cathedral,
      consoli,
      vianesi,
      erbe,
      loggia,
      via,
      gate,
      { name: '', x: 1750, y: 2300, w: 500, h: 40 },
      { name: '', x: 1950, y: 2250, w: 40, h: 600 },
      { name: '', x: 1750, y: 2550, w: 500, h: 40 },
    ]),
    el('polygon', {
      points: walls,
      fill: 'none',
      stroke: '#8a7a62',
      'stroke-width': 34,
      'stroke-linejoin': 'round',
    }),
    el('rect', { x: via.x, y: via.y, width: via.w, height: via.h, fill: street }),
    el('rect', {
      x: piazza.x,
      y: piazza.y,
      width: piazza.w,
      height: piazza.h,
      fill: street,
      stroke: ink,
      'stroke-width': 3,
    }),
    el('rect', {
      x: erbe.x,
      y: erbe.y,
      width: erbe.w,
      height: erbe.h,
      fill: street,
      stroke: ink,
      'stroke-width': 3,
    }),
    el('circle', {
      cx: erbe.x + erbe.w / 2,
      cy: erbe.y + erbe.h / 2,
      r: 55,
      fill: seaBlue,
      stroke: ink,
      'stroke-width': 6,
    }),
    el('path', {
      d: 'M1750,2320 H2250 M1970,2250 V2850 M1750,2570 H2250 M1760,2800 L2240,2700',
      stroke: street,
      'stroke-width': 36,
    }),
    footprint(cathedral, '#d7b98c'),
    el('path', {
      d: `M${cathedral.x + 40},${cathedral.y + 120} H${cathedral.x + cathedral.w - 40} M${cathedral.x + cathedral.w / 2},${cathedral.y + 40} V${cathedral.y + cathedral.h - 40}`,
      stroke: '#9a7a50',
      'stroke-width': 14,
    }),
    el('rect', { x: 870, y: 2060, width: 70, height: 70, fill: '#b89a6a', stroke: ink, 'stroke-width': 5 }),
    footprint(consoli),
    footprint(vianesi, '#c9977a'),
    footprint(loggia, '#e0cfb0'),
    ...[0, 1, 2, 3].map((i) =>
      el('circle', { cx: loggia.x + 40 + i * 53, cy: loggia.y + loggia.h - 30, r: 12, fill: ink }),
    ),
    el('rect', { x: gate.x, y: gate.y + 30, width: gate.w, height: 80, fill: '#8a7a62' }),
    el('path', { d: `M${gate.x + 60},${gate.y + 110} v-50 a40,40 0 0 1 80,0 v50 Z`, fill: street }),
    label(1700, 3440, 'Spiaggia di San Teodoro', 56, true),
    label(gate.x + gate.w / 2, gate.y - 20, gate.name),
    label(cathedral.x + cathedral.w / 2, cathedral.y - 30, 'Duomo'),
    label(consoli.x + consoli.w / 2 + 60, consoli.y + consoli.h + 70, consoli.name, 48),
    label(vianesi.x + vianesi.w / 2, vianesi.y - 25, vianesi.name, 52),
    label(borgo.x + borgo.w / 2, borgo.y + borgo.h + 90, borgo.name, 70, true),
    label(erbe.x + erbe.w / 2, erbe.y - 25, erbe.name, 52),
    label(loggia.x + loggia.w / 2, loggia.y - 25, loggia.name, 48),
    label(1040, 2900, 'Via Maestra', 52, true),
    label(1250, 3900, 'Mar di Velmora', 80, true),
    frame('Velmora · il centro storico'),
  ];
  return { body: body.join(''), places: [gate, piazza, cathedral, consoli, vianesi, borgo, erbe, loggia] };
};

/** The harbour: quay and inner basin in the north-west, the breakwater out to Punta Grana. */
export const harbourSheet: SheetDrawer = (canvas) => {
  // Its lower edge, 1020 + 200 = 1220, is the top of the quay strip, so the building stands
  // directly on the quay.
  const market: Place = { name: 'Mercato del Pesce', x: 680, y: 1020, w: 320, h: 200 };
  const yard: Place = { name: 'Cantiere Bertone', x: 1010, y: 820, w: 260, h: 260 };
  // Nothing is painted for this rectangle itself. Its centre, (1710, 2600), is the bend of the
  // breakwater path, so the path and the rectangle have to move together or stops will leave the
  // stonework.
  const mole: Place = { name: 'Molo Lanfranchi', x: 1580, y: 2450, w: 260, h: 300 };
  // Takes in both the end of the breakwater at (1960, 3080) and the round mark at (1950, 3100).
  const point: Place = { name: 'Punta Grana', x: 1820, y: 2950, w: 300, h: 320 };
  // The breakwater path appears twice with the same points, a wide stroke and then a thin dashed
  // one along its middle, so edit both. The slipway starts at the yard's lower edge, y 1080, and
  // reaches 1360, past the waterline at 1250, which is why it must come after the sea.
  const body = [
    sea(canvas, 'M0,1250 H2500 V4000 H0 Z'),
    el('path', { d: 'M0,0 H2500 V900 Q2300,1150 2000,1200 L1300,1250 H0 Z', fill: paper }),
    el('path', { d: 'M0,1250 H420 Q380,1900 520,2300 Q300,2600 0,2700 Z', fill: green }),
    el('path', {
      d: 'M2500,1900 Q2250,2300 2300,2700 Q2150,2950 2000,3050 Q1900,3200 2050,3300 Q2300,3300 2500,3200 Z',
      fill: '#d9cfb4',
    }),
    townBlocks(
      canvas,
      { name: '', x: 60, y: 300, w: 2300, h: 520 },
      [{ name: '', x: 1300, y: 300, w: 70, h: 560 }],
      170,
    ),
    el('rect', { x: 0, y: 1220, width: 1320, height: 40, fill: '#b9aa92' }),
    el('path', {
      d: 'M1300,1250 L1710,2600 L1960,3080',
      stroke: '#b9aa92',
      'stroke-width': 110,
      fill: 'none',
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: 'M1300,1250 L1710,2600 L1960,3080',
      stroke: '#8f826c',
      'stroke-width': 12,
      fill: 'none',
      'stroke-dasharray': '40 30',
    }),
    footprint(market, '#c9a77a'),
    footprint(yard, '#b58f62'),
    el('path', {
      d: `M${yard.x + 80},${yard.y + yard.h} l-30,280 h160 l-30,-280 Z`,
      fill: '#b58f62',
      opacity: 0.7,
    }),
    el('circle', { cx: 1950, cy: 3100, r: 60, fill: '#f3f0ea', stroke: '#b8392f', 'stroke-width': 16 }),
    ...[0, 1, 2, 3, 4].map((i) =>
      el('path', {
        d: `M${600 + i * 140},${1400 + (i % 2) * 60} l60,-20 l60,20 l-20,20 h-80 Z`,
        fill: '#6a5a48',
      }),
    ),
    label(market.x + market.w / 2, market.y + market.h + 80, market.name, 52),
    label(yard.x + yard.w / 2 + 60, yard.y - 30, yard.name, 52),
    label(800, 1800, 'Porto Vecchio', 64, true),
    label(mole.x - 230, mole.y + 140, mole.name, 56),
    label(point.x + 80, point.y + point.h + 80, point.name, 60),
    label(1250, 3700, 'Mar di Velmora', 80, true),
    label(1300, 560, 'Velmora', 70, true),
    frame('Velmora · il porto'),
  ];
  return { body: body.join(''), places: [market, yard, mole, point] };
};

/** Villa Oriani on its hill: the lemon house low in the south-west, terraces up to the belvedere. */
export const gardenSheet: SheetDrawer = () => {
  const lemonHouse: Place = { name: 'Limonaia', x: 620, y: 2080, w: 560, h: 240 };
  // The centre is (1600, 900) and the larger circle has a radius of 170, just inside the half
  // width of 180. The garden path ends at (1600, 1080), the middle of the lower edge.
  const belvedere: Place = { name: 'Belvedere', x: 1420, y: 720, w: 360, h: 360 };
  const villa: Place = { name: 'Villa Oriani', x: 1350, y: 2750, w: 600, h: 380 };
  const terraces: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The six terrace lines start at y 1150, 1410 and so on down to 2450. The control point 80
    // higher lifts the middle of each curve by 40.
    const y = 1150 + i * 260;
    terraces.push(
      el('path', {
        d: `M300,${y} Q1250,${y - 80} 2200,${y}`,
        stroke: '#9a8a6a',
        'stroke-width': 10,
        fill: 'none',
      }),
    );
    // Nine trees stand below each line. Odd rows shift right by 100, about half the spacing of
    // 210, so that neighbouring rows are staggered; the last tree then stands at 380 + 8 * 210 +
    // 100 = 2160, still short of the line's end at 2200.
    for (let k = 0; k < 9; k++)
      terraces.push(
        el('circle', {
          cx: 380 + k * 210 + (i % 2) * 100,
          cy: y + 100 - Math.sin(k / 3) * 10,
          r: 34,
          fill: '#8fb36a',
          stroke: '#5a7a3a',
          'stroke-width': 4,
        }),
      );
  }
  // The terraces are spread without regard to the buildings, so the path, lemon house and
  // belvedere come after them and cover whatever trees lie beneath. No random values are used
  // here, which is why this drawer takes no canvas.
  const body = [
    el('rect', { x: 200, y: 500, width: 2100, height: 3200, rx: 120, fill: green }),
    ...terraces,
    el('path', {
      d: 'M1250,3700 L1250,3150 L900,2700 L1500,2400 L900,1900 L1500,1500 L1050,1150 L1600,1080',
      stroke: '#efe3c6',
      'stroke-width': 50,
      fill: 'none',
      'stroke-linejoin': 'round',
    }),
    footprint(lemonHouse, '#efdcb5'),
    ...[0, 1, 2, 3, 4].map((i) =>
      el('rect', {
        x: lemonHouse.x + 40 + i * 100,
        y: lemonHouse.y + lemonHouse.h - 40,
        width: 60,
        height: 30,
        fill: seaBlue,
      }),
    ),
    footprint(villa, '#e3c9a0'),
    el('circle', {
      cx: belvedere.x + belvedere.w / 2,
      cy: belvedere.y + belvedere.h / 2,
      r: 170,
      fill: '#efe3c6',
      stroke: ink,
      'stroke-width': 8,
    }),
    el('circle', {
      cx: belvedere.x + belvedere.w / 2,
      cy: belvedere.y + belvedere.h / 2,
      r: 150,
      fill: 'none',
      stroke: ink,
      'stroke-width': 4,
      'stroke-dasharray': '14 14',
    }),
    el('rect', { x: 1180, y: 3650, width: 140, height: 60, fill: ink }),
    label(lemonHouse.x + lemonHouse.w / 2, lemonHouse.y - 30, lemonHouse.name),
    label(belvedere.x + belvedere.w / 2, belvedere.y - 40, belvedere.name),
    label(villa.x + villa.w / 2, villa.y + villa.h + 80, villa.name),
    label(1700, 1950, 'Terrazze', 64, true),
    label(1250, 3820, 'Ingresso', 52),
    frame('Velmora · i giardini di Villa Oriani'),
  ];
  return { body: body.join(''), places: [lemonHouse, belvedere, villa] };
};

/** The whole town, without stops: salt pans west, old town in the middle, harbour east, villa north. */
export const generalSheet: SheetDrawer = (canvas) => {
  const pans: string[] = [];
  // A pitch of 200 with a side of 170 leaves banks of 30 between the pans. The colour depends on
  // the row alone: rows 0, 2 and 4 share one, rows 1 and 3 the other.
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 3; c++)
      pans.push(
        el('rect', {
          x: 120 + c * 200,
          y: 2200 + r * 200,
          width: 170,
          height: 170,
          fill: r % 2 ? '#e4c7c9' : '#cfe3ea',
          stroke: '#9a8a6a',
          'stroke-width': 4,
        }),
      );
  // Several shapes meet at shared coordinates. The sea outline and the old town use the same curve
  // from (900, 2900) to (1600, 2900) with control point (1250, 3350), and the road runs from the
  // town's top at (1250, 1800) to the hill's foot at (1250, 1250). Changing one of a pair opens a
  // gap or an overlap.
  const body = [
    sea(
      canvas,
      'M0,3300 Q700,3200 900,2900 Q1250,3350 1600,2900 L1750,2500 Q2000,2700 2150,3100 Q2300,3200 2500,3000 V4000 H0 Z',
    ),
    ...pans,
    el('path', {
      d: 'M400,700 Q1250,300 2100,700 Q1800,1300 1250,1250 Q700,1300 400,700 Z',
      fill: '#b7cf95',
      stroke: '#8fa86a',
      'stroke-width': 6,
    }),
    el('path', {
      d: 'M900,2900 Q1000,2000 1250,1800 Q1500,2000 1600,2900 Q1250,3350 900,2900 Z',
      fill: '#dcc39c',
      stroke: '#8a7a62',
      'stroke-width': 16,
    }),
    townBlocks(
      canvas,
      { name: '', x: 1000, y: 2050, w: 500, h: 800 },
      [{ name: '', x: 1225, y: 2000, w: 50, h: 900 }],
      110,
      '#c9a77a',
    ),
    el('path', { d: 'M1750,2500 L2150,3100', stroke: '#b9aa92', 'stroke-width': 60 }),
    el('circle', { cx: 2150, cy: 3100, r: 40, fill: '#f3f0ea', stroke: '#b8392f', 'stroke-width': 12 }),
    el('path', { d: 'M1250,1800 Q1250,1500 1250,1250', stroke: '#efe3c6', 'stroke-width': 30, fill: 'none' }),
    el('rect', { x: 1150, y: 950, width: 200, height: 130, fill: '#e3c9a0', stroke: ink, 'stroke-width': 6 }),
    label(450, 2100, 'Saline', 70, true),
    label(1250, 1720, 'Centro storico', 64),
    label(2000, 2400, 'Porto', 64),
    label(2150, 3250, 'Punta Grana', 56),
    label(1250, 900, 'Villa Oriani', 60),
    label(1250, 3700, 'Mar di Velmora', 80, true),
    frame('Velmora'),
  ];
  // With no places, `drawSheet` throws for any pin passed to this sheet, so it can only be drawn
  // with an empty pin list.
  return { body: body.join(''), places: [] };
};
