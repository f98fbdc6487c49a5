/** Where something is in a file: 1-based line and column. */
export interface TextPosition {
  line: number;
  column: number;
}

/** The result of scanning a JSON text: the line of every value by JSON path, or the syntax fault. */
export type JsonScan =
  { ok: true; lines: ReadonlyMap<string, number> } | { ok: false; position: TextPosition; message: string };

class ScanError extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

function positionAt(text: string, offset: number): TextPosition {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text.charCodeAt(i) === 10) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON forbids raw control characters in a text
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/**
 * Scans a JSON text as `JSON.parse` reads it, noting the line where each value starts, under the
 * paths that checks print ("tracks[3].title"). A syntax fault comes back with its line and column,
 * which `JSON.parse` does not always give.
 */
export function scanJson(source: string): JsonScan {
  const text = source.charCodeAt(0) === 0xfeff ? ` ${source.slice(1)}` : source;
  const lines = new Map<string, number>();
  let offset = 0;
  let line = 1;

  const skipSpace = () => {
    while (offset < text.length) {
      const c = text[offset];
      if (c === '\n') line++;
      else if (c !== ' ' && c !== '\t' && c !== '\r') return;
      offset++;
    }
  };
  const describe = () => (offset >= text.length ? 'the end of the file' : `"${text[offset]}"`);
  const expect = (char: string, what: string) => {
    skipSpace();
    if (text[offset] !== char) throw new ScanError(offset, `expected ${what}, found ${describe()}`);
    offset++;
  };
  const readString = (): string => {
    stringPattern.lastIndex = offset;
    const match = stringPattern.exec(text);
    if (!match)
      throw new ScanError(offset, 'a text is not closed or holds a bad escape or control character');
    offset += match[0].length;
    return JSON.parse(match[0]) as string;
  };
  const child = (path: string, key: string | number) =>
    typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

  const readValue = (path: string): void => {
    skipSpace();
    lines.set(path, line);
    const c = text[offset];
    if (c === '{') {
      offset++;
      skipSpace();
      if (text[offset] === '}') {
        offset++;
        return;
      }
      for (;;) {
        skipSpace();
        if (text[offset] !== '"')
          throw new ScanError(offset, `expected a field name in quotes, found ${describe()}`);
        const key = readString();
        expect(':', '":" after a field name');
        readValue(child(path, key));
        skipSpace();
        if (text[offset] === ',') offset++;
        else if (text[offset] === '}') {
          offset++;
          return;
        } else throw new ScanError(offset, `expected "," or "}" after a field, found ${describe()}`);
      }
    }
    if (c === '[') {
      offset++;
      skipSpace();
      if (text[offset] === ']') {
        offset++;
        return;
      }
      for (let index = 0; ; index++) {
        readValue(child(path, index));
        skipSpace();
        if (text[offset] === ',') offset++;
        else if (text[offset] === ']') {
          offset++;
          return;
        } else throw new ScanError(offset, `expected "," or "]" after an item, found ${describe()}`);
      }
    }
    if (c === '"') {
      readString();
      return;
    }
    for (const literal of ['true', 'false', 'null']) {
      if (text.startsWith(literal, offset)) {
        offset += literal.length;
        return;
      }
    }
    numberPattern.lastIndex = offset;
    const number = numberPattern.exec(text);
    if (!number) throw new ScanError(offset, `expected a value, found ${describe()}`);
    offset += number[0].length;
  };

  try {
    readValue('');
    skipSpace();
    if (offset < text.length)
      throw new ScanError(offset, `expected the end of the file, found ${describe()}`);
    return { ok: true, lines };
  } catch (error) {
    if (!(error instanceof ScanError)) throw error;
    return { ok: false, position: positionAt(text, error.offset), message: error.message };
  }
}

/** The line of a path, or of its nearest enclosing value when the path itself is not there. */
export function lineOfPath(lines: ReadonlyMap<string, number>, path: string): number | undefined {
  let current = path;
  for (;;) {
    const line = lines.get(current);
    if (line !== undefined) return line;
    if (current === '') return undefined;
    const cut = Math.max(current.lastIndexOf('.'), current.lastIndexOf('['));
    current = cut <= 0 ? '' : current.slice(0, cut);
  }
}
