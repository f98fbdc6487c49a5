/*
 * Builds three panoramas as SVG text, each seen from the origin of a world measured in metres. A
 * scene collects fragments in a list and joins them in that order, so later shapes cover earlier
 * ones: backdrop first, then far things, then near ones. Backdrops are placed in pixels, while
 * walls, lines and outlines go through the projection in sphere. Random values come from streams
 * seeded by fixed names, so adding or moving a draw changes what follows it in the same stream.
 * The gradients are handed to the canvas first and its definitions are read last.
 */
import { createCanvas } from '../canvas';
import { shade } from '../color';
import { randomFor } from '../randomFor';
import { plasters } from '../shapes/buildings';
import { type Light, sky } from '../shapes/sky';
import { el, linearGradient, svgDocument } from '../svg';
import {
  onWall,
  PANORAMA_HEIGHT,
  PANORAMA_WIDTH,
  type Wall,
  wallRect,
  worldLine,
  worldPolygon,
} from './sphere';

/**
 * Points at eye height, 1.6 m, project to this row whatever their distance; the ground lies below
 * it.
 */
const horizon = PANORAMA_HEIGHT / 2;

function ground(colour: string, fromY = horizon): string {
  return el('rect', { x: 0, y: fromY, width: PANORAMA_WIDTH, height: PANORAMA_HEIGHT - fromY, fill: colour });
}

/** A row of house fronts along a wall, each with its own colour, windows and shutters. */
function houseFronts(wall: Wall, height: number, seed: string): string {
  // Each row has a stream of its own, so changing one row leaves the others as they were.
  const draw = randomFor(seed);
  const parts: string[] = [];
  let s = 0;
  while (s < wall.length) {
    // The last house takes what is left of the wall, so it can be narrower than 6 m; at 2.4 m or
    // less the window loop below finds no room and the front stays blank.
    const w = Math.min(draw.between(6, 11), wall.length - s);
    const h = height * draw.between(0.8, 1.15);
    const colour = draw.pick(plasters);
    parts.push(wallRect(wall, s, 0, w, h, { fill: colour, stroke: shade(colour, -0.3), 'stroke-width': 1 }));
    parts.push(wallRect(wall, s - 0.2, h, w + 0.4, 0.5, { fill: '#a5533a' }));
    // A floor takes 3.2 m: a front 13 m high has 4, and its top windows run from 10.6 to 12.2 m,
    // below the eaves.
    for (let floor = 0; floor < Math.floor(h / 3.2); floor++) {
      // Openings keep 1.2 m from both edges: a house 8 m wide gets them at 1.2, 3.6 and 6 m.
      for (let x = s + 1.2; x < s + w - 1.2; x += 2.4) {
        // The chance is drawn on the ground floor alone, where about half the openings become
        // doors reaching down to the ground.
        if (floor === 0 && draw.chance(0.5)) {
          parts.push(wallRect(wall, x, 0, 1.4, 2.4, { fill: '#3a2a20' }));
          continue;
        }
        parts.push(
          wallRect(wall, x, 1 + floor * 3.2, 1, 1.6, { fill: draw.chance(0.6) ? '#3f6b4f' : '#2b3440' }, 3),
        );
      }
    }
    s += w;
  }
  return parts.join('');
}

