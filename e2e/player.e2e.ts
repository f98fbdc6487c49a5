/*
 * Plays stops of the exported app in Chromium and checks the page's audio element along with what
 * the screens show. Two app types are exported once, before both suites, and each suite serves one
 * of them. The tests of the first suite share a page and depend on their order: each starts on the
 * screen, and with the stop, that the one before it left.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { strFromU8, strToU8 } from 'fflate';
import type { Page } from 'playwright-core';
import { playlistCard } from './playlistCard';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp, withChangedPackage } from './webApp';

/**
 * A snapshot of the media element, with time and duration in seconds. The duration is NaN until
 * the file's metadata has loaded.
 */
interface Playback {
  src: string;
  time: number;
  paused: boolean;
  duration: number;
}

/**
 * Copies plain values out, since the element itself cannot leave the page. Null means that the
 * page holds no audio element at all, which is how the keypad test knows that the player has
 * closed.
 */
function playback(page: Page): Promise<Playback | null> {
  return page.evaluate(() => {
    const audio = document.querySelector('audio');
    if (!audio) return null;
    return { src: audio.src, time: audio.currentTime, paused: audio.paused, duration: audio.duration };
  });
}

/** Waits until the player's audio of `track` plays past `after` seconds. */
async function playsTrack(page: Page, track: number, after = 0): Promise<Playback> {
  // The element reports an absolute address, so only its end is compared. The slash before the
  // number keeps track 2 from matching "12.mp3".
  const suffix = `/documents/resources/it/audio/${track}.mp3`;
  await page.waitForFunction(
    ([end, from]) => {
      const audio = document.querySelector('audio');
      // The comparison is strict, so even with `after` at 0 the audio must have moved on; an
      // element that is merely not paused does not pass.
      return !!audio && audio.src.endsWith(end) && !audio.paused && audio.currentTime > from;
    },
    [suffix, after] as const,
    { timeout: 30_000 },
  );
  return (await playback(page))!;
}

/**
 * The full player and the minimal bar both carry this test id, so the same locator serves on
 * either screen.
 */
const title = (page: Page) => page.getByTestId('player title');

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
];

const LAST_STOP = '7.La Loggia dei Mercanti';

/** The top of the tab bar's row of tabs (the bar's 1-unit top border lies above). */
async function tabBarTop(page: Page): Promise<number> {
  return (await page.getByRole('tablist').filter({ visible: true }).boundingBox())!.y;
}

/**
 * Asserts that the minimal bar ends exactly at `floor` (the tab bar's top, or the window's bottom)
 * and that its buttons lie whole inside it; gives the bar's box.
 */
async function barClearOf(page: Page, floor: number) {
  const bar = (await page.getByTestId('player minimal').boundingBox())!;
  const end = bar.y + bar.height;
  // The bar may end a little high because the floor measured for a tab bar lies below that bar's
  // 1-unit border. With a floor of 800, any end from 798.5 to 800.5 passes.
  assert.ok(end <= floor + 0.5 && end >= floor - 1.5, `the bar ends at ${end}, not on ${floor}`);
  // One of the two is the pause button, so callers make sure that the audio is playing first.
  for (const name of ['Pausa', 'Chiudi il lettore']) {
    const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    assert.ok(
      button.y >= bar.y && button.y + button.height <= floor + 0.5,
      `${name} at ${button.y}-${button.y + button.height} lies inside the bar at ${bar.y}-${end}`,
    );
  }
  return bar;
}

/** Asserts that the floating map button lies whole above the minimal bar, `bar` its box. */
async function mapButtonAbove(page: Page, bar: { y: number }): Promise<void> {
  // At least 10 pixels must stay free between the button and the bar: with the bar starting at
  // 700, the button may end at 690 at the latest.
  const button = (await page.getByRole('button', { name: 'Mappe', exact: true }).boundingBox())!;
  assert.ok(
    button.y + button.height <= bar.y - 10,
    `the map button ends at ${button.y + button.height}, the bar starts at ${bar.y}`,
  );
}

const back = (page: Page) => page.getByRole('button', { name: 'Indietro', exact: true });

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  // The clicks are awaited one by one to keep the digits in order. Without the exact match, a
  // digit would also find any button whose name contains it.
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

let museum: WebApp;
let app: WebApp;

before(async () => {
  // The App type last, so that the working tree is left with the guide's own type embedded.
  museum = await exportWebApp('Museum');
  app = await exportWebApp('App');
});

