/** The visitor's choice of less motion on screen. */
export interface MotionService {
  /** Whether the system asks for less motion now. */
  reduced(): boolean;
  /** Calls `listener` when that choice changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
