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

async function startPlayer(appType: AppType = 'App') {
  await openContent(appType);
  player = new TrackPlayerController();
  stop = player.start();
}

const audioPlayers = () => (services() as NodeServices).audio.players;
const lastAudio = (): FakeAudioPlayer => audioPlayers().at(-1)!;
const audioUri = (lang: string, index: number) =>
  `file://${fixture.documentDir}/resources/${lang}/audio/${index}.mp3`;

async function usageEvents(): Promise<LoggedEvent[]> {
  await Promise.all(deliveries);
  return (await eventLog.read()).slice(loggedBefore);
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
  loggedBefore = (await eventLog.read()).length;
  deliveries = [];
  fired = [];
  recorders = [];
  bus.setPlayerIsLoaded(false);
  bus.setPlayerIsOpen(false);
  bus.setPlayerMinimal(false);
});

afterEach(async () => {
  stop();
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
