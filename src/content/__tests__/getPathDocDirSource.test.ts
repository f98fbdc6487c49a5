import { getPathDocDirSource } from '../getPathDocDirSource';
import { type ContentFixture, openFixture } from './contentFixture';

let fixture: ContentFixture;

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(() => fixture.close());

test('getPathDocDirSource builds the file address under resources/, the folder itself for ""', () => {
  expect(getPathDocDirSource('panorama/')).toBe(`file://${fixture.documentDir}/resources/panorama/`);
  expect(getPathDocDirSource('')).toBe(`file://${fixture.documentDir}/resources/`);
  expect(getPathDocDirSource('maps/generalMap.html')).toBe(
    `file://${fixture.documentDir}/resources/maps/generalMap.html`,
  );
});
