/*
 * Walks the exported app through one long visit with key presses alone: a tour, a stop and its
 * player, the keypad, the way back and the language setting. It is a single test, so each step
 * starts from the screen and focus the step before left. Controls are reached by Tab and must show
 * a focus ring; after a change of screen the test reads where focus landed. Playback is checked on
 * the page's `audio` element as well as on the buttons.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { serveInChromium } from './serveInChromium';
import { tab } from './tab';
import { tabTo } from './tabTo';
import { exportWebApp, type WebApp } from './webApp';

/**
 * Filled by the hook below, which is why the suite gets it through a function: at the time
 * `describe` runs it is still unset.
 */
let app: WebApp;
before(async () => {
  app = await exportWebApp('App');
});

/** The name of what has focus: its label, else its text; and whether it is a level-1 heading. */
function focused(page: Page): Promise<{ name: string; heading: boolean; ring: boolean }> {
  // Reads a single moment and does not wait, so callers let a new screen settle first. With
  // nothing focused the active element is usually the body, and the name is then the text of the
  // whole page.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      name: (element?.getAttribute('aria-label') || element?.textContent || '').trim(),
      heading: element?.tagName === 'H1',
      // The focus ring the browser draws for the keyboard.
      ring: !!style && (style.outlineStyle !== 'none' || style.boxShadow !== 'none'),
    };
  });
}

/** Presses Tab until `target` has focus, as a keyboard user looks for it; it shows a focus ring. */
async function tabToControl(page: Page, target: Locator): Promise<void> {
  // The ring is checked only once the target has focus, on the element that holds it.
  await tabTo(page, target, 80);
  assert.ok((await focused(page)).ring, `${target} shows that it has focus`);
}

