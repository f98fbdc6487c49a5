/** Width and height in layout units. */
export interface WindowSize {
  width: number;
  height: number;
}

/** The device kind and the app window's geometry. */
export interface WindowService {
  /** The platform the app runs on. */
  readonly os: 'android' | 'ios' | 'web';
  /** The current size of the app's window. */
  size(): WindowSize;
  /** Calls `listener` after each change of the window's size (a rotation, a resize); gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
