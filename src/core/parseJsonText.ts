/**
 * `JSON.parse` of a file's text. Some editors start a UTF-8 file with a byte-order mark, which is no
 * part of the JSON.
 */
export function parseJsonText(content: string): unknown {
  return JSON.parse(content.startsWith('\uFEFF') ? content.slice(1) : content);
}
