/*
 * Drives the exported "App" web app in Chromium and checks two things a single tab online would
 * not show: that playback in one tab pauses another, and that usage events recorded offline arrive
 * later without loss or repeats. Both tests share the server and the first page that the hook
 * loads, and the second begins by clearing what the first left behind. Stops are opened through
 * the playlist, and progress is read from the page's audio element and from the server's list of
 * events.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { playlistCard } from './playlistCard';
import { serveInChromium } from './serveInChromium';
import { exportWebApp } from './webApp';

/** Waits until the page's audio plays the Italian audio of `track`. */
async function playsTrack(page: Page, track: number): Promise<void> {
  // An unpaused element may still be waiting for data, so the time must also have moved past 0.2
  // s. Matching the end of the address leaves out the host and port.
  await page.waitForFunction(
    (end) => {
      const audio = document.querySelector('audio');
      return !!audio && audio.src.endsWith(end) && !audio.paused && audio.currentTime > 0.2;
    },
    `/it/audio/${track}.mp3`,
    { timeout: 30_000 },
  );
}

/**
 * Seeks to half a second before the end and lets the rest play, so the player meets a real end of
 * the track. The button turning back to "Riproduci" tells that it is over. Needs a track whose
 * duration is known, which `playsTrack` ensures when it is awaited first.
 */
async function listenToTheEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const audio = document.querySelector('audio')!;
    audio.currentTime = audio.duration - 0.5;
  });
  await page.getByRole('button', { name: 'Riproduci', exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Starts from the home, where "Avvia" shows, and returns right after the click on the card;
 * callers wait for the sound themselves.
 */
async function openStop(page: Page, card: string): Promise<void> {
  await page.getByRole('button', { name: 'Avvia' }).click();
  await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await playlistCard(page, card).click();
}

describe('the browser visitor with two tabs, and offline', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => exportWebApp('App'));

  before(async () => {
    await served.browser.page.goto(served.server.url);
    await served.browser.page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
  });

  test('a stop started in a second tab pauses the first', async () => {
    const first = served.browser.page;
    await openStop(first, '2.Porta Marina');
    await playsTrack(first, 2);
    // A page of the same context shares storage and origin with the first, as two tabs of one
    // browser do.
    const second = await served.browser.context.newPage();
    try {
      await second.goto(served.server.url);
      await second.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
      await openStop(second, '3.Il Duomo di San Teodoro');
      await playsTrack(second, 3);
      await first.waitForFunction(() => document.querySelector('audio')?.paused === true, undefined, {
        timeout: 10_000,
      });
      // The first tab's player shows the pause, so one tap plays it again.
      await first.getByRole('button', { name: 'Riproduci', exact: true }).waitFor();
    } finally {
      await second.close();
    }
  });

  test('usage events of stops played offline reach the collector once each, in order, when the connection returns', async () => {
    const { page, context } = served.browser;
    // The server's list also holds what earlier visits reported, so its length now marks where
    // this test's events begin.
    const before = (await (await fetch(`${served.server.url}events`)).json()) as unknown[];
    // A new visit, without the stop the first test left paused to resume.
    await page.evaluate(() => localStorage.clear());
    await page.goto(served.server.url);
    await page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    // Cuts off the browser's pages but not this process: the `fetch` calls below still reach the
    // server and can read its list.
    await context.setOffline(true);
    // Each stop is heard to its end: its start and its stop are reported.
    await openStop(page, '2.Porta Marina');
    await playsTrack(page, 2);
    await listenToTheEnd(page);
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await playlistCard(page, '3.Il Duomo di San Teodoro').click();
    await playsTrack(page, 3);
    await listenToTheEnd(page);
    const whileOffline = (await (await fetch(`${served.server.url}events`)).json()) as unknown[];
    assert.equal(whileOffline.length, before.length, 'nothing reached the collector while offline');
    await context.setOffline(false);

    let events: { name: string; params: { identifier: number } }[] = [];
    // Asks up to 100 times, 200 ms apart, so about 20 s in all. Running out of attempts does not
    // throw here; the comparison below then fails and shows which events came.
    for (let attempt = 0; attempt < 100; attempt++) {
      const all = (await (await fetch(`${served.server.url}events`)).json()) as typeof events;
      events = all.slice(before.length);
      if (events.length >= 4) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.deepEqual(
      events.map((event) => `${event.name} ${event.params.identifier}`),
      ['USER_START_TRACK 2', 'USER_STOP_TRACK 2', 'USER_START_TRACK 3', 'USER_STOP_TRACK 3'],
    );
  });
});