/** Piazza del Duomo from its middle: the cathedral front to the west, the consuls' palace east, the museum north. */
export function piazzaPanorama(): string {
  const canvas = createCanvas(PANORAMA_WIDTH, PANORAMA_HEIGHT, randomFor('panorama-piazza'));
  const light: Light = 'day';
  const parts = [sky(canvas, light, horizon), ground('#b9ad96')];
  for (let k = -20; k <= 20; k += 2) {
    parts.push(worldLine([k, -22, 0], [k, 22, 0], { stroke: '#9a8e78', 'stroke-width': 1.5 }));
    parts.push(worldLine([-16, k, 0], [16, k, 0], { stroke: '#9a8e78', 'stroke-width': 1.5 }));
  }
  // The four walls go clockwise round a square of 32 by 44 m with the viewer in the middle. Each
  // starts at the corner where the one before it ends, so distances along a wall grow to the
  // viewer's right.
  const north: Wall = { origin: [-16, 22], along: [1, 0], length: 32 };
  const east: Wall = { origin: [16, 22], along: [0, -1], length: 44 };
  const south: Wall = { origin: [16, -22], along: [-1, 0], length: 32 };
  const west: Wall = { origin: [-16, -22], along: [0, 1], length: 44 };
  parts.push(houseFronts(north, 16, 'panorama-north'));
  // Two rows of 13 m leave the middle 6 m of the 32 m south wall open, from x = 3 to x = -3, for
  // the street drawn next.
  parts.push(houseFronts({ ...south, length: 13 }, 13, 'panorama-south-a'));
  parts.push(houseFronts({ origin: [-3, -22], along: [-1, 0], length: 13 }, 13, 'panorama-south-b'));
  parts.push(
    worldPolygon(
      [
        [3, -22, 0],
        [-3, -22, 0],
        [-3, -60, 0],
        [3, -60, 0],
      ],
      { fill: '#c9bca2' },
    ),
  );
  // An upright blue band, 3 m high, closes the far end of the street, 60 m from the viewer.
  parts.push(
    worldPolygon(
      [
        [3, -60, 0],
        [-3, -60, 0],
        [-3, -60, 3],
        [3, -60, 3],
      ],
      { fill: '#3f86b5' },
    ),
  );
  const consoli = '#c97a55';
  parts.push(
    wallRect(east, 0, 0, 44, 18, { fill: consoli, stroke: shade(consoli, -0.3), 'stroke-width': 2 }),
  );
  // Eight arches start at 2, 7 and so on to 37 m; the last ends at 40.6 m, inside the 44 m wall.
  // Each has two windows above it.
  for (let s = 2; s < 42; s += 5) {
    parts.push(
      worldPolygon(
        [
          onWall(east, s, 0),
          onWall(east, s + 3.6, 0),
          onWall(east, s + 3.6, 4.5),
          onWall(east, s + 1.8, 6),
          onWall(east, s, 4.5),
        ],
        { fill: '#3b322c' },
        4,
      ),
    );
    parts.push(
      wallRect(east, s + 1, 9, 1.6, 3, { fill: '#34404e' }, 3),
      wallRect(east, s + 1, 13.5, 1.6, 2.6, { fill: '#34404e' }, 3),
    );
  }
  parts.push(wallRect(east, -0.5, 18, 45, 1, { fill: shade(consoli, 0.15) }));
  const stone = '#e6dcc6';
  // The front covers 8 to 36 m of the west wall, so its axis is at 22 m, which is y = 0, due west
  // of the viewer. Gable, door and window below are all centred on 22; moving one means moving the
  // rest.
  parts.push(wallRect(west, 8, 0, 28, 24, { fill: stone }));
  parts.push(
    worldPolygon([onWall(west, 14, 24), onWall(west, 30, 24), onWall(west, 22, 31)], {
      fill: shade(stone, 0.06),
      stroke: '#9a8a70',
      'stroke-width': 2,
    }),
  );
  // A level line in the world bends in this projection, so the long thin courses are sampled in 8
  // steps instead of the default 6.
  for (let h = 2; h < 24; h += 2.5)
    parts.push(wallRect(west, 8, h, 28, 0.7, { fill: '#9a8a70', opacity: 0.5 }, 8));
  parts.push(
    worldPolygon(
      [
        onWall(west, 19.5, 0),
        onWall(west, 24.5, 0),
        onWall(west, 24.5, 6),
        onWall(west, 22, 8.5),
        onWall(west, 19.5, 6),
      ],
      { fill: '#4b3526' },
      4,
    ),
  );
  parts.push(wallRect(west, 20, 14, 4, 4, { fill: '#3b3f5c', stroke: '#c9a040', 'stroke-width': 3 }, 4));
  // The tower stands on the same wall line, from 37 to 42 m, one metre clear of the front. Its
  // roof overhangs by half a metre on both sides and peaks over the middle, at 39.5 m.
  parts.push(wallRect(west, 37, 0, 5, 44, { fill: '#d8c4a0', stroke: '#9a8a70', 'stroke-width': 2 }));
  parts.push(
    wallRect(west, 37.8, 36, 1.4, 4, { fill: '#2a2a30' }, 3),
    wallRect(west, 40, 36, 1.4, 4, { fill: '#2a2a30' }, 3),
  );
  parts.push(
    worldPolygon([onWall(west, 36.5, 44), onWall(west, 42.5, 44), onWall(west, 39.5, 50)], {
      fill: '#8d4a36',
    }),
  );
  // Cutting the wall to 8 m ends these houses exactly where the cathedral front begins.
  parts.push(houseFronts({ ...west, length: 8 }, 12, 'panorama-west'));
  // Figures stand 9 to 18 m north or south of the viewer, so none is drawn at the viewer's feet or
  // behind the walls at 22 m. At 1.7 m their tops come just above the horizon.
  for (let i = 0; i < 9; i++) {
    const x = canvas.draw.between(-12, 12);
    const y = canvas.draw.pick([-1, 1]) * canvas.draw.between(9, 18);
    parts.push(
      worldPolygon(
        [
          [x - 0.25, y, 0],
          [x + 0.25, y, 0],
          [x + 0.25, y, 1.7],
          [x - 0.25, y, 1.7],
        ],
        { fill: canvas.draw.pick(['#3b4a6b', '#8a3b3b', '#3f5f4a', '#c07a3a']) },
        2,
      ),
    );
  }
  return svgDocument(PANORAMA_WIDTH, PANORAMA_HEIGHT, canvas.definitions(), parts.join(''));
}

