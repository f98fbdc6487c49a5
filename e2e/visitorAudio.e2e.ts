/*
 * Follows a visitor who opens a stop from a printed code, and checks what the browser's audio
 * element really does against what the player shows. In the first suite the tests form one visit
 * on one page: each begins with the stop, position and speed that the test before it left, so they
 * must run in order and cannot be run singly. Reloads between the steps leave the stored state as
 * the one source for resuming. The second suite starts in a browser of its own, for a code whose
 * package must be downloaded first.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { screenshot } from './screenshot';
import { serveInChromium } from './serveInChromium';
import { exportWebApp, type WebApp } from './webApp';

/** The player's audio element as the browser has it. */
function audio(page: Page) {
  // Runs inside the page and returns a plain copy, since the element itself cannot cross to the
  // test. For an address ending in "/2.mp3" the track is the string "2", not a number; with no
  // audio element the result is null.
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (!element) return null;
    return {
      track: /\/(\d+)\.mp3$/.exec(element.src)?.[1],
      playing: !element.paused,
      time: element.currentTime,
      duration: element.duration,
      rate: element.playbackRate,
    };
  });
}

/**
 * From a `readyState` of 1 the metadata is loaded, so duration and position can be relied on
 * afterwards. Waiting for `false` needs an element that exists and is paused; a page without one
 * keeps waiting. It does not look at which track is loaded.
 */
const waitForAudio = (page: Page, playing: boolean) =>
  page.waitForFunction(
    (want) => {
      const element = document.querySelector('audio');
      return element !== null && element.readyState >= 1 && !element.paused === want;
    },
    playing,
    { timeout: 30_000 },
  );

/**
 * Narrows lookups to the player's region. The tests use it for both the full player and the
 * minimal bar.
 */
const player = (page: Page) => page.getByRole('region', { name: 'Lettore audio' });

/**
 * Set by the hook below, and read through a function in each suite because the suites' bodies run
 * before the hook does.
 */
let app: WebApp;

before(async () => {
  app = await exportWebApp('App');
});

