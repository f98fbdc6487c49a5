/** The app's one logger: free text to the debug console, with an error line for failures. */
export const log = {
  info(...parts: unknown[]): void {
    console.log('[cicerone]', ...parts);
  },
  error(...parts: unknown[]): void {
    console.error('[cicerone]', ...parts);
  },
};
