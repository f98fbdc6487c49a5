import type { ArchiveBytes } from './archiveBytes';

/** Reads an archive in windows of `windowSize` bytes, so many small entries cost few reads. */
export class ArchiveReader {
  private windowStart = 0;
  private window: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly archive: ArchiveBytes,
    private readonly path: string,
    private readonly windowSize: number,
  ) {}

  /** Exactly `length` bytes from `offset`; a short archive is an error. */
  async read(offset: number, length: number): Promise<Uint8Array> {
    const end = offset + length;
    if (offset < this.windowStart || end > this.windowStart + this.window.length) {
      this.window = await this.archive.readRange(offset, Math.max(length, this.windowSize));
      this.windowStart = offset;
      if (this.window.length < length)
        throw new Error(`${this.path} ends early, at byte ${offset + this.window.length}`);
    }
    return this.window.subarray(offset - this.windowStart, end - this.windowStart);
  }
}
