import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';

export type MapWindow = Window & {
  map: {
    getPixelFromCoordinate(c: number[]): number[];
    once(type: string, listener: () => void): void;
    render(): void;
  };
  clusterLayer?: { getSource(): { getFeatures(): unknown[] } };
};

/** The frame of the map shown (screens under the top one stay in the page, hidden). */
export const mapFrameElement = (page: Page) => page.locator('iframe').filter({ visible: true }).last();

/** The frame of the map shown, once OpenLayers has drawn it. */
export async function drawnMap(page: Page): Promise<Frame> {
  const element = await mapFrameElement(page).elementHandle({ timeout: 30_000 });
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the map has a frame');
  await frame.waitForFunction(() => typeof (window as unknown as MapWindow).map !== 'undefined', undefined, {
    timeout: 30_000,
  });
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { map } = window as unknown as MapWindow;
        map.once('rendercomplete', resolve);
        map.render();
      }),
  );
  return frame;
}

/** Taps the map on the body of the pin whose tip stands at the sheet point. */
export async function tapPin(page: Page, frame: Frame, long: number, lat: number): Promise<void> {
  const box = await mapFrameElement(page).boundingBox();
  assert.ok(box);
  const point = await frame.evaluate(
    (coordinate) => (window as unknown as MapWindow).map.getPixelFromCoordinate(coordinate),
    [long, lat],
  );
  await page.mouse.click(box.x + point[0]!, box.y + point[1]! - 20);
}
