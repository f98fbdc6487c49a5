import type { BusTrack } from './BusEvents';

/** The flags that describe the player overlay; screens read them to leave room for it. */
export interface PlayerFlags {
  playerMinimal: boolean;
  playerHomeScreen: boolean;
  playerHaveClose: boolean;
  playerIsOpen: boolean;
  playerIsLoaded: boolean;
}

/** What the track player holds; `trackIndex` null means closed. */
export interface TrackPlayerState {
  trackIndex: number | null;
  trackImage: string | null;
  trackTitle: string | null;
  track_visual_index: string | null;
  audioUrl: string | null;
  tracks: readonly BusTrack[];
  /** Playback requested (false = paused); the bus's `isPlaying`. */
  playing: boolean;
  songDuration: number;
  sliding: boolean;
  isEarpieceOn: boolean;
  /** The platform refused to start the sound until the visitor taps; the player offers that tap. */
  playRefused: boolean;
  /** The speed the sound plays at, 1 being normal. */
  playbackRate: number;
}

export type PlayerState = Readonly<PlayerFlags & TrackPlayerState>;

export const INITIAL_FLAGS: Readonly<PlayerFlags> = {
  playerMinimal: false,
  playerHomeScreen: false,
  playerHaveClose: true,
  playerIsOpen: false,
  playerIsLoaded: false,
};

export const INITIAL_TRACK_PLAYER: Readonly<TrackPlayerState> = {
  trackIndex: null,
  trackImage: null,
  trackTitle: null,
  track_visual_index: null,
  audioUrl: null,
  tracks: [],
  playing: false,
  songDuration: 0,
  sliding: false,
  isEarpieceOn: false,
  playRefused: false,
  playbackRate: 1,
};

/**
 * The player overlay's flags and the track player's state in one place, for
 * `useSyncExternalStore`: every change makes a new snapshot and tells each subscriber.
 */
export class PlayerStore {
  private state: PlayerState = { ...INITIAL_FLAGS, ...INITIAL_TRACK_PLAYER };
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): PlayerState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Applies the change; a change that alters nothing makes no snapshot and tells no one. */
  update(change: Partial<PlayerState>): void {
    const current = this.state as Record<string, unknown>;
    const changed = Object.entries(change).some(([key, value]) => current[key] !== value);
    if (!changed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
