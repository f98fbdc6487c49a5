import { log } from '../../core/log';

/**
 * Saves snapshots of an in-memory database one at a time, in commit order. Commits that land while
 * a save runs are folded into the next snapshot, so the stored copy is always the latest state.
 */
export class WriteBack {
  private dirty = false;
  private running: Promise<void> | undefined;
  private failure: unknown;

  constructor(
    private readonly snapshot: () => Uint8Array,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {}

  /** Marks the database changed; a save starts unless one is running. */
  schedule(): void {
    this.dirty = true;
    this.running ??= this.drain();
  }

  /** Waits until the latest state is saved; rejects with the error of a failed save (after one more try). */
  async flush(): Promise<void> {
    if (this.dirty) this.schedule();
    while (this.running) await this.running;
    if (this.failure !== undefined) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
  }

  private async drain(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.save(this.snapshot());
        this.failure = undefined;
      }
    } catch (error) {
      // Stay dirty so the next commit or flush tries again.
      this.dirty = true;
      this.failure = error;
      log.error('Saving the database failed:', error);
    } finally {
      this.running = undefined;
    }
  }
}
