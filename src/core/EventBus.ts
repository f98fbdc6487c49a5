/** A listener takes the event's payload. */
export type Listener = (payload?: unknown) => void;

/** Every event name the app fires or hears. */
export type EventName =
  | 'activeLanguageChanged'
  | 'closePlayer'
  | 'refreshCustomScreen'
  | 'showPlayer'
  | 'setMinimal'
  | 'moveToDetail'
  | 'updateTrack'
  | 'newPacketDownloaded'
  | 'activeCategoryChanged'
  | 'pausePlayer'
  | 'playPlayer';

export type ForegroundState = 'active' | 'inactive' | 'background';

/**
 * The one meeting point of screens and the player: named events delivered synchronously in the
 * order of registration, and the flags that describe the player overlay.
 */
export class EventBus {
  private static instance: EventBus | null = null;

  static getInstance(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  playerMinimal = false;
  playerHomeScreen = false;
  playerHaveClose = true;
  playerIsOpen = false;
  playerIsLoaded = false;
  isPlaying = false;
  AppState: ForegroundState | null = null;
  readonly eventListeners = new Map<EventName, Listener[]>();

  setPlayerIsOpen(value: boolean): void {
    this.playerIsOpen = value;
  }
  getPlayerIsOpen(): boolean {
    return this.playerIsOpen;
  }
  setPlayerMinimal(value: boolean): void {
    this.playerMinimal = value;
  }
  getPlayerMinimal(): boolean {
    return this.playerMinimal;
  }
  setPlayerHomeScreen(value: boolean): void {
    this.playerHomeScreen = value;
  }
  getPlayerHomeScreen(): boolean {
    return this.playerHomeScreen;
  }
  setPlayerIsLoaded(value: boolean): void {
    this.playerIsLoaded = value;
  }
  getPlayerIsLoaded(): boolean {
    return this.playerIsLoaded;
  }
  setIsPlaying(value: boolean): void {
    this.isPlaying = value;
  }
  getIsPlaying(): boolean {
    return this.isPlaying;
  }
  setAppState(value: ForegroundState | null): void {
    this.AppState = value;
  }
  getAppState(): ForegroundState | null {
    return this.AppState;
  }
  setPlayerHaveClose(value: boolean): void {
    this.playerHaveClose = value;
  }
  getPlayerHaveClose(): boolean {
    return this.playerHaveClose;
  }

  /** Appends a registration; the same listener added twice runs twice. */
  addListener(name: EventName, listener: Listener): void {
    const list = this.eventListeners.get(name);
    if (list) list.push(listener);
    else this.eventListeners.set(name, [listener]);
  }

  /**
   * Calls the listeners registered when the firing begins, in order. A listener removed before
   * its turn is skipped; one added meanwhile waits for the next firing.
   */
  fireEvent(name: EventName, payload?: unknown): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (const listener of snapshot) {
      const current = this.eventListeners.get(name);
      if (!current?.includes(listener)) continue;
      listener(payload);
    }
  }

  /** Removes every registration of the listener under every name; empty lists are dropped. */
  removeListener(listener: Listener): void {
    for (const [name, list] of this.eventListeners) {
      const kept = list.filter((entry) => entry !== listener);
      if (kept.length === 0) this.eventListeners.delete(name);
      else if (kept.length !== list.length) this.eventListeners.set(name, kept);
    }
  }
}