describe('the audio guide in the browser', { timeout: 300_000 }, () => {
  // Stop 6 is numbered "07" beside stop 7's "7", to tell an exact match from a numeric one.
  const served = serveInChromium(() =>
    withChangedPackage(app, (files) => {
      // The package's files are held as bytes, so the JSON is decoded, changed and encoded again
      // before it is served.
      const tracks = JSON.parse(strFromU8(files['tracks.1.json']!)) as {
        tracks: { index: number; search_index: string }[];
      };
      for (const track of tracks.tracks) if (track.index === 6) track.search_index = '07';
      files['tracks.1.json'] = strToU8(JSON.stringify(tracks));
    }),
  );

  before(async () => {
    await served.browser.page.goto(served.server.url);
    await served.browser.page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
  });

  test('a tap on the card of a stop opens its detail and plays its Italian audio at once', async () => {
    const { page } = served.browser;
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    // The playlist's carousel settles before a card takes a tap.
    await page.waitForTimeout(500);
    await playlistCard(page, '2.Porta Marina').click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await playsTrack(page, 2, 0.5);
    assert.equal(await title(page).innerText(), '2.Porta Marina');
    // The lock screen and headset controls show the stop.
    assert.equal(await page.evaluate(() => navigator.mediaSession.metadata?.title), '2.Porta Marina');
    await screenshot(page, 'player-full');
  });

  test('the progress slider takes the keyboard: an arrow seeks 5 s, Home goes back to the start', async () => {
    const { page } = served.browser;
    const slider = page.getByRole('slider', { name: 'Avanzamento' });
    await slider.focus();
    // Home gives the arrows a known starting point: two presses of 5 s each should then land near
    // 10 s. The 1.5 s of tolerance below leaves room for the audio playing on meanwhile.
    await page.keyboard.press('Home');
    // The fallback of 9 keeps a missing audio element from counting as being at the start.
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 9) < 1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () => Math.abs((document.querySelector('audio')?.currentTime ?? 0) - 10) < 1.5,
    );
  });

  test('back leaves the minimal bar playing; its title reopens the detail without restarting', async () => {
    const { page } = served.browser;
    await back(page).click();
    await page.getByTestId('player minimal').waitFor();
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    // The bar is measured only after this, as `barClearOf` needs the pause button. The position is
    // kept for the comparison once the detail is open again.
    const before = await playsTrack(page, 2);
    // No tab bar under the playlist of this type: the bar ends on the window's bottom edge.
    await mapButtonAbove(page, await barClearOf(page, page.viewportSize()!.height));
    await screenshot(page, 'player-minimal');
    await title(page).click();
    await page.getByTestId('player full').waitFor();
    await page.getByText(/^Siete davanti a Porta Marina/).waitFor({ timeout: 15_000 });
    const after = await playsTrack(page, 2, before.time);
    assert.ok(after.time >= before.time, 'the audio went on from where it was');
  });

  test('previous stops at the first stop of the package; its natural end leaves it paused with one start and one stop event', async () => {
    const { page } = served.browser;
    const previous = page.getByRole('button', { name: 'Tappa precedente' });
    await previous.click();
    await playsTrack(page, 1);
    assert.equal(await title(page).innerText(), '1.Benvenuti a Velmora');
    // A second press on the first stop must neither wrap to the last stop nor silence the player.
    await previous.click();
    await playsTrack(page, 1, 0.3);
    assert.equal(await title(page).innerText(), '1.Benvenuti a Velmora');

    await page.evaluate(() => {
      const audio = document.querySelector('audio')!;
      // Jumping to half a second before the end lets the file finish by itself, without playing it
      // through.
      audio.currentTime = audio.duration - 0.5;
    });
    // The play button coming back is the sign that the end was handled; the state is read only
    // then.
    await page.getByRole('button', { name: 'Riproduci', exact: true }).waitFor({ timeout: 20_000 });
    const state = (await playback(page))!;
    assert.equal(state.paused, true);
    assert.ok(state.src.endsWith('/it/audio/1.mp3'));
    assert.equal(await title(page).innerText(), '1.Benvenuti a Velmora');

    let events: { name: string; params: Record<string, unknown> }[] = [];
    // The stop event can reach the server after the button has changed, so it is asked up to 50
    // times, 100 ms apart, about 5 seconds in all.
    for (let attempt = 0; attempt < 50; attempt++) {
      events = (await (await fetch(`${served.server.url}events`)).json()) as typeof events;
      if (events.some((event) => event.name === 'USER_STOP_TRACK')) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Stop 2 was played earlier and may have events of its own. For stop 1 the exact list is
    // compared, so a second start event from the repeated press of "previous" would fail.
    const ofStop1 = events.filter((event) => event.params.identifier === 1);
    assert.deepEqual(
      ofStop1.map((event) => event.name),
      ['USER_START_TRACK', 'USER_STOP_TRACK'],
    );
    const params = ofStop1[1]!.params;
    assert.equal(params.appType, 'App');
    assert.equal(params.language, 'it');
    assert.equal(params.trackName, 'Benvenuti a Velmora');
    // This is the shape that a JavaScript Date gives as a string. The end is left open, so a time
    // zone name may follow the offset.
    assert.match(String(params.timestamp), /^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/);
    await screenshot(page, 'player-ended');
  });

  test('next goes through the package and stops at its last stop', async () => {
    const { page } = served.browser;
    const next = page.getByRole('button', { name: 'Tappa successiva' });
    // The test before left the player on stop 1, so the first press leads to stop 2 and the sixth
    // to stop 7.
    for (let track = 2; track <= 7; track++) {
      await next.click();
      // The slider leaves the previous stop's place at once, before the new file reports.
      const played = Number(
        await page.getByRole('slider', { name: 'Avanzamento' }).getAttribute('aria-valuenow'),
      );
      assert.ok(played <= 1, `the slider shows ${played} s on a new stop`);
      await playsTrack(page, track);
      // The title begins with the stop's index, so stop 6 must still read "6." although its search
      // index was changed to "07".
      assert.match(await title(page).innerText(), new RegExp(`^${track}\\.`));
    }
    await next.click();
    await playsTrack(page, 7, 0.3);
    assert.equal(await title(page).innerText(), '7.La Loggia dei Mercanti');
  });

  test('the keypad closes the player; 0 and 7 show the stop numbered "07", whose play bar plays it and whose back returns past the keypad', async () => {
    const { page } = served.browser;
    await back(page).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
    const headline = page.getByTestId('keypad headline');
    await headline.getByText('Inserisci il numero della tappa').waitFor();
    assert.equal(await page.getByTestId('player minimal').count(), 0);
    // The audio element must be gone, not just paused.
    assert.equal(await playback(page), null);
    // "7" and "07" are equal as numbers, so a numeric comparison could not tell stop 7 from stop
    // 6. One press of the delete button is enough between them, as a single digit was typed.
    await typeOnKeypad(page, '7');
    await headline.getByText('La Loggia dei Mercanti').waitFor();
    await page.getByRole('button', { name: 'Cancella' }).click();
    await typeOnKeypad(page, '07');
    await headline.getByText('La Fontana delle Tre Sirene').waitFor();
    await screenshot(page, 'keypad-07');
    await page.getByRole('button', { name: 'Vai alla tappa' }).click();
    await page.getByTestId('player full').waitFor();
    await playsTrack(page, 6, 0.3);
    // A single press must lead to the playlist; stopping at the keypad on the way would fail the
    // next wait.
    await back(page).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor();
    await page.getByTestId('player minimal').waitFor();
  });

  test('the earpiece choice is stored, and shown again after a restart', async () => {
    const { page } = served.browser;
    await title(page).click();
    await page.getByTestId('player full').waitFor();
    const earpiece = page.getByRole('switch', { name: "Audio nell'auricolare" });
    assert.equal(await earpiece.isChecked(), false);
    await earpiece.click();
    // The reload must not come before the choice is stored, or the last check would find the
    // switch off. Local storage holds strings, hence 'true' in quotes.
    await page.waitForFunction(() => localStorage.getItem('earpiece') === 'true');
    // A reload opens the same stop again.
    await page.reload();
    await page.getByTestId('player full').waitFor({ timeout: 60_000 });
    // The stop's number is part of the address, which is what survives the reload.
    assert.match(new URL(page.url()).pathname, /^\/stop\/\d+$/);
    assert.equal(await page.getByRole('switch', { name: "Audio nell'auricolare" }).isChecked(), true);
  });
});

