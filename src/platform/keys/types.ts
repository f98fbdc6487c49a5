/** Keys the visitor presses on a keyboard. */
export interface KeysService {
  /** Calls `listener` with the name of each key pressed ("Escape", "7", "Backspace"); returns the unsubscribe. */
  subscribe(listener: (key: string) => void): () => void;
}
