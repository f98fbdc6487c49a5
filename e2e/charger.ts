import type { BrowserContext, Page } from 'playwright-core';

/**
 * Gives the pages of `context` a battery that the test plugs in and out with `setCharging`: this
 * machine has none to report. Plain script text: the test's compiler would add helpers the page
 * does not have.
 */
export async function fakeCharger(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `
      const battery = Object.assign(new EventTarget(), { charging: false });
      Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve(battery) });
      window.setCharging = (charging) => {
        battery.charging = charging;
        battery.dispatchEvent(new Event('chargingchange'));
      };
    `,
  });
}

/** Plugs the fake charger in or out. */
export function setCharging(page: Page, charging: boolean): Promise<void> {
  return page.evaluate(
    (value) => (window as unknown as { setCharging(on: boolean): void }).setCharging(value),
    charging,
  );
}

/** Opens the package management screen as the "Museum" home does: the device starts charging. */
export async function plugIn(page: Page): Promise<void> {
  await setCharging(page, false);
  await setCharging(page, true);
  await page.getByRole('button', { name: 'ITINERARI' }).waitFor({ timeout: 15_000 });
}
