/** A piece of markup found in a text: a tag, or a comment, doctype or processing instruction. */
export interface Markup {
  /** Where it starts (its "<") and where it ends (after its last character). */
  readonly start: number;
  readonly end: number;
  /** For a tag: its name in lower case, whether it closes, and the text of its attributes. */
  readonly name?: string;
  readonly closing?: boolean;
  readonly attributes?: string;
}

const NONE = -1;

/**
 * Finds the markup of an HTML text one piece after another, in time that grows in line with the
 * text. A tag is "<", an optional "/", a name, and attributes that run to the first ">" outside
 * quotes; a comment runs to its "-->" (or the end), and "<!" or "<?" to the next ">". A "<" that
 * starts none of these is text. Where every tag is tried again at each "<", a text of many "<a"
 * with no ">" would scan to its end from each of them; here, where each position's tag would end
 * is worked out once, from the end of the text backwards.
 */
export function scanMarkup(html: string): () => Markup | null {
  const length = html.length;
  // tagEnd[i]: the ">" that ends attributes read from i outside quotes, or NONE.
  const tagEnd = new Int32Array(length + 1).fill(NONE);
  const nextGreater = new Int32Array(length + 1).fill(NONE);
  let nextDouble = NONE;
  let nextSingle = NONE;
  for (let at = length - 1; at >= 0; at -= 1) {
    const char = html.charCodeAt(at);
    nextGreater[at] = char === 0x3e ? at : nextGreater[at + 1]!;
    if (char === 0x3e) tagEnd[at] = at;
    else if (char === 0x22) tagEnd[at] = nextDouble === NONE ? NONE : tagEnd[nextDouble + 1]!;
    else if (char === 0x27) tagEnd[at] = nextSingle === NONE ? NONE : tagEnd[nextSingle + 1]!;
    else tagEnd[at] = tagEnd[at + 1]!;
    if (char === 0x22) nextDouble = at;
    if (char === 0x27) nextSingle = at;
  }

  const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
  const isNameChar = (code: number) => isLetter(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d;

  /** The markup that starts at `at` (a "<"), or null when that "<" is text. */
  function markupAt(at: number): Markup | null {
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      return { start: at, end: close === NONE ? length : close + 3 };
    }
    const closing = html.charCodeAt(at + 1) === 0x2f;
    const nameStart = at + (closing ? 2 : 1);
    if (isLetter(html.charCodeAt(nameStart))) {
      let nameEnd = nameStart + 1;
      while (nameEnd < length && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
      const end = tagEnd[nameEnd]!;
      if (end !== NONE) {
        return {
          start: at,
          end: end + 1,
          name: html.slice(nameStart, nameEnd).toLowerCase(),
          closing,
          attributes: html.slice(nameEnd, end),
        };
      }
    }
    const second = html.charCodeAt(at + 1);
    if (second === 0x21 || second === 0x3f) {
      const end = at + 2 <= length ? nextGreater[at + 2]! : NONE;
      if (end !== NONE) return { start: at, end: end + 1 };
    }
    return null;
  }

  let from = 0;
  return () => {
    for (let at = html.indexOf('<', from); at !== NONE; at = html.indexOf('<', at + 1)) {
      const found = markupAt(at);
      if (found) {
        from = found.end;
        return found;
      }
    }
    from = length;
    return null;
  };
}
