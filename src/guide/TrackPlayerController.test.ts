import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EventLog, type LoggedEvent } from '../../tools/server/EventLog';
import { type RunningServer, startServer } from '../../tools/server/startServer';
import { compareJsonAndDb, type Track, updateActiveLanguage } from '../content';
import {
  type ContentFixture,
  languageContent,
  macro,
  openFixture,
  samplePackage,
  subcategory,
  track,
  writeResources,
} from '../content/__tests__/contentFixture';
import { type AppType, getBuildSettings, initBuildSettings } from '../core/buildSettings';
import { EventBus, type EventName, type Listener } from '../core/EventBus';
import { createHttpAnalytics } from '../platform/analytics';
import { postWithNode } from '../platform/analytics/node';
import type { FakeAudioPlayer } from '../platform/audio/fake';
import type { NodeServices } from '../platform/nodeServices';
import { installServices, services } from '../platform/services';
import { PLAYBACK_RATE_KEY, RESUME_KEY } from './playbackMemory';
import { EARPIECE_KEY, TrackPlayerController } from './TrackPlayerController';

const bus = EventBus.getInstance();

// The test runtime's fetch is a stand-in that never reaches the network; Node's client does.
let fixture: ContentFixture;
let server: RunningServer;
let logDir: string;
let eventLog: EventLog;
let loggedBefore: number;
let deliveries: Promise<void>[];
let fired: [EventName, unknown][];
let recorders: Listener[];
let player: TrackPlayerController;
let stop: () => void;

// Package "1" holds tracks 3 and 5 (no 4) and 6; package "2" holds track 7.
async function openContent(appType: AppType) {
  fixture = await openFixture(appType);
  const json = samplePackage();
  json.tracks = {
    ...(json.tracks as object),
    tracks: [track(3, 'sub_1'), track(5, 'sub_1'), track(6, 'sub_2'), track(7, 'sub_3')],
    macros: [macro('1'), macro('2')],
    subcategories: [subcategory('macro_1', '1'), subcategory('macro_1', '2'), subcategory('macro_2', '3')],
  };
  json.language = {
    version: '8',
    content: languageContent({
      it: { track_title_3: 'Porta', track_title_5: 'Duomo', track_title_6: 'Faro', track_title_7: 'Molo' },
      en: { track_title_5: 'Cathedral' },
    }),
  };
  writeResources(fixture.documentDir, json);
  await compareJsonAndDb();
  initBuildSettings({ ...getBuildSettings(), analyticsUrl: `${server.url}events` });
  // Each event's delivery is kept, so that a test can wait for every one it caused.
  const node = services() as NodeServices;
  const analytics = createHttpAnalytics(() => getBuildSettings().analyticsUrl, postWithNode);
  installServices({
    ...node,
    analytics: {
      setAnalyticsCollectionEnabled: (on) => analytics.setAnalyticsCollectionEnabled(on),
      flush: () => analytics.flush(),
      logEvent(name, params) {
        const delivery = analytics.logEvent(name, params);
        deliveries.push(delivery);
        return delivery;
      },
    },
  });
}

async function startPlayer(appType: AppType = 'App', stored: Record<string, string> = {}) {
  await openContent(appType);
  for (const [key, value] of Object.entries(stored)) await services().keyValue.setItem(key, value);
  player = new TrackPlayerController();
  stop = player.start();
  // The stored choices are read as the player starts.
  await settled();
}

/** Lets the key-value store's reads and writes finish. */
async function settled() {
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 1));
}

const stored = async (key: string) => {
  await settled();
  return services().keyValue.getItem(key);
};

const audioPlayers = () => (services() as NodeServices).audio.players;
const lastAudio = (): FakeAudioPlayer => audioPlayers().at(-1)!;
const audioUri = (lang: string, index: number) =>
  `file://${fixture.documentDir}/resources/${lang}/audio/${index}.mp3`;

async function usageEvents(): Promise<LoggedEvent[]> {
  await Promise.all(deliveries);
  return (await eventLog.read()).events.slice(loggedBefore);
}

