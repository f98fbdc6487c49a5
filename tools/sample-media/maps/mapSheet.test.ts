/*
 * Checks the map sheets against the real guide: how track coordinates become points, which stops
 * each sheet receives, and that `drawSheet` accepts the guide's stops but rejects a misplaced one.
 */
import { join } from 'node:path';
import { sheetDrawers, sheetPins } from '../buildMaps';
import { readGuide } from '../readGuide';
import { harbourSheet } from './citySheets';
import { drawSheet, pinPoint } from './mapSheet';

/**
 * Read while the file loads and shared by the tests, so a guide that cannot be read fails them
 * all.
 */
const guide = readGuide(join(__dirname, '..', '..', '..', 'guides', 'velmora'), { needTexts: true });

describe('map sheets', () => {
  test('a track reads as a sheet point with lat counted up from the bottom edge', () => {
    expect(pinPoint('1250', '700')).toEqual({ x: 1250, y: 3300 });
  });

  test('every sheet gets the stops of its own subcategory and of those drawn on it, not the unplaced one', () => {
    const sheets = sheetPins(guide);
    // Comparing arrays checks the order of the sheets as well as their presence.
    expect([...sheets.keys()]).toEqual(['1', '3', '4', '6', '7']);
    expect(sheets.get('1')!.map((pin) => pin.index)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(sheets.get('3')!.map((pin) => pin.index)).toEqual([8, 9, 10, 14, 15]);
  });

  test("every stop of the guide stands in a named place of its sheet's drawing", () => {
    for (const [index, pins] of sheetPins(guide)) {
      expect(() => drawSheet(index, sheetDrawers[index]!, pins)).not.toThrow();
    }
  });

  test('a stop moved into the sea fails the drawing, naming the track', () => {
    // Lat 400 becomes y 4000 - 400 = 3600, below the lowest harbour place, which ends at 2950 +
    // 320 = 3270.
    const wet = { index: 16, title: 'Mercato del Pesce', ...pinPoint('1250', '400') };
    expect(() => drawSheet('6', harbourSheet, [wet])).toThrow(/track 16 \(Mercato del Pesce\) at 1250,3600/);
  });
});
