import type { Page } from 'playwright-core';
import { CONTROLS, smallTargets } from './targets';

/**
 * What a reader cannot reach, read or hit on the screen in front (the open dialog, when one is),
 * one line each: a control that, scrolled into view at the least, the middle, the top and the
 * bottom of its box, stays outside the window, beyond the edge of a box that does not scroll, or
 * under something else; a text that stays small at the reader's text size, that is cut at its
 * side, cut short by a line limit, clipped by a box that hides what overflows it or by the
 * window's edge (a box that scrolls lets the reader reach the rest), or that lies under a control
 * wherever it is scrolled to; a control smaller than a fingertip.
 */
export async function unusable(page: Page): Promise<string[]> {
  const found = await page.evaluate(async (selector) => {
    // Named helpers cannot be sent into the page (the test's compiler renames them), hence none.
    const found: string[] = [];
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (modal) => modal.getClientRects().length > 0,
    );
    const root = modals.at(-1) ?? document.body;
    for (const control of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (control.getClientRects().length === 0 || control.closest('[aria-hidden="true"], [inert]')) continue;
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
      // Scrolled in by the least, then to the middle, the top and the bottom of its scrolling box:
      // a header or a floating button may lie over one of those places, not over all of them.
      // Centred sideways, so that a carousel settles on the slide that holds the control.
      let problem = '';
      for (const block of ['nearest', 'center', 'start', 'end'] as const) {
        control.scrollIntoView({ block, inline: 'center' });
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // A script can scroll a box that hides its overflow; a reader cannot. Such a box is put back.
        let hiddenBeyond = '';
        for (let outer = control.parentElement; outer; outer = outer.parentElement) {
          const style = getComputedStyle(outer);
          if (
            (outer.scrollLeft !== 0 && ['hidden', 'clip'].includes(style.overflowX)) ||
            (outer.scrollTop !== 0 && ['hidden', 'clip'].includes(style.overflowY))
          ) {
            hiddenBeyond = `${outer.getAttribute('data-testid') ?? outer.tagName} moved ${outer.scrollLeft},${outer.scrollTop}`;
            outer.scrollLeft = 0;
            outer.scrollTop = 0;
          }
        }
        if (hiddenBeyond) {
          problem = `beyond the edge of a box that does not scroll (${hiddenBeyond})`;
          break;
        }
        const box = control.getBoundingClientRect();
        const inside =
          box.left >= -0.5 &&
          box.top >= -0.5 &&
          box.right <= window.innerWidth + 0.5 &&
          box.bottom <= window.innerHeight + 0.5;
        const hit = inside && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!inside) problem = `outside the window at ${Math.round(box.left)},${Math.round(box.top)}`;
        else if (hit && !control.contains(hit) && !hit.contains(control))
          problem = `under ${hit.getAttribute('aria-label') || hit.textContent?.trim().slice(0, 30)}`;
        else {
          problem = '';
          break;
        }
      }
      if (problem) found.push(`${name}: ${problem}`);
    }
    const covered: HTMLElement[] = [];
    // The app's smallest text is 11 units at the usual size (16): a text smaller than that at the
    // reader's size was written in pixels and stays small.
    const least = (Number.parseFloat(getComputedStyle(document.documentElement).fontSize) * 11) / 16;
    for (const text of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // Texts drawn for screen readers only are a unit wide on purpose. The player's title passes
      // by in full; held still, it ends in an ellipsis, and the stop's screen shows it whole.
      const hidden = text.getClientRects().length === 0 || getComputedStyle(text).opacity === '0';
      if (hidden || !text.textContent?.trim()) continue;
      if (text.closest('[aria-hidden="true"], [inert], [data-testid="marquee"]')) continue;
      const words = `"${text.textContent?.trim().slice(0, 40)}"`;
      const own = getComputedStyle(text);
      // Icons are glyphs of the private use area, drawn at their own size.
      if (
        Number.parseFloat(own.fontSize) < least - 0.5 &&
        !/^[\uE000-\uF8FF]+$/.test((text.textContent ?? '').trim())
      )
        found.push(`text does not grow: ${words} (${own.fontSize})`);
      if (text.scrollWidth > text.clientWidth + 1)
        found.push(`text cut: ${words} (${text.scrollWidth} > ${text.clientWidth} wide)`);
      else if (own.overflowY !== 'visible' && text.scrollHeight > text.clientHeight + 1)
        found.push(`text cut: ${words} (${text.scrollHeight} > ${text.clientHeight} high)`);
      // Up the boxes around it, each way until a box that scrolls that way; last, the window's edges.
      const box = text.getBoundingClientRect();
      let sideways = true;
      let downwards = true;
      let clipped = false;
      for (let outer = text.parentElement; outer && (sideways || downwards); outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const edge = outer.getBoundingClientRect();
        if (
          sideways &&
          ['hidden', 'clip'].includes(style.overflowX) &&
          (box.left < edge.left - 1 || box.right > edge.right + 1)
        ) {
          found.push(`text clipped: ${words} (${Math.round(box.width)} wide in ${Math.round(edge.width)})`);
          clipped = true;
          break;
        }
        if (
          downwards &&
          ['hidden', 'clip'].includes(style.overflowY) &&
          (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)
        ) {
          found.push(`text clipped: ${words} (${Math.round(box.height)} high in ${Math.round(edge.height)})`);
          clipped = true;
          break;
        }
        if (['auto', 'scroll'].includes(style.overflowX)) sideways = false;
        if (['auto', 'scroll'].includes(style.overflowY)) downwards = false;
      }
      if (clipped) continue;
      if (
        (sideways && (box.left < -1 || box.right > window.innerWidth + 1)) ||
        (downwards && (box.top < -1 || box.bottom > window.innerHeight + 1))
      ) {
        found.push(`text off the window: ${words} at ${Math.round(box.left)},${Math.round(box.top)}`);
        continue;
      }
      covered.push(text);
    }
    // A text a control lies over where it shows now, and still with its first line, then its last
    // one, scrolled to the middle of the window, then to a quarter from its top and from its bottom
    // (a floating button may stand in the middle of a short window).
    const places = [
      ['now', 0],
      ['top', 0.5],
      ['bottom', 0.5],
      ['top', 0.25],
      ['bottom', 0.25],
      ['top', 0.75],
      ['bottom', 0.75],
    ] as const;
    for (const text of covered) {
      let over: Element | undefined;
      for (const [edge, height] of places) {
        let box = text.getBoundingClientRect();
        if (edge !== 'now') {
          let scroller = text.parentElement;
          while (
            scroller &&
            !(
              ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) &&
              scroller.scrollHeight > scroller.clientHeight
            )
          )
            scroller = scroller.parentElement;
          if (scroller)
            scroller.scrollTop += (edge === 'top' ? box.top : box.bottom) - window.innerHeight * height;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          box = text.getBoundingClientRect();
        }
        const inset = Math.min(4, box.width / 4, box.height / 4);
        const rows =
          edge === 'now'
            ? [box.top + inset, box.top + box.height / 2, box.bottom - inset]
            : [edge === 'top' ? box.top + inset : box.bottom - inset];
        over = undefined;
        for (const y of rows)
          for (const x of [box.left + inset, box.left + box.width / 2, box.right - inset]) {
            if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
            const control = document.elementFromPoint(x, y)?.closest(selector);
            if (control && !control.contains(text) && !text.contains(control)) over = control;
          }
        if (!over) break;
      }
      if (over)
        found.push(
          `text under ${over.getAttribute('aria-label') || over.textContent?.trim().slice(0, 30)}: "${text.textContent?.trim().slice(0, 40)}"`,
        );
    }
    return found;
  }, CONTROLS);
  const inDialog = (await page.locator('[aria-modal="true"]').filter({ visible: true }).count()) > 0;
  const small = await smallTargets(page, inDialog ? '[aria-modal="true"]' : 'body');
  return [...found, ...small.map((target) => `small target: ${target}`)];
}