describe('the player of the "Museum" type', { timeout: 240_000 }, () => {
  // Passed as a function because `museum` has no value yet when the suite is declared; the file's
  // `before` assigns it later.
  const served = serveInChromium(() => museum);

  test('has no earpiece switch; at every size its minimal bar sits on the tab bar under the map button, and the last stop scrolls clear of it', async () => {
    const { page } = served.browser;
    await page.goto(served.server.url);
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await playlistCard(page, '2.Porta Marina').click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await playsTrack(page, 2, 0.3);
    assert.equal(await page.getByRole('switch', { name: "Audio nell'auricolare" }).count(), 0);
    await back(page).click();
    await page.getByTestId('player minimal').waitFor();
    // The bar's pause button is looked for at every size below, so the audio has to be running by
    // now.
    await playsTrack(page, 2);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      const bar = await barClearOf(page, await tabBarTop(page));
      await mapButtonAbove(page, bar);
      const last = playlistCard(page, LAST_STOP);
      // This may count the card as in view while the bar still covers it, so the wheel then
      // scrolls on to the very end of the list.
      await last.scrollIntoViewIfNeeded();
      // Wheel events go to whatever lies under the pointer, so it is first put over the list,
      // halfway between the window's top and the bar. The 5000 pixels are meant to exceed what is
      // left to scroll.
      await page.mouse.move(size.width / 2, bar.y / 2);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
      const card = (await last.boundingBox())!;
      assert.ok(card.y + card.height <= bar.y + 0.5, `the last stop ends above the bar at ${size.width}`);
      await screenshot(page, `player-minimal-museum-${size.width}`);
    }
  });
});
