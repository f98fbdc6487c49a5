/**
 * The pin images of the map pages, as "data:image/svg+xml;utf-8," addresses. They are written into
 * double-quoted strings of the page's script, so the SVG quotes its attributes with single quotes.
 * Only "<", ">", "?", "#" and "%" are escaped; the placeholders stay as they are, each colour one
 * right after an escaped "#".
 */

const ESCAPES: Record<string, string> = { '<': '%3C', '>': '%3E', '?': '%3F', '#': '%23', '%': '%25' };

function encodeSvgText(svg: string): string {
  return svg.replace(/[<>?#%]/g, (character) => ESCAPES[character]!);
}

/** A placeholder of a pin image: it stands in the address unescaped. */
const keep = (placeholder: string) => ({ placeholder });

/** The SVG text escaped piece by piece, with the placeholders between the pieces left unescaped. */
function svgDataUri(...parts: (string | { placeholder: string })[]): string {
  const body = parts.map((part) => (typeof part === 'string' ? encodeSvgText(part) : part.placeholder));
  return `data:image/svg+xml;utf-8,${body.join('')}`;
}

// A teardrop 72.8 wide and 84.7 high: a circle of radius 36.4 and its two tangents meeting at the tip.
const teardrop = 'M36.4 84.7L12.47 63.83A36.4 36.4 0 1 1 60.33 63.83Z';
const shadow = `<path d='${teardrop}' transform='translate(0 5.3)' fill='#8D9CB5'/>`;
const pinBody = `<svg xmlns='http://www.w3.org/2000/svg' width='73' height='90' viewBox='0 0 73 90'>${shadow}<path d='${teardrop}' fill='#`;

export const numberedPin = svgDataUri(
  pinBody,
  keep('<-color->'),
  "'/><circle cx='36.4' cy='35.1' r='25.8' fill='white'/><text x='37' y='48' font-size='36' text-anchor='middle'>",
  keep('pinNumber'),
  '</text></svg>',
);

export const headphonesPin = svgDataUri(
  pinBody,
  keep('<-color->'),
  "'/><circle cx='36.8' cy='34.8' r='25.8' fill='white'/><g transform='translate(24 21)' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M0 22V12.5A12.5 12.5 0 0 1 25 12.5V22'/><rect x='0' y='16' width='6.9' height='10' rx='2.5'/><rect x='18.1' y='16' width='6.9' height='10' rx='2.5'/></g></svg>",
);

export const clusterImage = svgDataUri(
  "<svg xmlns='http://www.w3.org/2000/svg' width='77' height='78' viewBox='0 0 77 78'><defs><filter id='blur'><feGaussianBlur stdDeviation='1'/></filter></defs><g transform='translate(2 0)'><circle cx='36.5' cy='39.5' r='36.5' fill='#8D9CB5' filter='url(#blur)'/><circle cx='36.5' cy='36.5' r='36.5' fill='#",
  keep('<-clusterColor->'),
  "'/><path d='M26 34.75h21.7v4.2H26zM34.75 26h4.2v21.7h-4.2z' fill='white'/></g></svg>",
);
