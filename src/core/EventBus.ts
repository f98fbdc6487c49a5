import type { AnyListener, BusEvents, EventName, Listener, PayloadArgs } from './BusEvents';
import { log } from './log';
import { PlayerStore } from './PlayerStore';

export type { AnyListener, BusEvents, EventName, Listener } from './BusEvents';

export type ForegroundState = 'active' | 'inactive' | 'background';

/**
 * The one meeting point of screens and the player: named events delivered synchronously in the
 * order of registration, and the flags that describe the player overlay, kept in `player`.
 */
export class EventBus {
  private static instance: EventBus | null = null;

  static getInstance(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  /** The player overlay's flags and the track player's state; screens subscribe to it. */
  readonly player = new PlayerStore();
  AppState: ForegroundState | null = null;
  readonly eventListeners = new Map<EventName, AnyListener[]>();

  setPlayerIsOpen(value: boolean): void {
    this.player.update({ playerIsOpen: value });
  }
  getPlayerIsOpen(): boolean {
    return this.player.getSnapshot().playerIsOpen;
  }
  setPlayerMinimal(value: boolean): void {
    this.player.update({ playerMinimal: value });
  }
  getPlayerMinimal(): boolean {
    return this.player.getSnapshot().playerMinimal;
  }
  setPlayerHomeScreen(value: boolean): void {
    this.player.update({ playerHomeScreen: value });
  }
  getPlayerHomeScreen(): boolean {
    return this.player.getSnapshot().playerHomeScreen;
  }
  setPlayerIsLoaded(value: boolean): void {
    this.player.update({ playerIsLoaded: value });
  }
  getPlayerIsLoaded(): boolean {
    return this.player.getSnapshot().playerIsLoaded;
  }
  setIsPlaying(value: boolean): void {
    this.player.update({ playing: value });
  }
  getIsPlaying(): boolean {
    return this.player.getSnapshot().playing;
  }
  setAppState(value: ForegroundState | null): void {
    this.AppState = value;
  }
  getAppState(): ForegroundState | null {
    return this.AppState;
  }
  setPlayerHaveClose(value: boolean): void {
    this.player.update({ playerHaveClose: value });
  }
  getPlayerHaveClose(): boolean {
    return this.player.getSnapshot().playerHaveClose;
  }

  /** Appends a registration; the same listener added twice runs twice. */
  addListener<N extends EventName>(name: N, listener: Listener<N>): void {
    const list = this.eventListeners.get(name);
    if (list) list.push(listener);
    else this.eventListeners.set(name, [listener]);
  }

  /**
   * Calls the listeners registered when the firing begins, in order. A listener removed before
   * its turn is skipped; one added meanwhile waits for the next firing. A listener that throws is
   * logged, and the others still run.
   */
  fireEvent<N extends EventName>(name: N, ...[payload]: PayloadArgs<N>): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (const listener of snapshot) {
      const current = this.eventListeners.get(name);
      if (!current?.includes(listener)) continue;
      try {
        // Registered under `name` by `addListener`, so it takes this event's payload.
        (listener as Listener<N>)(payload as BusEvents[N]);
      } catch (error) {
        log.error(`a listener of "${name}" failed:`, error);
      }
    }
  }

  /** Removes every registration of the listener under every name; empty lists are dropped. */
  removeListener(listener: AnyListener): void {
    for (const [name, list] of this.eventListeners) {
      const kept = list.filter((entry) => entry !== listener);
      if (kept.length === 0) this.eventListeners.delete(name);
      else if (kept.length !== list.length) this.eventListeners.set(name, kept);
    }
  }
}