describe('the keyboard alone', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => app, { soundAfterTap: true });

  test('opens a tour, plays, pauses and seeks a stop, types a stop on the keypad, plays it and skips, goes back and changes the language', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);

    await tabToControl(page, page.getByRole('button', { name: 'Avvia' }).first());
    await page.keyboard.press('Enter');
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    // Focus may move only after the text has shown, so the test pauses before it reads it.
    await page.waitForTimeout(300);
    const opened = await focused(page);
    assert.deepEqual(
      [opened.name, opened.heading],
      ['Il centro storico', true],
      'the tour takes focus on its heading',
    );

    // Limited to the main region and to the exact name, so that only the card of the tour can
    // match.
    await tabToControl(
      page,
      page.getByRole('main').getByRole('button', { name: '3.Il Duomo di San Teodoro', exact: true }),
    );
    await page.keyboard.press('Enter');
    const player = page.getByTestId('player full');
    await player.waitFor({ timeout: 15_000 });
    await player.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    assert.equal(
      (await focused(page)).name,
      'Il Duomo di San Teodoro',
      'the stop takes focus on its heading',
    );

    await tabToControl(page, player.getByRole('button', { name: 'Pausa' }));
    await page.keyboard.press(' ');
    await player.getByRole('button', { name: 'Riproduci' }).waitFor();
    const audio = page.locator('audio');
    // The button's new name shows only what the app believes; this asks the element that plays.
    assert.equal(await audio.evaluate((element: HTMLAudioElement) => element.paused), true);

    // Paused, the sound stays where the keys put it: the arrows seek by 5 s, Home to the start.
    const position = () => audio.evaluate((element: HTMLAudioElement) => element.currentTime);
    const slider = player.getByRole('slider');
    await tabToControl(page, slider);
    // The stop played for a while before the pause, so the seeks are measured from here and not
    // from zero.
    const from = await position();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two presses make 10 s, with half a second of slack either way: from 2.3 the position must
    // land between 11.8 and 12.8. The lower bound is awaited, the upper one checked after it.
    await page.waitForFunction((at) => (document.querySelector('audio')?.currentTime ?? 0) >= at + 9.5, from);
    assert.ok((await position()) <= from + 10.5, 'two presses seek by 10 s');
    // Accepts 0:10 to 0:19, so the pause has to have come within the first ten seconds of the
    // stop.
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^0:1\d /);
    await page.keyboard.press('ArrowLeft');
    // One press back leaves 5 s of the 10, again with half a second of slack.
    await page.waitForFunction((at) => (document.querySelector('audio')?.currentTime ?? 0) <= at + 5.5, from);
    await page.keyboard.press('Home');
    await page.waitForFunction(() => document.querySelector('audio')?.currentTime === 0);

    // Space turns the earpiece switch, as it does any switch.
    const earpiece = player.getByRole('switch');
    await tabToControl(page, earpiece);
    // The starting state is read rather than assumed; Space must flip it and then bring it back,
    // so the rest of the test runs with the setting it found.
    const earpieceOn = (await earpiece.getAttribute('aria-checked')) === 'true';
    await page.keyboard.press(' ');
    await player.getByRole('switch', { checked: !earpieceOn }).waitFor();
    await page.keyboard.press(' ');
    await player.getByRole('switch', { checked: earpieceOn }).waitFor();

    await tabToControl(page, player.getByRole('button', { name: 'Riproduci' }));
    await page.keyboard.press(' ');
    await player.getByRole('button', { name: 'Pausa' }).waitFor();

    // Back on the tour, focus is on the card that opened the stop.
    await page.keyboard.press('Escape');
    await page.getByTestId('player minimal').waitFor();
    await page.waitForTimeout(300);
    // The same name the card was found by above, so focus returned to it and not to the top of the
    // tour.
    assert.equal((await focused(page)).name, '3.Il Duomo di San Teodoro');

    // Keeps to the button that shows, as a hidden one of the same name would make the locator
    // ambiguous.
    await tabToControl(
      page,
      page.getByRole('button', { name: 'Tastierino', exact: true }).filter({ visible: true }),
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('keypad headline').waitFor();
    // The digit is typed without tabbing to a key first; the headline then names the stop it
    // stands for.
    await page.keyboard.press('7');
    await page.getByTestId('keypad headline').filter({ hasText: 'Loggia' }).waitFor();
    await tabToControl(page, page.getByRole('button', { name: 'Vai alla tappa' }));
    await page.keyboard.press('Enter');
    await player.waitFor({ timeout: 15_000 });
    await player.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: 15_000 });
    assert.match(await player.getByTestId('player title').innerText(), /Loggia/);
    // Stepping back from the stop typed on the keypad must reach its neighbour, so the player
    // knows the order of the stops here too.
    await tabToControl(page, player.getByRole('button', { name: 'Tappa precedente' }));
    await page.keyboard.press('Enter');
    await player.getByTestId('player title').filter({ hasText: 'Fontana' }).waitFor({ timeout: 15_000 });

    // Escape from a stop opened on the keypad goes back past the keypad, to the tour.
    await page.keyboard.press('Escape');
    // One Escape has to be enough to reach the playlist; the next one leaves the tour for the
    // home.
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Avvia' }).first().waitFor();

    await tabToControl(page, tab(page, 'Impostazioni'));
    await page.keyboard.press('Enter');
    await tabToControl(
      page,
      page.getByRole('button', { name: 'Lingua dei contenuti' }).filter({ visible: true }),
    );
    await page.keyboard.press('Enter');
    // The languages are one Tab stop, the first of them; the arrows move to the others, and
    // Space chooses.
    await tabToControl(page, page.getByRole('radio', { name: 'Italiano' }));
    // ArrowDown moves focus from Italiano to English, Tab leaves the group for Crediti, and
    // Shift+Tab must come back to English, not to the first language. The order of the rows
    // matters, as each starts where the last one ended.
    for (const [key, name] of [
      ['ArrowDown', 'English'],
      ['Tab', 'Crediti'],
      ['Shift+Tab', 'English'],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).name, name, `${key} moves to ${name}`);
    }
    // Focus is on English but the app is still in Italian; the settings tab changes its name only
    // after this press.
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: /Settings$/ }).waitFor({ timeout: 15_000 });
  });
});
