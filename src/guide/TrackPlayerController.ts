import { findTracksOfMacro, getActiveLang, getDataFromLang, getSchema, type Track } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { EventBus, type EventName, type Listener } from '../core/EventBus';
import { log } from '../core/log';
import { INITIAL_TRACK_PLAYER, type PlayerState, type TrackPlayerState } from '../core/PlayerStore';
import type { AudioPlayback } from '../platform/audio/types';
import { services } from '../platform/services';
import { packageImageUri, trackAudioUri } from './guidePaths';
import {
  nextPlaybackRate,
  readPlaybackRate,
  readResumePoint,
  storePlaybackRate,
  storeResumePoint,
} from './playbackMemory';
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
  /** The position the next load starts at, paused: the stop offered again on a new start. */
  private resumeAt: number | null = null;
  /** A resumed stop sends its start event when the visitor first plays it, not on its load. */
  private startUnsent = false;
  /** The last position reported or sought, and the last point stored. */
  private position = 0;
  private storedPoint = '';

  get state(): PlayerState {
    return this.bus.player.getSnapshot();
  }

  /** Calls `redraw` after every change of the player store; returns the unsubscribe. */
  subscribe(redraw: () => void): () => void {
    return this.bus.player.subscribe(redraw);
  }

  /**
   * Takes over the player state as the player is created, registers on the bus and reads the
   * stored earpiece choice, speed and the stop that was playing, which it offers again paused
   * unless a screen has opened the player meanwhile; the returned call undoes the registrations.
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
    readPlaybackRate().then(
      (rate) => this.applyRate(rate),
      (error: unknown) => log.error('playback speed not read:', error),
    );
    readResumePoint().then(
      (point) => {
        if (point && this.state.trackIndex === null) this.resume(point.track, point.position);
      },
      (error: unknown) => log.error('resume point not read:', error),
    );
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
    this.resumeAt = null;
    this.update({ trackIndex: null, audioUrl: null, playRefused: false });
    this.storePoint(null);
    this.bus.fireEvent('refreshCustomScreen', {});
  }

  /** The platform player opened the file: it plays, or waits paused at the resumed position. */
  onLoad(durationSeconds: number): void {
    const resumeAt = this.resumeAt;
    this.resumeAt = null;
    this.position = resumeAt ?? 0;
    if (resumeAt === null) {
      this.startUnsent = false;
      this.sendUsage('start');
      this.update({ songDuration: durationSeconds, playing: true, playerIsLoaded: true });
      this.audio?.setPaused(false);
      return;
    }
    this.update({ songDuration: durationSeconds, playing: false, playerIsLoaded: true });
    this.audio?.setPaused(true);
    this.audio?.seek(resumeAt).catch((error: unknown) => log.error('resume seek:', error));
    this.slider?.refreshState({ currentTime: resumeAt });
  }

  /** The platform refused to start before the visitor's tap: paused, with the tap offered. */
  onPlayRefused(): void {
    this.update({ playing: false, playRefused: true });
  }

  /** The end of the file, or "pausePlayer": the player stays on the track, paused. */
  onEnd(): void {
    this.sendUsage('stop');
    this.setPlaying(false);
  }

  onProgress(currentTime: number): void {
    this.position = currentTime;
    this.storePosition();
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
      const position = value * this.state.songDuration;
      await this.audio?.seek(position);
      this.position = position;
      this.storePosition();
    } finally {
      this.update({ sliding: false });
    }
  }

  /** The speed button: the next of the offered speeds, kept for later stops and starts. */
  stepPlaybackRate(): void {
    const rate = nextPlaybackRate(this.state.playbackRate);
    this.applyRate(rate);
    storePlaybackRate(rate).catch((error: unknown) => log.error('playback speed not stored:', error));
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

  /** Offers the stop again, minimal and paused at `position`, as it was when the app was left. */
  private resume(trackIndex: number, position: number): void {
    const track = findTrack(trackIndex);
    if (!track) return;
    this.resumeAt = position;
    this.startUnsent = true;
    this.storedPoint = JSON.stringify({ track: trackIndex, position });
    this.bus.setPlayerIsOpen(true);
    this.bus.setPlayerMinimal(true);
    this.show(track, { tracks: findTracksOfMacro(track.category), playing: false });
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
    // Another stop than the one offered again plays from its start.
    if (extra.playing !== false) this.resumeAt = null;
    this.position = 0;
    const audio = this.ensureAudio();
    audio.setEarpiece(this.state.isEarpieceOn);
    audio.setPaused(this.resumeAt !== null);
    audio.load(audioUrl);
    this.storePosition();
    if (this.state.trackImage)
      audio.setNowPlaying({ title: this.titleLine(), artworkUri: packageImageUri(this.state.trackImage) });
  }

  private setPlaying(playing: boolean): void {
    if (playing && this.startUnsent) {
      this.startUnsent = false;
      this.sendUsage('start');
    }
    this.update(playing ? { playing, playRefused: false } : { playing });
    this.audio?.setPaused(!playing);
    this.storePosition();
  }

  private applyRate(rate: number): void {
    this.update({ playbackRate: rate });
    this.audio?.setRate(rate);
  }

  /** Keeps the stop and position for the next start; a change only, so a paused player writes nothing. */
  private storePosition(): void {
    const { trackIndex } = this.state;
    if (trackIndex === null || this.resumeAt !== null) return;
    this.storePoint({ track: trackIndex, position: Math.round(this.position * 10) / 10 });
  }

  private storePoint(point: { track: number; position: number } | null): void {
    const text = point ? JSON.stringify(point) : '';
    if (text === this.storedPoint) return;
    this.storedPoint = text;
    storeResumePoint(point).catch((error: unknown) => log.error('resume point not stored:', error));
  }

  private ensureAudio(): AudioPlayback {
    this.audio ??= services().audio.createPlayer(
      {
        onLoad: (duration) => this.onLoad(duration),
        onProgress: (time) => this.onProgress(time),
        onEnd: () => {
          // A stop heard to its end is offered again from its start.
          this.position = 0;
          this.onEnd();
        },
        onPlayRefused: () => this.onPlayRefused(),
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
    this.audio.setRate(this.state.playbackRate);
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
