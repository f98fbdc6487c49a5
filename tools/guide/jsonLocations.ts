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

/** Values nested deeper than this get no line of their own: a finding there takes its container's. */
const NOTED_DEPTH = 256;

/** An object or list being read: the brackets that close it, its path (null past NOTED_DEPTH), its next item. */
interface Open {
  close: '}' | ']';
  path: string | null;
  next: number;
  /** True when a member (after "{", "[" or ",") comes next, false when "," or the close does. */
  wantsMember: boolean;
}

/**
 * Scans a JSON text as `JSON.parse` reads it, noting the line where each value starts, under the
 * paths that checks print ("tracks[3].title"). A syntax fault comes back with its line and column,
 * which `JSON.parse` does not always give. Open objects and lists are kept on a list of their own,
 * not on the call stack, so that any depth `JSON.parse` takes is scanned too.
 */
export function scanJson(source: string): JsonScan {
  const text = source.charCodeAt(0) === 0xfeff ? ` ${source.slice(1)}` : source;
  const lines = new Map<string, number>();
  const open: Open[] = [];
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
  const child = (path: string | null, key: string | number) =>
    path === null || open.length >= NOTED_DEPTH
      ? null
      : typeof key === 'number'
        ? `${path}[${key}]`
        : path === ''
          ? key
          : `${path}.${key}`;

  /** Reads a value whole, or only the bracket that opens it when it is a non-empty object or list. */
  const startValue = (path: string | null): void => {
    skipSpace();
    if (path !== null) lines.set(path, line);
    const c = text[offset];
    if (c === '{' || c === '[') {
      offset++;
      skipSpace();
      const close = c === '{' ? '}' : ']';
      if (text[offset] === close) offset++;
      else open.push({ close, path, next: 0, wantsMember: true });
      return;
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

  /** The next member of the innermost open object or list: a field name and its value, or an item. */
  const startMember = (frame: Open): void => {
    frame.wantsMember = false;
    if (frame.close === ']') {
      startValue(child(frame.path, frame.next++));
      return;
    }
    skipSpace();
    if (text[offset] !== '"')
      throw new ScanError(offset, `expected a field name in quotes, found ${describe()}`);
    const key = readString();
    expect(':', '":" after a field name');
    startValue(child(frame.path, key));
  };

  /** After a member: "," asks for the next one, the closing bracket ends the object or list. */
  const endMember = (frame: Open): void => {
    skipSpace();
    if (text[offset] === ',') {
      offset++;
      frame.wantsMember = true;
    } else if (text[offset] === frame.close) {
      offset++;
      open.pop();
    } else {
      const after = frame.close === '}' ? '"," or "}" after a field' : '"," or "]" after an item';
      throw new ScanError(offset, `expected ${after}, found ${describe()}`);
    }
  };

  try {
    startValue('');
    while (open.length > 0) {
      const frame = open[open.length - 1]!;
      if (frame.wantsMember) startMember(frame);
      else endMember(frame);
    }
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
