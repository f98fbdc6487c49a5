/**
 * Content records that events and the player carry. src/content/records.ts declares them here,
 * so core names them without importing from the layer above.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface BusRecords {}

/** The content's `Track` record. */
export type BusTrack = BusRecords extends { Track: infer T } ? T : never;

/** An event whose payload is an empty object. */
type Empty = Readonly<Record<string, never>>;

/** Every event the app fires or hears, with the payload it carries. */
export interface BusEvents {
  activeLanguageChanged: Empty;
  closePlayer: Empty | undefined;
  refreshCustomScreen: Empty;
  showPlayer: { readonly trackIndex: number };
  /** True for the small bar. */
  setMinimal: boolean;
  moveToDetail: BusTrack;
  updateTrack: BusTrack;
  newPacketDownloaded: undefined;
  /** The `MacroCategory` index. */
  activeCategoryChanged: string;
  /** Ignored by the player. */
  pausePlayer: unknown;
  playPlayer: unknown;
}

export type EventName = keyof BusEvents;

/** A listener of one event takes that event's payload. */
export type Listener<N extends EventName = EventName> = (payload: BusEvents[N]) => void;

/** Any registered listener, whatever its event; every `Listener` is one. */
export type AnyListener = (payload: never) => void;

/** What `fireEvent` takes after the name: the payload, which may be left out where it may be absent. */
export type PayloadArgs<N extends EventName> = undefined extends BusEvents[N]
  ? [payload?: BusEvents[N]]
  : [payload: BusEvents[N]];
