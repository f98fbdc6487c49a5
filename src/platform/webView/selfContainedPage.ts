import { log } from '../../core/log';
import { blobDataUrl } from '../files/blobDataUrl';

// What a page loads by address: its scripts, style sheets and pictures.
const REFERENCES = [
  ['script[src]', 'src'],
  ['link[rel~="stylesheet"][href]', 'href'],
  ['img[src]', 'src'],
] as const;

/**
 * The page with every script, style sheet and picture of the app's own origin written into it as a
 * data address, read here, through the service worker. A frame sandboxed to scripts alone has an
 * opaque origin, and the browser lets no service worker answer its requests, so it could not load
 * the package's files itself. Other addresses stay as they are, resolved against `baseUrl`.
 */
export async function selfContainedPage(html: string, baseUrl: string): Promise<string> {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const base = page.createElement('base');
  base.setAttribute('href', baseUrl);
  page.head.prepend(base);
  const loads: Promise<void>[] = [];
  for (const [selector, attribute] of REFERENCES) {
    for (const element of Array.from(page.querySelectorAll(selector))) {
      const url = new URL(element.getAttribute(attribute) ?? '', baseUrl);
      if (url.origin !== location.origin) continue;
      loads.push(
        (async () => {
          const response = await fetch(url.href);
          if (!response.ok) {
            log.error(`a web page's file ${url.pathname} could not be read (${response.status})`);
            return;
          }
          element.setAttribute(attribute, await blobDataUrl(await response.blob()));
        })(),
      );
    }
  }
  await Promise.all(loads);
  return `<!DOCTYPE html>\n${page.documentElement.outerHTML}`;
}