function record(...names: EventName[]) {
  for (const name of names) {
    const listener: Listener = (payload) => fired.push([name, payload]);
    bus.addListener(name, listener);
    recorders.push(listener);
  }
}

/** Opens the player on a track and lets its file load. */
function play(index: number) {
  bus.fireEvent('showPlayer', { trackIndex: index });
  lastAudio().emitLoad(120);
}

beforeAll(async () => {
  logDir = await mkdtemp(join(tmpdir(), 'cicerone-player-events-'));
  eventLog = new EventLog(join(logDir, 'events.jsonl'));
  server = await startServer({ contentDir: logDir, events: eventLog, port: 0 });
});

afterAll(async () => {
  await server.close();
  await rm(logDir, { recursive: true, force: true });
});

beforeEach(async () => {
  loggedBefore = (await eventLog.read()).events.length;
  deliveries = [];
  fired = [];
  recorders = [];
  bus.setPlayerIsLoaded(false);
  bus.setPlayerIsOpen(false);
  bus.setPlayerMinimal(false);
});

afterEach(async () => {
  stop();
  // The player's last writes to the key-value store, before its folder goes.
  await settled();
  for (const listener of recorders) bus.removeListener(listener);
  await Promise.all(deliveries);
  await fixture.close();
});

describe('TrackPlayer: opening and loading', () => {
  test('opens on a track with the Italian audio path and its package as playlist, and plays once loaded', async () => {
    await startPlayer();
    bus.fireEvent('showPlayer', { trackIndex: 5 });

    expect(bus.getPlayerIsOpen()).toBe(true);
    expect(bus.getPlayerIsLoaded()).toBe(false);
    expect(lastAudio().loads).toEqual([audioUri('it', 5)]);
    expect(player.state.tracks.map((t: Track) => t.index)).toEqual([3, 5, 6]);
    expect(player.titleLine()).toBe('5.Duomo');

    lastAudio().emitLoad(95);
    expect(player.state).toMatchObject({ songDuration: 95, playing: true });
    expect(bus.getIsPlaying()).toBe(true);
    expect(bus.getPlayerIsLoaded()).toBe(true);
    expect(lastAudio().paused).toBe(false);
  });

  test('a track that does not exist is ignored', async () => {
    await startPlayer();
    bus.fireEvent('showPlayer', { trackIndex: 99 });
    expect(bus.getPlayerIsOpen()).toBe(false);
    expect(audioPlayers()).toHaveLength(0);
  });

  test('opening the playing track again does not reload or restart it, even while paused', async () => {
    await startPlayer();
    play(5);
    player.playSound();
    bus.fireEvent('setMinimal', true);
    bus.fireEvent('showPlayer', { trackIndex: 5 });

    expect(audioPlayers()).toHaveLength(1);
    expect(lastAudio().loads).toEqual([audioUri('it', 5)]);
    expect(player.state.playing).toBe(false);
    expect(bus.getPlayerMinimal()).toBe(true);
    expect(await usageEvents()).toHaveLength(1);
  });

  test('after a language change the next stop plays from the new folder and its events carry the new language', async () => {
    await startPlayer();
    play(5);
    updateActiveLanguage('en');
    lastAudio().emitEnd();
    bus.fireEvent('closePlayer', {});
    play(5);
    lastAudio().emitEnd();

    expect(audioPlayers().map((audio) => audio.loads)).toEqual([[audioUri('it', 5)], [audioUri('en', 5)]]);
    const events = await usageEvents();
    expect(events.map((event) => [event.name, event.params.language, event.params.trackName])).toEqual([
      ['USER_START_TRACK', 'it', 'Duomo'],
      ['USER_STOP_TRACK', 'en', 'Cathedral'],
      ['USER_START_TRACK', 'en', 'Cathedral'],
      ['USER_STOP_TRACK', 'en', 'Cathedral'],
    ]);
  });
});

