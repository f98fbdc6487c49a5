/** Where a verb writes: the command's stdout and stderr, or a test's buffers. */
export interface GuideIo {
  stdout(text: string): void;
  stderr(text: string): void;
}

/** One verb of the `guide` command; `run` resolves to the exit code. */
export interface GuideVerb {
  /** The verb's arguments, as the usage text shows them. */
  readonly usage: string;
  /** One line on what the verb does. */
  readonly summary: string;
  run(args: string[], io: GuideIo): Promise<number>;
}

/** Wrong arguments: the command prints the message and the verb's usage and exits 2. */
export class UsageError extends Error {}
