// A page message is short text (a map pin sends two coordinates); anything else is not for the app.
const LONGEST_MESSAGE = 4096;

/** The message's text when it has the expected shape, else undefined. */
export function pageMessageText(data: unknown): string | undefined {
  return typeof data === 'string' && data.length <= LONGEST_MESSAGE ? data : undefined;
}