/** The cathedral's nave from the crossing of its aisles: columns in rows, the apse to the west. */
export function navePanorama(): string {
  const canvas = createCanvas(PANORAMA_WIDTH, PANORAMA_HEIGHT, randomFor('panorama-nave'));
  // The name that define returns is the one the url reference below must use.
  const vault = canvas.define('vault', (id) =>
    linearGradient(id, [
      [0, '#6f6250'],
      [1, '#cfc2a6'],
    ]),
  );
  const parts = [
    el('rect', { width: PANORAMA_WIDTH, height: horizon, fill: `url(#${vault})` }),
    ground('#9c8a6c'),
  ];
  for (let k = -6; k <= 6; k += 1.5)
    parts.push(worldLine([-40, k, 0], [20, k, 0], { stroke: '#7f6f56', 'stroke-width': 1.5 }));
  for (let k = -40; k <= 20; k += 1.5)
    parts.push(worldLine([k, -6, 0], [k, 6, 0], { stroke: '#7f6f56', 'stroke-width': 1.5 }));
  const wallColour = '#e3d9c3';
  // The nave is 60 m long and 12 m wide. The viewer stands on its long axis, 40 m from the apse
  // and 20 m from the front, and again the walls run from left to right as seen from inside.
  const northWall: Wall = { origin: [-40, 6], along: [1, 0], length: 60 };
  const southWall: Wall = { origin: [20, -6], along: [-1, 0], length: 60 };
  const apse: Wall = { origin: [-40, -6], along: [0, 1], length: 12 };
  const front: Wall = { origin: [20, 6], along: [0, -1], length: 12 };
  for (const wall of [northWall, southWall]) {
    parts.push(wallRect(wall, 0, 0, 60, 18, { fill: wallColour }));
    // Ten bays of 6 m start at 2 m and end at 56 m, where the last arch reaches the wall's end at
    // 60. The column is added after its arch because it covers the arch's left edge.
    for (let s = 2; s < 58; s += 6) {
      parts.push(
        worldPolygon(
          [
            onWall(wall, s, 0),
            onWall(wall, s + 4, 0),
            onWall(wall, s + 4, 9),
            onWall(wall, s + 2, 11.5),
            onWall(wall, s, 9),
          ],
          { fill: '#8a7a62' },
          4,
        ),
      );
      parts.push(
        wallRect(wall, s + 1.2, 13, 1.6, 3.4, { fill: '#f1d98f', stroke: '#8a6a3a', 'stroke-width': 2 }, 3),
      );
      parts.push(
        wallRect(wall, s - 0.5, 0, 1, 10, { fill: '#f1ead9', stroke: '#b0a58e', 'stroke-width': 1 }, 3),
      );
    }
    // The translucent courses come after the columns and windows, so they tint those as well as
    // the wall. Twelve steps put a sample at each 5 m of the 60 m.
    for (let h = 1; h < 18; h += 2)
      parts.push(wallRect(wall, 0, h, 60, 0.5, { fill: '#5a4a3a', opacity: 0.35 }, 12));
  }
  parts.push(wallRect(apse, 0, 0, 12, 18, { fill: shade(wallColour, -0.1) }));
  parts.push(
    worldPolygon(
      [onWall(apse, 3, 2), onWall(apse, 9, 2), onWall(apse, 9, 10), onWall(apse, 6, 13), onWall(apse, 3, 10)],
      { fill: '#c9a040' },
      4,
    ),
  );
  parts.push(wallRect(apse, 4.5, 4, 3, 5, { fill: '#3a5a9a' }, 3));
  // This block stands 4 m in front of the apse wall, so it has to be painted after it.
  parts.push(
    worldPolygon(
      [
        [-36, -3, 0],
        [-36, 3, 0],
        [-36, 3, 1.2],
        [-36, -3, 1.2],
      ],
      { fill: '#8a6a4a' },
    ),
  );
  parts.push(wallRect(front, 0, 0, 12, 18, { fill: shade(wallColour, -0.15) }));
  parts.push(
    worldPolygon(
      [
        onWall(front, 4, 0),
        onWall(front, 8, 0),
        onWall(front, 8, 5),
        onWall(front, 6, 7),
        onWall(front, 4, 5),
      ],
      { fill: '#4b3526' },
      4,
    ),
  );
  parts.push(wallRect(front, 4.5, 11, 3, 3, { fill: '#3b3f5c', stroke: '#c9a040', 'stroke-width': 3 }, 4));
  // Rows run from x = -30 to x = -9, far to near, so a nearer bench covers the one behind it.
  // Starting 1 m from the axis on both sides leaves an aisle 2 m wide.
  for (let row = 0; row < 8; row++) {
    for (const side of [-1, 1]) {
      const x = -30 + row * 3;
      parts.push(
        worldPolygon(
          [
            [x, side * 1, 0],
            [x, side * 4.5, 0],
            [x, side * 4.5, 0.9],
            [x, side * 1, 0.9],
          ],
          { fill: '#5a3e2a' },
          3,
        ),
      );
    }
  }
  return svgDocument(PANORAMA_WIDTH, PANORAMA_HEIGHT, canvas.definitions(), parts.join(''));
}

