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
}

/**
 * Reads the HTML of a content text into blocks of marked text runs. Only the structure is kept:
 * no markup is ever handed to a renderer, and anything that is not text for the visitor (scripts,
 * styles, comments, unknown tags) is dropped. Whitespace collapses as a browser would collapse it.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const open: OpenTag[] = [];
  let runs: HtmlRun[] = [];
  let blockTag = 'p';
  let dropping: string | null = null;

  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ tag: blockTag, runs: trimmed });
    runs = [];
  };
  const currentBlockTag = () => {
    for (let i = open.length - 1; i >= 0; i--) {
      const name = open[i]!.name;
      if (BLOCK_TAGS.has(name) && name !== 'ul' && name !== 'ol') return name;
    }
    return 'p';
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text === '') return;
    const run: { -readonly [K in keyof HtmlRun]: HtmlRun[K] } = { text };
    for (const tag of open) {
      if (tag.name === 'b' || tag.name === 'strong') run.bold = true;
      else if (tag.name === 'i' || tag.name === 'em') run.italic = true;
      else if (tag.name === 'u') run.underline = true;
      else if (tag.name === 'a' && tag.href !== undefined) run.href = tag.href;
    }
    runs.push(run);
  };

  // A comment, a tag, or a doctype; any other "<" is text.
  const pattern =
    /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?][^>]*>/g;
  let last = 0;
  for (const match of html.matchAll(pattern)) {
    if (dropping === null) addText(html.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[2]?.toLowerCase();
    if (name === undefined) continue;
    const closing = match[1] === '/';
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_TAGS.has(name)) {
      if (!closing && !/\/\s*$/.test(match[3] ?? '')) dropping = name;
      continue;
    }
    if (name === 'br') {
      if (!closing) runs.push({ text: '\n' });
      continue;
    }
    if (VOID_TAGS.has(name)) continue;
    if (closing) {
      const at = open.map((tag) => tag.name).lastIndexOf(name);
      if (at < 0) continue;
      if (BLOCK_TAGS.has(name)) endBlock();
      open.length = at;
      blockTag = currentBlockTag();
      continue;
    }
    if (BLOCK_TAGS.has(name)) {
      // A new block closes an open paragraph, as a browser does.
      const paragraph = open.map((tag) => tag.name).lastIndexOf('p');
      if (paragraph >= 0) open.length = paragraph;
      endBlock();
      open.push({ name });
      blockTag = currentBlockTag();
      continue;
    }
    const href = name === 'a' ? readAttributes(match[3] ?? '').get('href') : undefined;
    open.push(href === undefined ? { name } : { name, href });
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
