/*
 * Pins down how HTML text becomes a flat list of blocks, each with a tag and runs of text that
 * carry marks and link addresses. Well-formed input comes first, then tables of untidy or hostile
 * markup, where the rule is that text survives and unknown structure is dropped. Some tables
 * compare joined text only, others the runs themselves.
 */
import { type HtmlBlock, parseHtml } from './parseHtml';

/**
 * One string per block, its runs joined. Marks and addresses are lost here, so tests of those
 * compare the runs directly.
 */
const texts = (blocks: HtmlBlock[]) => blocks.map((block) => block.runs.map((run) => run.text).join(''));

describe('parseHtml', () => {
  // The line break between the two paragraphs gives no block of its own.
  test('paragraphs with a link keep their order and the link its address', () => {
    expect(
      parseHtml('<p>Il faro.</p>\n<p>Vedi <a href="https://www.velmora.example/faro">il sito</a>.</p>'),
    ).toEqual([
      { tag: 'p', runs: [{ text: 'Il faro.' }] },
      {
        tag: 'p',
        runs: [
          { text: 'Vedi ' },
          { text: 'il sito', href: 'https://www.velmora.example/faro' },
          { text: '.' },
        ],
      },
    ]);
  });

  // Some rows hold two rules at once. The comment left open at the end swallows the rest of the
  // input, a no-break space is kept as a character, and the references `&bogus;` and `&#0;` stay
  // as written.
  test.each([
    ['whitespace collapses and block edges are trimmed', '<p>  uno \n\t due  </p>', ['uno due']],
    ['spaces meeting across tags collapse', '<p>uno <b> due</b></p>', ['uno due']],
    ['text outside any block is a paragraph', 'solo testo', ['solo testo']],
    ['a line break', '<p>uno<br>due<br/>tre</p>', ['uno\ndue\ntre']],
    ['a block inside an open paragraph closes it', '<p>uno<div>due</div>tre', ['uno', 'due', 'tre']],
    ['an unclosed paragraph ends at the next one', '<p>uno<p>due', ['uno', 'due']],
    ['a closing tag that was never opened is ignored', '<p>uno</b></span>due</p>', ['unodue']],
    ['a "<" that starts no tag is text', '<p>3 < 5 e 6 > 4</p>', ['3 < 5 e 6 > 4']],
    ['comments and doctypes are dropped', '<!doctype html><p>a<!-- nota -->b</p><!-- aperto', ['ab']],
    [
      'script, style and frame contents are dropped',
      '<p>a<script>alert("<p>x</p>")</script>b<style>p{color:red}</style>c<iframe src="x">d</iframe>e</p>',
      ['abce'],
    ],
    ['pictures are dropped', '<p>a<img src="x.png" onerror="alert(1)">b</p>', ['ab']],
    ['empty blocks give nothing', '<p> </p><p></p>', []],
    ['an empty text gives nothing', '', []],
    [
      'character references',
      '<p>&egrave; &amp; &#233; &#x41; &lt;b&gt; &nbsp;| &bogus; &#0;</p>',
      ['è & é A <b> \u00a0| &bogus; &#0;'],
    ],
  ])('%s', (_, html, expected) => {
    expect(texts(parseHtml(html))).toEqual(expected);
  });

  // The spaces between the marked words are runs of their own without marks, and the `ul` around
  // the item gives no block.
  test('inline marks and block tags', () => {
    expect(
      parseHtml('<h2>Titolo</h2><ul><li><strong>uno</strong> <em>due</em> <u>tre</u></li></ul>'),
    ).toEqual([
      { tag: 'h2', runs: [{ text: 'Titolo' }] },
      {
        tag: 'li',
        runs: [
          { text: 'uno', bold: true },
          { text: ' ' },
          { text: 'due', italic: true },
          { text: ' ' },
          { text: 'tre', underline: true },
        ],
      },
    ]);
  });

  // The address is read after references are decoded, so `&amp;` arrives as a plain "&".
  test.each([
    [
      'double quotes with an entity',
      '<a href="https://x.example/?a=1&amp;b=2">x</a>',
      'https://x.example/?a=1&b=2',
    ],
    ['single quotes', "<a class='c' href='https://x.example'>x</a>", 'https://x.example'],
    ['no quotes, upper-case names', '<A HREF=https://x.example>x</A>', 'https://x.example'],
    ['a ">" inside the quoted value', '<a title="a>b" href="https://x.example">x</a>', 'https://x.example'],
  ])('link address in %s', (_, html, href) => {
    // The optional steps turn a missing block into a failed comparison instead of a thrown error.
    expect(parseHtml(html)[0]?.runs[0]).toEqual({ text: 'x', href });
  });

  test('an anchor without an address is plain text', () => {
    expect(parseHtml('<a name="top">x</a>')[0]?.runs[0]).toEqual({ text: 'x' });
  });

  // Marks close as a stack: in `<b><i>x</b>y` the end of "b" also ends the "i" above it, so "y" is
  // plain. After an inner link closes, "c" gets the outer address "1" again.
  test.each([
    ['"<a" with no ">" after it is text', 'x<a<a<a y', [[{ text: 'x<a<a<a y' }]]],
    [
      'a quote never closed makes its "<" text, and the tags after it still count',
      '<a href="x<b>y</b>',
      [[{ text: '<a href="x' }, { text: 'y', bold: true }]],
    ],
    [
      'a closing tag ends the marks opened inside it too',
      '<b><i>x</b>y',
      [[{ text: 'x', bold: true, italic: true }, { text: 'y' }]],
    ],
    [
      'a link inside a link gives its own address, and the outer one comes back after it',
      '<a href="1">a<a href="2">b</a>c</a>',
      [
        [
          { text: 'a', href: '1' },
          { text: 'b', href: '2' },
          { text: 'c', href: '1' },
        ],
      ],
    ],
    [
      "a block opened inside a list item ends the item's text as the item",
      '<li>uno<p>due</p></li>',
      [[{ text: 'uno' }], [{ text: 'due' }]],
    ],
  ])('%s', (_, html, runs) => {
    expect(parseHtml(html).map((block) => block.runs)).toEqual(runs);
  });

  // Ten thousand open marks would exhaust the stack of a parser that recursed for each tag. The
  // 5000 unfinished "<a" pieces must also join the "x" in a single run, not stay separate.
  test('thousands of nested and unclosed tags give the text with its marks', () => {
    const blocks = parseHtml(`${'<b><i>'.repeat(5000)}x${'<a'.repeat(5000)}`);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]!.runs).toEqual([{ text: `x${'<a'.repeat(5000)}`, bold: true, italic: true }]);
  });
});
