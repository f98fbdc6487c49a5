import { parseHtml } from '../src/compose/html/parseHtml';
import { median } from './median';

const SIZE = 160 * 1024;

const fill = (piece: string) => piece.repeat(Math.ceil(SIZE / piece.length)).slice(0, SIZE);

/** Descriptions of the same size: one of ordinary HTML, and the hostile shapes that once took time in the square of their size. */
export const htmlInputs: Readonly<Record<string, string>> = {
  normal: fill(
    '<p>La <b>torre</b> del <a href="https://velmora.example/faro">faro</a> &egrave; del 1832.</p>\n',
  ),
  '"<a" repeated': fill('<a'),
  'an unclosed quote': `<a href="${fill('x<b ')}`,
  'open tags never closed': fill('<b><i>x'),
  '"<!" repeated': fill('<!'),
};

export interface HtmlFigures {
  /** Median milliseconds to parse each input, by its name. */
  ms: Record<string, number>;
}

/** Parses each input `runs` times, in turns so that every input meets the same machine state. */
export function measureHtml(runs: number): HtmlFigures {
  const times: Record<string, number[]> = Object.fromEntries(
    Object.keys(htmlInputs).map((name) => [name, []]),
  );
  let sink = 0;
  for (let run = 0; run < runs; run += 1) {
    for (const [name, html] of Object.entries(htmlInputs)) {
      const start = performance.now();
      sink += parseHtml(html).length;
      times[name]!.push(performance.now() - start);
    }
  }
  if (sink < 0) throw new Error('unreachable');
  return { ms: Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)])) };
}