describe('TrackPlayer: skipping within the package', () => {
  test.each([
    ['forward to the next index', 5, 'nextTrack', 6],
    ['back over a gap in the numbering', 5, 'prevTrack', null],
    ['back from the lowest index', 3, 'prevTrack', null],
    ['forward from the highest index (the next belongs to another package)', 6, 'nextTrack', null],
  ] as const)('%s', async (_case, from, button, to) => {
    await startPlayer();
    play(from);
    record('updateTrack');
    player[button]();

    if (to === null) {
      expect(fired).toEqual([]);
      expect(player.state.trackIndex).toBe(from);
      expect(bus.getPlayerIsLoaded()).toBe(true);
      expect(lastAudio().loads).toEqual([audioUri('it', from)]);
      return;
    }
    expect(fired).toEqual([['updateTrack', expect.objectContaining({ index: to })]]);
    expect(player.state.trackIndex).toBe(to);
    expect(lastAudio().loads).toEqual([audioUri('it', from), audioUri('it', to)]);
    // Inert until the new file loads.
    expect(bus.getPlayerIsLoaded()).toBe(false);
    player.nextTrack();
    expect(player.state.trackIndex).toBe(to);
    lastAudio().emitLoad(60);
    expect(bus.getPlayerIsLoaded()).toBe(true);
  });

  test('buttons do nothing before the first load', async () => {
    await startPlayer();
    bus.fireEvent('showPlayer', { trackIndex: 5 });
    player.nextTrack();
    player.playSound();
    expect(player.state).toMatchObject({ trackIndex: 5, playing: true });
  });
});

describe('TrackPlayer: ending, pausing and closing', () => {
  test.each([
    ['the end of the file', () => lastAudio().emitEnd()],
    ['"pausePlayer"', () => bus.fireEvent('pausePlayer', {})],
  ])('%s leaves the player paused on the track, with one start and one stop event', async (_case, finish) => {
    await startPlayer();
    play(5);
    finish();

    expect(player.state).toMatchObject({ trackIndex: 5, playing: false });
    expect(bus.getIsPlaying()).toBe(false);
    expect(lastAudio().paused).toBe(true);
    expect(lastAudio().loads).toHaveLength(1);
    const events = await usageEvents();
    expect(events).toEqual([
      expect.objectContaining({ name: 'USER_START_TRACK' }),
      expect.objectContaining({ name: 'USER_STOP_TRACK' }),
    ]);
    expect(events[1]!.params).toEqual({
      appType: 'App',
      identifier: 5,
      trackName: 'Duomo',
      language: 'it',
      timestamp: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/),
    });
  });

  test('the play button, a skip and closing send no usage event; the next track sends its own start', async () => {
    await startPlayer();
    play(5);
    player.playSound();
    expect(player.state.playing).toBe(false);
    expect(lastAudio().paused).toBe(true);
    player.playSound();
    expect(bus.getIsPlaying()).toBe(true);
    player.nextTrack();
    lastAudio().emitLoad(30);
    record('refreshCustomScreen');
    bus.fireEvent('closePlayer', {});

    const names = (await usageEvents()).map((event) => [event.name, event.params.identifier]);
    expect(names).toEqual([
      ['USER_START_TRACK', 5],
      ['USER_START_TRACK', 6],
    ]);
    expect(fired).toEqual([['refreshCustomScreen', {}]]);
    expect(bus.getPlayerIsOpen()).toBe(false);
    expect(player.state.trackIndex).toBeNull();
    expect(lastAudio().released).toBe(true);
  });

  test('"playPlayer" plays again after a pause', async () => {
    await startPlayer();
    play(5);
    bus.fireEvent('pausePlayer', {});
    bus.fireEvent('playPlayer', {});
    expect(player.state.playing).toBe(true);
    expect(lastAudio().paused).toBe(false);
  });
});

