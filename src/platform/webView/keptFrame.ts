import { isKeptFrameReport, type KeptFramePage, keptFrameDocument } from './keptFramePage';

// One sandboxed frame kept for the life of the app and moved into each view that shows a page in
// it, so that its process, and the scripts its pages share, outlive the screen. Moving a frame
// without reloading it takes `moveBefore`; where the browser lacks it, each view makes its own.

type Movable = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

interface Kept {
  frame: HTMLIFrameElement;
  loaded: Promise<void>;
  holder: object | undefined;
  latest: number;
}

let kept: Kept | undefined;
let nextId = 0;
let listening = false;
const waiting = new Map<number, (shown: boolean) => void>();

function movable(element: HTMLElement): element is Movable {
  return typeof (element as Partial<Movable>).moveBefore === 'function';
}

const PARKING_ID = 'kept-page-frame';

/** Where the frame waits between views: out of sight, out of reach of pointer, keys and readers. */
function parking(): Movable | undefined {
  let place = document.getElementById(PARKING_ID);
  if (!place) {
    place = document.createElement('div');
    place.id = PARKING_ID;
    place.setAttribute('aria-hidden', 'true');
    place.inert = true;
    place.style.cssText =
      'position:fixed;left:-200vw;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none';
    document.body.append(place);
  }
  return movable(place) ? place : undefined;
}

function onReport(event: MessageEvent): void {
  if (!kept || event.source !== kept.frame.contentWindow || !isKeptFrameReport(event.data)) return;
  const done = waiting.get(event.data.id);
  waiting.delete(event.data.id);
  done?.(event.data.cicerone === 'shown');
}

function discard(): void {
  if (!kept) return;
  kept.frame.remove();
  kept = undefined;
  for (const done of waiting.values()) done(false);
  waiting.clear();
}

function made(place: Movable): Kept {
  if (kept) return kept;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;visibility:hidden';
  let loads = 0;
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads === 1) resolve();
      // A page that sent its frame elsewhere has left the loader behind: the frame is of no more use.
      else if (kept?.frame === frame) discard();
    }),
  );
  frame.srcdoc = keptFrameDocument;
  place.append(frame);
  if (!listening) window.addEventListener('message', onReport);
  listening = true;
  kept = { frame, loaded, holder: undefined, latest: -1 };
  return kept;
}

/** The kept frame, moved into `slot` for `holder`; undefined while another view holds it or where frames cannot move. */
export function takeKeptFrame(holder: object, slot: HTMLElement): HTMLIFrameElement | undefined {
  const place = parking();
  if (!place || !movable(slot)) return undefined;
  const entry = made(place);
  if (entry.holder) return undefined;
  try {
    slot.moveBefore(entry.frame, null);
  } catch {
    return undefined;
  }
  entry.holder = holder;
  return entry.frame;
}

/** Gives the frame back: it waits out of sight for the next view. */
export function releaseKeptFrame(holder: object): void {
  if (!kept || kept.holder !== holder) return;
  kept.holder = undefined;
  kept.frame.style.visibility = 'hidden';
  const place = parking();
  try {
    if (place && kept.frame.isConnected) {
      place.moveBefore(kept.frame, null);
      return;
    }
  } catch {
    // Not movable from where it is: dropped below.
  }
  // A frame taken out of the page has lost its page: the next view gets a fresh one.
  discard();
}

/**
 * Shows a self-contained page in the kept frame held by `holder`, hidden until it is in place.
 * False where a script of the page failed; the frame is then dropped, since its window may hold
 * half a page.
 */
export async function showInKeptFrame(holder: object, html: string): Promise<boolean> {
  const entry = kept;
  if (!entry || entry.holder !== holder) return false;
  entry.frame.style.visibility = 'hidden';
  const id = nextId++;
  entry.latest = id;
  const shown = await post(entry, id, html);
  if (kept !== entry) return shown;
  if (!shown) discard();
  else if (entry.holder === holder && entry.latest === id) entry.frame.style.visibility = 'visible';
  return shown;
}

async function post(entry: Kept, id: number, html: string): Promise<boolean> {
  await entry.loaded;
  return new Promise<boolean>((resolve) => {
    waiting.set(id, resolve);
    const page: KeptFramePage = { cicerone: 'page', id, html };
    // The frame's origin is opaque: no address names it.
    entry.frame.contentWindow?.postMessage(page, '*');
  });
}

/**
 * Runs the scripts `html` loads by address in the waiting frame, and nothing of the page's own,
 * so that the first page shown there opens as fast as the next.
 */
export async function preloadKeptFrame(html: string): Promise<void> {
  const place = parking();
  if (!place) return;
  const entry = made(place);
  if (entry.holder) return;
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const script of Array.from(page.querySelectorAll('script:not([src])'))) script.remove();
  page.body.replaceChildren();
  if (!(await post(entry, nextId++, page.documentElement.outerHTML)) && kept === entry) discard();
}
