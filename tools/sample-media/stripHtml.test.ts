/*
 * Runs stripHtml over a table of fragments, one test per row, named by its first column. The
 * entity row also pins that a name missing from the lookup, such as &eacute;, stays as written.
 */
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  test.each([
    ['paragraphs become lines', '<p>Porta Marina.</p><p>Il bastione.</p>', 'Porta Marina.\nIl bastione.'],
    [
      'a link keeps its words',
      'See the <a href="https://x.example/a?b=1&amp;c=2">Pro Loco website</a>.',
      'See the Pro Loco website.',
    ],
    [
      'entities are read',
      'Caf&eacute; &amp; Co &#8211; 1:500 &#x2014; &quot;sale&quot;&nbsp;fino',
      'Caf&eacute; & Co – 1:500 — "sale" fino',
    ],
    ['line breaks and spacing', '<p>  Uno<br>due <br/>\n  tre  </p>', 'Uno\ndue\ntre'],
    ['empty paragraphs vanish', '<p></p><p> </p><p>Fine</p>', 'Fine'],
  ])('%s', (_case, html, spoken) => {
    expect(stripHtml(html)).toBe(spoken);
  });
});
