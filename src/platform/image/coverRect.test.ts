import { coverRect } from './coverRect';

describe('coverRect', () => {
  test.each([
    // A landscape camera photo into the portrait postcard: the sides are cut away evenly.
    [4000, 3000, 1728, 2304, { x: 875, y: 0, width: 2250, height: 3000 }],
    // A tall photo into a landscape box: top and bottom are cut.
    [1000, 4000, 200, 100, { x: 0, y: 1750, width: 1000, height: 500 }],
    // Same proportions: the whole picture, scaled down or up.
    [3456, 4608, 1728, 2304, { x: 0, y: 0, width: 3456, height: 4608 }],
    [864, 1152, 1728, 2304, { x: 0, y: 0, width: 864, height: 1152 }],
  ])('%i x %i into %i x %i', (sourceWidth, sourceHeight, width, height, part) => {
    expect(coverRect(sourceWidth, sourceHeight, width, height)).toEqual(part);
  });
});