describe('TrackPlayer: title, progress and seeking', () => {
  test('the title asks for the full form, then for the detail screen of the track', async () => {
    await startPlayer();
    play(6);
    record('setMinimal', 'moveToDetail');
    player.onTitlePress();
    expect(fired).toEqual([
      ['setMinimal', false],
      ['moveToDetail', expect.objectContaining({ index: 6 })],
    ]);
  });

  test('progress reaches the slider except while dragging; release seeks to value times duration', async () => {
    await startPlayer();
    const reports: number[] = [];
    player.slider = { refreshState: ({ currentTime }) => reports.push(currentTime) };
    play(5);
    lastAudio().emitProgress(3);
    player.onSlidingStart();
    lastAudio().emitProgress(6);
    const done = player.onSlidingComplete(0.25);
    expect(player.state.sliding).toBe(true);
    await done;
    lastAudio().emitProgress(33);

    expect(lastAudio().seeks).toEqual([30]);
    expect(reports).toEqual([0, 3, 33]);
    expect(lastAudio().options.progressIntervalMs).toBe(3000);
  });

  test('a new stop puts the slider back at 0 at once; the same stop opened again keeps its place', async () => {
    await startPlayer();
    const reports: number[] = [];
    player.slider = { refreshState: ({ currentTime }) => reports.push(currentTime) };
    play(5);
    lastAudio().emitProgress(110);
    bus.fireEvent('showPlayer', { trackIndex: 5 });
    expect(reports).toEqual([0, 110]);
    player.nextTrack();
    // Before the new file reports its length or any progress.
    expect(reports).toEqual([0, 110, 0]);
    expect(player.state.songDuration).toBe(0);
  });
});

describe('TrackPlayer: earpiece', () => {
  test('the "App" build shows the stored choice and one tap flips and stores it', async () => {
    await openContent('App');
    await services().keyValue.setItem(EARPIECE_KEY, 'true');
    player = new TrackPlayerController();
    stop = player.start();
    await new Promise((resolve) => player.subscribe(() => resolve(undefined)));
    expect(player.state.isEarpieceOn).toBe(true);

    play(5);
    await player.toogleSpeaker();
    expect(player.state.isEarpieceOn).toBe(false);
    expect(await services().keyValue.getItem(EARPIECE_KEY)).toBe('false');
    expect(lastAudio().earpiece).toBe(false);
  });

  test('the "Museum" build always uses the earpiece, plays in the background and has no switch', async () => {
    await startPlayer('Museum');
    play(5);
    await player.toogleSpeaker();
    expect(player.state.isEarpieceOn).toBe(true);
    expect(lastAudio().earpiece).toBe(true);
    expect(lastAudio().options.playInBackground).toBe(true);
    expect(await services().keyValue.getItem(EARPIECE_KEY)).toBeNull();
  });
});

describe('TrackPlayer: a start the browser refuses', () => {
  test('shows paused with the tap offered; the tap plays and withdraws the offer', async () => {
    await startPlayer();
    play(5);
    lastAudio().emitPlayRefused();
    expect(player.state).toMatchObject({ playing: false, playRefused: true });
    expect(bus.getIsPlaying()).toBe(false);

    player.playSound();
    expect(player.state).toMatchObject({ playing: true, playRefused: false });
    expect(lastAudio().paused).toBe(false);
  });
});

