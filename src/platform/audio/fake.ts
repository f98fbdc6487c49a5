import type { AudioPlayback, AudioPlayerOptions, AudioReports, AudioService, NowPlaying } from './types';

/** One player made by the fake, with what the app asked of it and the reports the test sends. */
export interface FakeAudioPlayer {
  readonly options: AudioPlayerOptions;
  /** Every address loaded, in order. */
  readonly loads: string[];
  paused: boolean;
  earpiece: boolean;
  rate: number;
  nowPlaying: NowPlaying | null;
  seeks: number[];
  released: boolean;
  /** The file opened: the load report with its duration. */
  emitLoad(durationSeconds: number): void;
  emitProgress(currentTimeSeconds: number): void;
  emitEnd(): void;
  /** The platform refused to start, as a browser does before the visitor's first tap. */
  emitPlayRefused(): void;
}

export interface FakeAudio extends AudioService {
  /** Every player made, in order. */
  readonly players: FakeAudioPlayer[];
}

/** A sound device the test drives: it never plays, and reports only what the test tells it to. */
export function createFakeAudio(): FakeAudio {
  const players: FakeAudioPlayer[] = [];
  return {
    players,
    createPlayer(reports: AudioReports, options: AudioPlayerOptions): AudioPlayback {
      const fake: FakeAudioPlayer = {
        options,
        loads: [],
        paused: false,
        earpiece: false,
        rate: 1,
        nowPlaying: null,
        seeks: [],
        released: false,
        emitLoad: (duration) => reports.onLoad(duration),
        emitProgress: (time) => reports.onProgress(time),
        emitEnd: () => reports.onEnd(),
        emitPlayRefused: () => {
          fake.paused = true;
          reports.onPlayRefused();
        },
      };
      players.push(fake);
      return {
        load: (uri) => fake.loads.push(uri),
        setPaused: (value) => {
          fake.paused = value;
        },
        setRate: (rate) => {
          fake.rate = rate;
        },
        setEarpiece: (on) => {
          fake.earpiece = on;
        },
        seek: async (seconds) => {
          fake.seeks.push(seconds);
        },
        setNowPlaying: (info) => {
          fake.nowPlaying = info;
        },
        release: () => {
          fake.released = true;
        },
      };
    },
  };
}
