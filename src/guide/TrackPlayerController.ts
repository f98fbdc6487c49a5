import { findTracksOfMacro, getActiveLang, getDataFromLang, getSchema, type Track } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { EventBus, type EventName, type Listener } from '../core/EventBus';
import { log } from '../core/log';
import { INITIAL_TRACK_PLAYER, type PlayerState, type TrackPlayerState } from '../core/PlayerStore';
import type { AudioPlayback } from '../platform/audio/types';
import { services } from '../platform/services';
import { packageImageUri, trackAudioUri } from './guidePaths';
import { UsageEvents } from './UsageEvents';

export const PROGRESS_INTERVAL_MS = 3000;
export const EARPIECE_KEY = 'earpiece';

/** The slider the player passes its progress reports to. */
export interface ProgressTarget {
  refreshState(report: { currentTime: number }): void;
}

function findTrack(index: number): Track | undefined {
  return getSchema('Track')?.find((track) => track.index === index);
}

/**
 * The track player's behaviour, apart from its drawing: what it does on the events of the bus,
 * the platform player's reports and the visitor's buttons. Its state lives in the bus's player
 * store, beside the overlay flags, so every view that reads either redraws on a change.
 */
export class TrackPlayerController {
  slider: ProgressTarget | null = null;
  private audio: AudioPlayback | null = null;
  private readonly bus = EventBus.getInstance();

  get state(): PlayerState {
    return this.bus.player.getSnapshot();
  }

  /** Calls `redraw` after every change of the player store; returns the unsubscribe. */
  subscribe(redraw: () => void): () => void {
    return this.bus.player.subscribe(redraw);
  }

  /**
   * Takes over the player state as the player is created, registers on the bus and reads the
   * stored earpiece choice; the returned call undoes the registrations.
   */
  start(): () => void {
    this.bus.player.update({
      ...INITIAL_TRACK_PLAYER,
      playing: true,
      isEarpieceOn: getBuildSettings().appType === 'Museum',
    });
    const registered = [
      this.listen('showPlayer', ({ trackIndex }) => this.open(trackIndex)),
      this.listen('setMinimal', (minimal) => this.setMinimal(minimal)),
      this.listen('closePlayer', () => this.close()),
      this.listen('pausePlayer', () => this.onEnd()),
      this.listen('playPlayer', () => this.setPlaying(true)),
    ];
    if (getBuildSettings().appType === 'App') {
      this.readEarpiece().then(
        (on) => this.update({ isEarpieceOn: on }),
        (error: unknown) => log.error('earpiece choice not read:', error),
      );
    }
    return () => {
      for (const listener of registered) this.bus.removeListener(listener);
      this.releaseAudio();
    };
  }

  /** The root's call after every navigation change. */
  isHomeScreen(flag: boolean): void {
    this.bus.setPlayerHomeScreen(flag);
  }

  open(trackIndex: number): void {
    const track = findTrack(trackIndex);
    if (!track) return;
    this.bus.setPlayerIsOpen(true);
    this.show(track, { tracks: findTracksOfMacro(track.category) });
  }

  setMinimal(minimal: boolean): void {
    this.bus.setPlayerMinimal(minimal);
  }

  close(): void {
    this.bus.setPlayerIsOpen(false);
    this.releaseAudio();
    this.update({ trackIndex: null, audioUrl: null });
    this.bus.fireEvent('refreshCustomScreen', {});
  }

  /** The platform player opened the file. */
  onLoad(durationSeconds: number): void {
    this.sendUsage('start');
    this.update({ songDuration: durationSeconds, playing: true, playerIsLoaded: true });
    this.audio?.setPaused(false);
  }

  /** The end of the file, or "pausePlayer": the player stays on the track, paused. */
  onEnd(): void {
    this.sendUsage('stop');
    this.setPlaying(false);
  }

  onProgress(currentTime: number): void {
    if (!this.state.sliding) this.slider?.refreshState({ currentTime });
  }

  playSound(): void {
    if (!this.bus.getPlayerIsLoaded()) return;
    this.setPlaying(!this.state.playing);
  }

  prevTrack(): void {
    this.skip(-1);
  }

  nextTrack(): void {
    this.skip(1);
  }

  onSlidingStart(): void {
    if (!this.state.sliding) this.update({ sliding: true });
  }