describe('TrackPlayer: resume on the next start', () => {
  test('the stop and position are kept as it plays, is sought and ends; closing forgets them', async () => {
    await startPlayer();
    play(5);
    expect(JSON.parse((await stored(RESUME_KEY))!)).toEqual({ track: 5, position: 0 });
    lastAudio().emitProgress(12.34);
    expect(JSON.parse((await stored(RESUME_KEY))!)).toEqual({ track: 5, position: 12.3 });
    await player.onSlidingComplete(0.5);
    expect(JSON.parse((await stored(RESUME_KEY))!)).toEqual({ track: 5, position: 60 });
    lastAudio().emitEnd();
    expect(JSON.parse((await stored(RESUME_KEY))!)).toEqual({ track: 5, position: 0 });
    bus.fireEvent('closePlayer', {});
    expect(await stored(RESUME_KEY)).toBe('');
  });

  test('a new start offers the kept stop minimal and paused at its position; one tap plays from there', async () => {
    await startPlayer('App', { [RESUME_KEY]: JSON.stringify({ track: 6, position: 20 }) });
    expect(bus.getPlayerIsOpen()).toBe(true);
    expect(bus.getPlayerMinimal()).toBe(true);
    expect(player.state).toMatchObject({ trackIndex: 6, playing: false });
    expect(player.state.tracks.map((t: Track) => t.index)).toEqual([3, 5, 6]);
    expect(lastAudio().paused).toBe(true);

    const reports: number[] = [];
    player.slider = { refreshState: ({ currentTime }) => reports.push(currentTime) };
    lastAudio().emitLoad(120);
    expect(lastAudio().seeks).toEqual([20]);
    expect(lastAudio().paused).toBe(true);
    expect(reports).toEqual([20]);
    expect(player.state.playing).toBe(false);
    // Its start event waits for the visitor's tap.
    expect(await usageEvents()).toEqual([]);

    player.playSound();
    expect(lastAudio().paused).toBe(false);
    expect((await usageEvents()).map((event) => [event.name, event.params.identifier])).toEqual([
      ['USER_START_TRACK', 6],
    ]);
    expect(JSON.parse((await stored(RESUME_KEY))!)).toEqual({ track: 6, position: 20 });
  });

  test('a stop a screen opened first wins over the kept one, and plays from its start', async () => {
    await openContent('App');
    await services().keyValue.setItem(RESUME_KEY, JSON.stringify({ track: 6, position: 20 }));
    player = new TrackPlayerController();
    stop = player.start();
    play(5);
    await settled();
    expect(player.state).toMatchObject({ trackIndex: 5, playing: true });
    expect(audioPlayers()).toHaveLength(1);
    expect(lastAudio().seeks).toEqual([]);
  });

  test.each([
    ['a track that is gone', JSON.stringify({ track: 99, position: 4 })],
    ['a negative position', JSON.stringify({ track: 5, position: -1 })],
    ['text that is not JSON', '{"track": 5,'],
    ['nothing', ''],
  ])('%s kept from before opens no player', async (_case, text) => {
    await startPlayer('App', { [RESUME_KEY]: text });
    expect(bus.getPlayerIsOpen()).toBe(false);
    expect(player.state.trackIndex).toBeNull();
    expect(audioPlayers()).toHaveLength(0);
  });
});

describe('TrackPlayer: playback speed', () => {
  test('steps 1, 1.25, 1.5, 0.75 and back, applies to the next stop and to a new start', async () => {
    await startPlayer();
    play(5);
    expect(lastAudio().rate).toBe(1);
    const seen: number[] = [];
    for (let step = 0; step < 4; step++) {
      player.stepPlaybackRate();
      seen.push(player.state.playbackRate);
    }
    expect(seen).toEqual([1.25, 1.5, 0.75, 1]);
    player.stepPlaybackRate();
    player.stepPlaybackRate();
    expect(lastAudio().rate).toBe(1.5);
    expect(await stored(PLAYBACK_RATE_KEY)).toBe('1.5');

    // A new player, after closing: the speed holds.
    bus.fireEvent('closePlayer', {});
    play(6);
    expect(audioPlayers()).toHaveLength(2);
    expect(lastAudio().rate).toBe(1.5);

    stop();
    player = new TrackPlayerController();
    stop = player.start();
    // The speed is read back from a file: give a busy machine the time it takes.
    for (let round = 0; round < 100 && player.state.playbackRate !== 1.5; round++) await settled();
    expect(player.state.playbackRate).toBe(1.5);
    play(3);
    expect(lastAudio().rate).toBe(1.5);
  });

  test('a stored speed the player does not offer is read as 1', async () => {
    await startPlayer('App', { [PLAYBACK_RATE_KEY]: '4' });
    expect(player.state.playbackRate).toBe(1);
  });
});
