import { scanMarkup } from './scanMarkup';

/** A run of text with the inline marks around it. */
export interface HtmlRun {
  readonly text: string;
  readonly bold?: true;
  readonly italic?: true;
  readonly underline?: true;
  /** The address of the link the run lies in, as written in the content. */
  readonly href?: string;
}

/** A block (a paragraph, a heading, a list item...) with its runs in order. */
export interface HtmlBlock {
  /** The block's tag in lower case; "p" for text outside any block tag. */
  readonly tag: string;
  readonly runs: readonly HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'blockquote',
  'ul',
  'ol',
  'section',
  'article',
]);
// Tags without content; pictures and rules have no place in a text view.
const VOID_TAGS = new Set(['img', 'hr', 'input', 'meta', 'link', 'wbr', 'source', 'area', 'col', 'embed']);
// Their content is code or markup, never text for the visitor.
const DROPPED_TAGS = new Set(['script', 'style', 'template', 'iframe', 'object', 'svg', 'head', 'title']);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  euro: '€',
  copy: '©',
  deg: '°',
  agrave: 'à',
  aacute: 'á',
  egrave: 'è',
  eacute: 'é',
  igrave: 'ì',
  iacute: 'í',
  ograve: 'ò',
  oacute: 'ó',
  ugrave: 'ù',
  uacute: 'ú',
  Agrave: 'À',
  Egrave: 'È',
  Eacute: 'É',
  ccedil: 'ç',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  szlig: 'ß',
  ntilde: 'ñ',
};

/** Replaces character references; one that names nothing stays as it is written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of source.matchAll(pattern)) {
    const name = match[1]!.toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

interface OpenTag {
  readonly name: string;
  readonly href?: string;
  /** Whether it is a block that text inside it belongs to (a list is not). */
  readonly block: boolean;
}

const MARKS = { b: 'bold', strong: 'bold', i: 'italic', em: 'italic', u: 'underline' } as const;
type Mark = (typeof MARKS)[keyof typeof MARKS];

/**
 * Reads the HTML of a content text into blocks of marked text runs. Only the structure is kept:
 * no markup is ever handed to a renderer, and anything that is not text for the visitor (scripts,
 * styles, comments, unknown tags) is dropped. Whitespace collapses as a browser would collapse it.
 * Its time grows in line with the text, whatever the text: the open tags are kept with counts of
 * each name and mark, so no step looks through all of them.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const open: OpenTag[] = [];
  const openByName = new Map<string, number>();
  const marks: Record<Mark, number> = { bold: 0, italic: 0, underline: 0 };
  // Positions in `open` of the blocks and of the links with an address, innermost last.
  const blockAt: number[] = [];
  const linkAt: number[] = [];
  let runs: HtmlRun[] = [];
  let dropping: string | null = null;

  const blockTag = () => (blockAt.length > 0 ? open[blockAt.at(-1)!]!.name : 'p');
  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ tag: blockTag(), runs: trimmed });
    runs = [];
  };
  const push = (tag: OpenTag) => {
    if (tag.block) blockAt.push(open.length);
    if (tag.href !== undefined) linkAt.push(open.length);
    const mark = MARKS[tag.name as keyof typeof MARKS];
    if (mark) marks[mark] += 1;
    openByName.set(tag.name, (openByName.get(tag.name) ?? 0) + 1);
    open.push(tag);
  };
  /** Closes the innermost open `name` and everything opened inside it; false when none is open. */
  const closeInnermost = (name: string): boolean => {
    if (!openByName.get(name)) return false;
    for (;;) {
      const tag = open.pop()!;
      if (tag.block) blockAt.pop();
      if (tag.href !== undefined) linkAt.pop();
      const mark = MARKS[tag.name as keyof typeof MARKS];
      if (mark) marks[mark] -= 1;
      openByName.set(tag.name, openByName.get(tag.name)! - 1);
      if (tag.name === name) return true;
    }
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text === '') return;
    const run: { -readonly [K in keyof HtmlRun]: HtmlRun[K] } = { text };
    if (marks.bold > 0) run.bold = true;
    if (marks.italic > 0) run.italic = true;
    if (marks.underline > 0) run.underline = true;
    if (linkAt.length > 0) run.href = open[linkAt.at(-1)!]!.href;
    runs.push(run);
  };

  const next = scanMarkup(html);
  let last = 0;
  for (let markup = next(); markup !== null; markup = next()) {
    if (dropping === null) addText(html.slice(last, markup.start));
    last = markup.end;
    const { name, closing } = markup;
    if (name === undefined) continue;
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_TAGS.has(name)) {
      if (!closing && !(markup.attributes ?? '').trimEnd().endsWith('/')) dropping = name;
      continue;
    }
    if (name === 'br') {
      if (!closing) runs.push({ text: '\n' });
      continue;
    }
    if (VOID_TAGS.has(name)) continue;
    if (closing) {
      if (!openByName.get(name)) continue;
      if (BLOCK_TAGS.has(name)) endBlock();
      closeInnermost(name);
      continue;
    }
    if (BLOCK_TAGS.has(name)) {
      // A new block ends the text so far and closes an open paragraph, as a browser does.
      endBlock();
      closeInnermost('p');
      push({ name, block: name !== 'ul' && name !== 'ol' });
      continue;
    }
    const href = name === 'a' ? readAttributes(markup.attributes ?? '').get('href') : undefined;
    push(href === undefined ? { name, block: false } : { name, href, block: false });
  }
  if (dropping === null) addText(html.slice(last));
  endBlock();
  return blocks;
}

/** Drops the spaces at the edges of a block and merges spaces that meet across runs. */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  let afterSpace = true;
  for (const run of runs) {
    let text = run.text;
    if (afterSpace) text = text.replace(/^ +/, '');
    if (text === '') continue;
    afterSpace = text.endsWith(' ') || text.endsWith('\n');
    out.push({ ...run, text });
  }
  const lastRun = out.at(-1);
  if (lastRun) {
    const text = lastRun.text.replace(/[ \n]+$/, '');
    if (text === '') out.pop();
    else out[out.length - 1] = { ...lastRun, text };
  }
  return out;
}
