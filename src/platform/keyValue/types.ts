/** A persistent store of texts by key. */
export interface KeyValueService {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
}
