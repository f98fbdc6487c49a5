/** What the platform player reports back; every report arrives on the interface thread. */
export interface AudioReports {
  /** The file is open and can play; its duration in seconds. */
  onLoad(durationSeconds: number): void;
  /**
   * The current position in seconds: at the interval given when the player was made, and at once
   * when playing pauses or the app goes to the background (so a reload or a closed app keeps it).
   */
  onProgress(currentTimeSeconds: number): void;
  /** Playback reached the end of the file. */
  onEnd(): void;
  /**
   * The platform refused to start the sound (a browser before the visitor's first tap): the
   * player stays paused until it is asked to play again.
   */
  onPlayRefused(): void;
}

/** The lock-screen and headset buttons, passed on to the app's player. */
export interface RemoteControls {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
}

/** The stop shown on the lock screen. */
export interface NowPlaying {
  title: string;
  /** "file://" address of the picture. */
  artworkUri: string;
}

export interface AudioPlayerOptions {
  progressIntervalMs: number;
  /** Keep playing while the app is in the background; otherwise hold and go on on return. */
  playInBackground: boolean;
  controls: RemoteControls;
}

/** One audio player for local files. */
export interface AudioPlayback {
  /** Opens a "file://" address; a load report follows once it can play (none when it cannot). */
  load(uri: string): void;
  /** Pauses (true) or plays (false); before a load report this only sets what happens after it. */
  setPaused(paused: boolean): void;
  /** Routes the sound to the phone's earpiece instead of the loudspeaker. */
  setEarpiece(on: boolean): void;
  /** Plays at this speed (1 is normal), keeping the pitch; it holds across loads. */
  setRate(rate: number): void;
  /** Moves to a position in seconds. */
  seek(seconds: number): Promise<void>;
  /** The stop that the lock screen and the headset controls act on. */
  setNowPlaying(info: NowPlaying): void;
  /** Stops the sound and lets the player go; no report follows. */
  release(): void;
}

/** Audio playback of package files. */
export interface AudioService {
  createPlayer(reports: AudioReports, options: AudioPlayerOptions): AudioPlayback;
}