  async onSlidingComplete(value: number): Promise<void> {
    try {
      await this.audio?.seek(value * this.state.songDuration);
    } finally {
      this.update({ sliding: false });
    }
  }

  /** The title of either form: back to the track's detail screen, which keeps the audio going. */
  onTitlePress(): void {
    if (this.state.trackIndex === null) return;
    const track = findTrack(this.state.trackIndex);
    if (!track) return;
    this.bus.fireEvent('setMinimal', false);
    this.bus.fireEvent('moveToDetail', track);
  }

  async toogleSpeaker(): Promise<void> {
    if (getBuildSettings().appType !== 'App' || !this.bus.getPlayerIsLoaded()) return;
    try {
      const next = !(await this.readEarpiece());
      await services().keyValue.setItem(EARPIECE_KEY, String(next));
      this.update({ isEarpieceOn: next });
      this.audio?.setEarpiece(next);
    } catch (error) {
      log.error('earpiece choice not stored:', error);
    }
  }

  /** The visual index followed by the title in the active language, with no separator. */
  titleLine(): string {
    const { track_visual_index, trackTitle } = this.state;
    return `${track_visual_index ?? ''}${trackTitle ? (getDataFromLang(trackTitle) ?? '') : ''}`;
  }

  private async readEarpiece(): Promise<boolean> {
    return (await services().keyValue.getItem(EARPIECE_KEY)) === 'true';
  }

  private skip(step: number): void {
    if (!this.bus.getPlayerIsLoaded() || this.state.trackIndex === null) return;
    this.bus.setPlayerIsLoaded(false);
    const target = this.state.tracks.find((track) => track.index === this.state.trackIndex! + step);
    if (!target) {
      this.bus.setPlayerIsLoaded(true);
      return;
    }
    this.bus.fireEvent('updateTrack', target);
    this.show(target, {});
  }

  private show(track: Track, extra: Partial<TrackPlayerState>): void {
    const audioUrl = trackAudioUri(getActiveLang(), track.index);
    const changed = audioUrl !== this.state.audioUrl;
    // A new file starts at the left end, not where the previous one was until its first report.
    if (changed) this.slider?.refreshState({ currentTime: 0 });
    this.update({
      ...(changed ? { songDuration: 0 } : {}),
      ...extra,
      trackIndex: track.index,
      trackImage: track.illustration[0]?.image_ref ?? null,
      trackTitle: track.title,
      track_visual_index: track.visual_index,
      audioUrl,
    });
    if (!changed) return;
    const audio = this.ensureAudio();
    audio.setEarpiece(this.state.isEarpieceOn);
    audio.load(audioUrl);
    if (this.state.trackImage)
      audio.setNowPlaying({ title: this.titleLine(), artworkUri: packageImageUri(this.state.trackImage) });
  }

  private setPlaying(playing: boolean): void {
    this.update({ playing });
    this.audio?.setPaused(!playing);
  }

  private ensureAudio(): AudioPlayback {
    this.audio ??= services().audio.createPlayer(
      {
        onLoad: (duration) => this.onLoad(duration),
        onProgress: (time) => this.onProgress(time),
        onEnd: () => this.onEnd(),
      },
      {
        progressIntervalMs: PROGRESS_INTERVAL_MS,
        playInBackground: getBuildSettings().appType === 'Museum',
        controls: {
          play: () => {
            if (!this.state.playing) this.playSound();
          },
          pause: () => {
            if (this.state.playing) this.playSound();
          },
          previous: () => this.prevTrack(),
          next: () => this.nextTrack(),
        },
      },
    );
    return this.audio;
  }

  private releaseAudio(): void {
    this.audio?.release();
    this.audio = null;
  }

  private sendUsage(kind: 'start' | 'stop'): void {
    const { trackIndex, trackTitle } = this.state;
    if (trackIndex === null) return;
    const send = kind === 'start' ? UsageEvents.eventStartTrack : UsageEvents.eventStopTrack;
    send(
      trackIndex,
      trackTitle ? (getDataFromLang(trackTitle) ?? '') : '',
      // The language now active, not the one of the player's creation.
      getActiveLang(),
      new Date().toString(),
      getBuildSettings().appType,
    );
  }

  private update(change: Partial<PlayerState>): void {
    this.bus.player.update(change);
  }

  private listen<N extends EventName>(name: N, listener: Listener<N>): Listener<N> {
    this.bus.addListener(name, listener);
    return listener;
  }
}
