import { type ContentFixture, openFixture } from '../../content/__tests__/contentFixture';
import type { NodeServices } from '../nodeServices';
import { services } from '../services';
import { getDimensionsFromPercentage, isIphoneX } from './geometry';

let fixture: ContentFixture;
const device = () => services() as NodeServices;

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(() => fixture.close());

describe('window geometry', () => {
  test.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
    ['web', 375, 812, false],
  ] as const)('%s at %d x %d is an iPhone X class device: %s', (os, width, height, expected) => {
    // Set before the call, since `isIphoneX` reads both when it runs.
    device().window.os = os;
    device().window.current = { width, height };
    expect(isIphoneX()).toBe(expected);
  });

  test('dimensions from percentages of the window', () => {
    device().window.current = { width: 390, height: 844 };
    // Height comes first: 844 / 100 * 50 = 422.
    expect(getDimensionsFromPercentage(50, 100)).toEqual({ height: 422, width: 390 });
    expect(getDimensionsFromPercentage(0, 10)).toEqual({ height: 0, width: 39 });
  });
});