/** Punta Grana at the end of the breakwater: open sea all round, the lighthouse, the town back to the north-west. */
export function lighthousePanorama(): string {
  const canvas = createCanvas(PANORAMA_WIDTH, PANORAMA_HEIGHT, randomFor('panorama-faro'));
  const seaFill = canvas.define('sea', (id) =>
    linearGradient(id, [
      [0, '#4f8fb8'],
      [1, '#1d4f78'],
    ]),
  );
  const parts = [
    sky(canvas, 'morning', horizon),
    el('rect', { y: horizon, width: PANORAMA_WIDTH, height: horizon, fill: `url(#${seaFill})` }),
  ];
  // Squaring t crowds the marks towards the horizon, and their size grows with t, which gives the
  // sea its depth: t = 0.5 puts a mark 134 pixels below the horizon and 42 pixels wide.
  for (let i = 0; i < 240; i++) {
    const x = canvas.draw.next() * PANORAMA_WIDTH;
    const t = canvas.draw.next();
    const y = horizon + 6 + t * t * horizon;
    parts.push(
      el('path', {
        d: `M${x.toFixed(0)},${y.toFixed(0)} q${(6 + t * 30).toFixed(0)},-4 ${(12 + t * 60).toFixed(0)},0`,
        stroke: '#e8f4fa',
        'stroke-opacity': 0.35,
        'stroke-width': 2,
        fill: 'none',
      }),
    );
  }
  parts.push(
    worldPolygon(
      [
        [-900, 700, 0],
        [-300, 1200, 0],
        [-300, 1200, 40],
        [-900, 700, 60],
      ],
      { fill: '#8a9a70' },
      24,
    ),
  );
  // A separate stream keeps changes to the town from shifting the rocks, which draw from the
  // canvas.
  const town = randomFor('panorama-faro-town');
  // House feet at 30 m lie within the hillside, which is 40 to 60 m high, so no gap shows under
  // them; the tops reach 50 to 80 m.
  for (let i = 0; i < 40; i++) {
    const t = i / 40;
    const x = -880 + t * 560;
    const y = 720 + t * 460;
    const h = 40 + town.between(10, 40);
    parts.push(
      worldPolygon(
        [
          [x, y, 30],
          [x + 12, y + 10, 30],
          [x + 12, y + 10, h],
          [x, y, h],
        ],
        { fill: town.pick(plasters) },
        2,
      ),
    );
  }
  parts.push(
    worldPolygon(
      [
        [-600, 1000, 60],
        [-590, 1008, 60],
        [-590, 1008, 110],
        [-600, 1000, 110],
      ],
      { fill: '#d8c4a0' },
      2,
    ),
  );
  parts.push(
    worldPolygon(
      [
        [-4, 7, 0],
        [2, 8, 0],
        [-200, 500, 0],
        [-214, 488, 0],
      ],
      { fill: '#b9aa92' },
      30,
    ),
  );
  // The rock the viewer stands on reaches some eight metres all round.
  const rockFill = canvas.define('rock', (id) =>
    linearGradient(id, [
      [0, '#9a9083'],
      [0.4, '#7d7366'],
      [1, '#5f574c'],
    ]),
  );
  // 68 pixels below the horizon is 68 / 512 × 90, about 12 degrees down; from an eye at 1.6 m that
  // meets the ground about 7.6 m away.
  parts.push(ground(`url(#${rockFill})`, horizon + 68));
  for (let i = 0; i < 60; i++) {
    const x = canvas.draw.next() * PANORAMA_WIDTH;
    const y = horizon + 80 + canvas.draw.next() * (horizon - 90);
    parts.push(
      el('path', {
        d: `M${x.toFixed(0)},${y.toFixed(0)} l${canvas.draw.between(-40, 40).toFixed(0)},${canvas.draw.between(5, 30).toFixed(0)} l${canvas.draw.between(-30, 30).toFixed(0)},${canvas.draw.between(5, 25).toFixed(0)}`,
        stroke: '#4f483f',
        'stroke-width': 2,
        fill: 'none',
        opacity: 0.6,
      }),
    );
  }
  // Stones are 0.3 radians wide but only about 0.22 apart, so neighbours overlap and the ring has
  // no gaps. It hides the ruler-straight edge of the rock.
  for (let i = 0; i < 28; i++) {
    const a = (i / 28) * Math.PI * 2;
    const r = canvas.draw.between(7, 9);
    const rock = shade('#8a8073', canvas.draw.between(-0.3, 0.1));
    parts.push(
      worldPolygon(
        [
          [Math.sin(a) * r, Math.cos(a) * r, 0],
          [Math.sin(a + 0.3) * r, Math.cos(a + 0.3) * r, 0],
          [Math.sin(a + 0.15) * r, Math.cos(a + 0.15) * r, canvas.draw.between(0.8, 1.8)],
        ],
        { fill: rock },
        3,
      ),
    );
  }
  // The wall's middle is near (10.6, 10.6), 15 m to the north-east, and its direction is at right
  // angles to that line of sight, so the tower faces the viewer squarely.
  const lighthouse: Wall = { origin: [8.8, 12.4], along: [Math.SQRT1_2, -Math.SQRT1_2], length: 5 };
  parts.push(wallRect(lighthouse, 0, 0, 5, 22, { fill: '#f3f0ea' }, 8));
  parts.push(wallRect(lighthouse, 3.2, 0, 1.8, 22, { fill: '#d6d2ca' }, 8));
  // Bands start at 4, 10 and 16 m and are painted after the darker strip, so they cross it in one
  // even red.
  for (let band = 0; band < 3; band++)
    parts.push(wallRect(lighthouse, 0, 4 + band * 6, 5, 2.5, { fill: '#b8392f' }, 8));
  parts.push(wallRect(lighthouse, -0.8, 22, 6.6, 0.8, { fill: '#333333' }, 8));
  parts.push(
    wallRect(lighthouse, 0.8, 22.8, 3.4, 3, { fill: '#ffe9a8', stroke: '#333333', 'stroke-width': 3 }, 6),
  );
  parts.push(
    worldPolygon(
      [onWall(lighthouse, 0.6, 25.8), onWall(lighthouse, 4.4, 25.8), onWall(lighthouse, 2.5, 27.5)],
      { fill: '#333333' },
      6,
    ),
  );
  return svgDocument(PANORAMA_WIDTH, PANORAMA_HEIGHT, canvas.definitions(), parts.join(''));
}