describe('the visitor who comes by a printed code', { timeout: 300_000 }, () => {
  // Chromium holds back sound before the first tap, as visitors' browsers do.
  const served = serveInChromium(() => app, { soundAfterTap: true });

  test('/s/<number> in a fresh profile opens the stop after the first start; sound waits for one tap', async () => {
    const { page } = served.browser;
    await page.goto(`${served.server.url}s/2`);
    const large = page.getByRole('button', { name: 'Ascolta' });
    await large.waitFor({ timeout: 60_000 });
    // The stop's own address takes the place of the printed one.
    assert.equal(new URL(page.url()).pathname, '/stop/2');
    await page.getByTestId('player full').waitFor();
    // The track is already loaded, yet paused: only the start of the sound depends on the tap.
    const held = await audio(page);
    assert.equal(held?.track, '2');
    assert.equal(held?.playing, false);
    // Honest about it: the player's own button offers play, not pause.
    await player(page).getByRole('button', { name: 'Riproduci', exact: true }).waitFor();
    await screenshot(page, 'public-stop-tap-to-play');
    assert.deepEqual(await axeViolations(page), []);

    await large.click();
    await waitForAudio(page, true);
    await player(page).getByRole('button', { name: 'Pausa', exact: true }).waitFor();
    // The large button is there for the first tap alone and must be gone once the sound plays.
    assert.equal(await large.count(), 0);
  });

  test('the stop and position survive a reload: the minimal bar offers them paused, one tap goes on', async () => {
    const { page } = served.browser;
    const { duration } = (await audio(page))!;
    // Seek to about 20 s on the progress bar.
    const bar = player(page).getByRole('slider', { name: 'Avanzamento' });
    const box = (await bar.boundingBox())!;
    // Turns seconds into a place on the bar: with a track of 100 s and a bar 300 px wide, 20 s
    // lies 60 px from its left edge. The 2 s of tolerance below cover the rounding to pixels and
    // the sound that goes on playing.
    await page.mouse.click(box.x + (box.width * 20) / duration, box.y + box.height / 2);
    await page.waitForFunction(() => Math.abs((document.querySelector('audio')?.currentTime ?? 0) - 20) < 2);

    // Loads a new document with a new audio element, so what shows next can come only from what
    // the app had stored.
    await page.goto(served.server.url);
    const minimal = page.getByTestId('player minimal');
    await minimal.waitFor({ timeout: 60_000 });
    await page.getByText('2.Porta Marina', { exact: true }).filter({ visible: true }).first().waitFor();
    await waitForAudio(page, false);
    const kept = (await audio(page))!;
    assert.equal(kept.track, '2');
    assert.ok(Math.abs(kept.time - 20) < 2, `resumed at ${kept.time} s`);
    // `bar` was defined before the page load but is looked up anew here, so it finds the slider of
    // the minimal bar. A missing attribute would become 0 and fail the check.
    const shown = Number(await bar.getAttribute('aria-valuenow'));
    assert.ok(Math.abs(shown - 20) < 2, `the bar shows ${shown} s`);
    assert.equal(await page.getByRole('button', { name: 'Ascolta' }).count(), 0);
    await screenshot(page, 'resume-minimal-bar');

    await player(page).getByRole('button', { name: 'Riproduci', exact: true }).click();
    await waitForAudio(page, true);
    const going = (await audio(page))!;
    // The lower bound tells going on from starting over at 0.
    assert.ok(going.time >= 19, `went on from ${going.time} s`);
  });

  test('speed 1.5 chosen in the full player holds across a reload and applies to the next stop', async () => {
    const { page } = served.browser;
    await player(page).getByTestId('player title').click();
    await page.getByTestId('player full').waitFor();
    // Each press moves the speed one step. The button's name contains the current speed, so it is
    // found by its beginning, and the new name is awaited before the next press.
    for (const label of ['Velocità 1,25×', 'Velocità 1,5×']) {
      await player(page)
        .getByRole('button', { name: /^Velocità / })
        .click();
      await player(page).getByRole('button', { name: label }).waitFor();
    }
    assert.equal((await audio(page))?.rate, 1.5);
    await screenshot(page, 'player-speed');

    // A reload on the stop's own address: the full player, at the kept speed.
    await page.reload();
    await player(page).getByRole('button', { name: 'Velocità 1,5×' }).waitFor({ timeout: 60_000 });
    await player(page).getByRole('button', { name: 'Tappa successiva' }).click();
    // The change of track is awaited first, because `waitForAudio` would also accept the previous
    // stop if that were playing.
    await page.waitForFunction(() => /\/3\.mp3$/.test(document.querySelector('audio')?.src ?? ''));
    await waitForAudio(page, true);
    assert.equal((await audio(page))?.rate, 1.5);
    // The address follows the stop the player moved to, so a reload or a shared link gives it.
    assert.equal(new URL(page.url()).pathname, '/stop/3');
    assert.match(await page.title(), /^Il Duomo di San Teodoro · /);
  });

  test('a reload after a skip shows the stop skipped to; a pause and leaving the page keep the position to the moment', async () => {
    const { page } = served.browser;
    await page.reload();
    // Paused: held back before a tap, or offered again where it was; one tap plays either way.
    await player(page).getByRole('button', { name: 'Riproduci', exact: true }).click({ timeout: 60_000 });
    await waitForAudio(page, true);
    assert.equal((await audio(page))?.track, '3');

    // Wait until the kept position lags the sound by more than a second (between two reports).
    const lagging = () =>
      page.waitForFunction(
        () => {
          // Compares the position in storage with the live one. The gap has to exceed 1.2 s, so
          // that a value left from the last regular report can be told from one saved at the
          // pause. With nothing stored yet, the wait goes on.
          const element = document.querySelector('audio')!;
          const kept = JSON.parse(localStorage.getItem('resume') || 'null') as { position: number } | null;
          return !element.paused && kept !== null && element.currentTime - kept.position > 1.2;
        },
        undefined,
        { timeout: 30_000 },
      );
    const kept = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('resume')!) as { position: number }).position);

    await lagging();
    await player(page).getByRole('button', { name: 'Pausa', exact: true }).click();
    await waitForAudio(page, false);
    const paused = (await audio(page))!.time;
    // If the sound stood at 31.5 s and the last report at 30.2 s, a pause that saved nothing would
    // leave a gap of 1.3 s and fail the limit of 0.2 s.
    assert.ok(Math.abs((await kept()) - paused) < 0.2, `paused at ${paused} s, kept ${await kept()} s`);

    await player(page).getByRole('button', { name: 'Riproduci', exact: true }).click();
    await lagging();
    // Read while the sound still plays, so the position saved on leaving may be a little later: up
    // to 1 s is allowed. Only 0.1 s is allowed the other way, which a report lagging by 1.2 s
    // would miss.
    const before = (await audio(page))!.time;
    await page.goto(served.server.url);
    await page.getByTestId('player minimal').waitFor({ timeout: 60_000 });
    await waitForAudio(page, false);
    const resumed = (await audio(page))!;
    assert.equal(resumed.track, '3');
    assert.ok(
      resumed.time >= before - 0.1 && resumed.time < before + 1,
      `left at ${before} s, resumed at ${resumed.time} s`,
    );
  });

  test('a stop heard to its end is offered again from its start', async () => {
    const { page } = served.browser;
    // Goes on from the minimal bar, which the previous test left paused on the home.
    await player(page).getByRole('button', { name: 'Riproduci', exact: true }).click();
    await waitForAudio(page, true);
    const { duration } = (await audio(page))!;
    const bar = player(page).getByRole('slider', { name: 'Avanzamento' });
    const box = (await bar.boundingBox())!;
    // Lands 1.5 s before the end, so the track runs out by itself: for 120 s that is 118.5 / 120,
    // or 98.75 % of the bar's width.
    await page.mouse.click(box.x + (box.width * (duration - 1.5)) / duration, box.y + box.height / 2);
    await page.waitForFunction(() => document.querySelector('audio')?.ended, undefined, { timeout: 30_000 });
    // Past the next progress report, which must not keep the end as the place to resume.
    await page.waitForTimeout(3500);
    // The entry is still expected in storage, with its position back at 0; if it were removed,
    // reading `position` would throw.
    assert.equal(
      await page.evaluate(
        () => (JSON.parse(localStorage.getItem('resume')!) as { position: number }).position,
      ),
      0,
    );
  });
});

