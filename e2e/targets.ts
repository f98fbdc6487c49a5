import type { Page } from 'playwright-core';

/** What a visitor can press or move: the roles of controls, and native controls. */
export const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], [role="switch"], [role="checkbox"], [role="radio"]';

/**
 * Every control the page shows now (inside `within`) whose box is smaller than `min` x `min` CSS pixels, one line
 * each with its name and size. Links inside running text are left out: a line of text is their
 * target, as everyone's reading allows.
 */
export async function smallTargets(page: Page, within = 'body', min = 44): Promise<string[]> {
  return page.evaluate(
    ({ selector, within, min }) => {
      const found: string[] = [];
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>(`:is(${within}) :is(${selector})`),
      )) {
        if (element.closest('[aria-hidden="true"]') || element.closest('[inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const inRunningText =
          (element.tagName === 'A' || element.getAttribute('role') === 'link') &&
          (element.parentElement?.textContent?.trim().length ?? 0) >
            (element.textContent?.trim().length ?? 0);
        if (inRunningText) continue;
        // A native field drawn under a label takes the label's box.
        const label = element.id ? document.querySelector(`label[for="${element.id}"]`) : null;
        const target = label ? label.getBoundingClientRect() : box;
        if (target.width + 0.5 >= min && target.height + 0.5 >= min) continue;
        const name =
          element.getAttribute('aria-label') ||
          element.textContent?.trim() ||
          element.getAttribute('role') ||
          '';
        found.push(`${name} (${Math.round(target.width)} x ${Math.round(target.height)})`);
      }
      return found;
    },
    { selector: CONTROLS, within, min },
  );
}

/**
 * Every element that Tab reaches though it is hidden from screen readers (inside
 * aria-hidden="true"), one line each with its name: a keyboard user would land on something the
 * screen reader does not tell.
 */
export async function hiddenTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"] *'))
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.closest('[inert]') &&
          !element.hasAttribute('disabled') &&
          element.getClientRects().length > 0,
      )
      .map(
        (element) =>
          element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 40) || element.tagName,
      ),
  );
}