describe('a printed code of a package not yet on the phone ("App" type)', { timeout: 300_000 }, () => {
  // A server and browser separate from the first suite's, so the stops and downloads of that visit
  // play no part here.
  const served = serveInChromium(() => app, { soundAfterTap: true });

  test('/s/<number> in a fresh profile offers the package download, then opens the stop and plays', async () => {
    const { page } = served.browser;
    await page.goto(`${served.server.url}s/101`);
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 60_000 });
    // The printed number is not the track's own: code 101 leads to track 8 in package 2. The
    // address keeps the track, so the app knows which stop to open after the download.
    assert.equal(new URL(page.url()).pathname, '/download/2');
    assert.equal(new URL(page.url()).searchParams.get('track'), '8');
    await screenshot(page, 'public-stop-download');
    assert.deepEqual(await axeViolations(page), []);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('player full').waitFor({ timeout: 60_000 });
    await page.getByText('101.La Stadera dei Consoli', { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/stop/8');
    // The tap on OK was the visitor's: the stop plays, or waits for one more tap on the large button.
    await page.waitForFunction(
      () =>
        document.querySelector('audio')?.paused === false || document.querySelector('[aria-label="Ascolta"]'),
      undefined,
      { timeout: 30_000 },
    );
    // One of the two outcomes has been reached by now, so a single count is enough: the large
    // button is pressed if it shows, and otherwise the sound is already playing.
    const large = page.getByRole('button', { name: 'Ascolta' });
    if ((await large.count()) > 0) await large.click();
    await waitForAudio(page, true);
    assert.equal((await audio(page))?.track, '8');

    // Back returns to the home, where the package is now on the device.
    await page
      .getByRole('button', { name: 'Indietro', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    // Looks for "Avvia" inside the package's own group, since another package on the home may
    // offer it too.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[role="group"]')).some(
          (group) =>
            group.getAttribute('aria-label') === 'Il Museo Civico' && group.textContent?.includes('Avvia'),
        ),
      undefined,
      { timeout: 30_000 },
    );
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
