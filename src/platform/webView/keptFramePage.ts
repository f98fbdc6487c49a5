/** What the kept frame tells the app: a page was put in place, or one of its scripts failed. */
export type KeptFrameReport = { cicerone: 'shown' | 'failed'; id: number };

/** What the app sends the kept frame: a whole self-contained page to show in place of the last. */
export type KeptFramePage = { cicerone: 'page'; id: number; html: string };

export function isKeptFrameReport(data: unknown): data is KeptFrameReport {
  const report = data as KeptFrameReport | null;
  return (
    typeof report === 'object' &&
    report !== null &&
    (report.cicerone === 'shown' || report.cicerone === 'failed') &&
    typeof report.id === 'number'
  );
}

// Runs inside the frame. A page sent by the app replaces the head and body of the last one and
// its scripts run in order; a script with the same address as one already run is not run again,
// so a library the pages share (OpenLayers, about a megabyte) is compiled once per frame. Pages
// must bear running again in one window: a top-level `let` or `const` of a second page fails,
// which is told to the app, which then gives the page a frame of its own.
const loader = `
(function () {
  var own = document.currentScript;
  var ran = new Set();
  var failed = false;
  addEventListener('error', function () { failed = true; });
  function copy(old) {
    var script = document.createElement('script');
    for (var i = 0; i < old.attributes.length; i++) script.setAttribute(old.attributes[i].name, old.attributes[i].value);
    script.textContent = old.textContent;
    return script;
  }
  function run(old, place) {
    var src = old.getAttribute('src');
    if (src === null) { place.appendChild(copy(old)); return Promise.resolve(); }
    if (ran.has(src)) return Promise.resolve();
    return new Promise(function (resolve) {
      var script = copy(old);
      script.onload = function () { ran.add(src); resolve(); };
      script.onerror = function () { failed = true; resolve(); };
      place.appendChild(script);
    });
  }
  async function show(html, id) {
    failed = false;
    var page = new DOMParser().parseFromString(html, 'text/html');
    // The loader and the scripts already run stay; the last page's other head content goes.
    Array.prototype.slice.call(document.head.childNodes).forEach(function (node) {
      if (node !== own && !(node.nodeName === 'SCRIPT' && ran.has(node.getAttribute('src')))) node.remove();
    });
    var scripts = Array.prototype.slice.call(page.querySelectorAll('script')).map(function (script) {
      var inHead = page.head.contains(script);
      script.remove();
      return { script: script, inHead: inHead };
    });
    Array.prototype.slice.call(page.head.childNodes).forEach(function (node) { document.head.appendChild(document.adoptNode(node)); });
    document.body.replaceWith(document.adoptNode(page.body));
    for (var i = 0; i < scripts.length; i++) {
      await run(scripts[i].script, scripts[i].inHead ? document.head : document.body);
    }
    parent.postMessage({ cicerone: failed ? 'failed' : 'shown', id: id }, '*');
  }
  var queue = Promise.resolve();
  addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.cicerone !== 'page' || typeof data.id !== 'number' || typeof data.html !== 'string') return;
    queue = queue.then(function () { return show(data.html, data.id); });
  });
})();`;

/** The document the kept frame starts with: nothing but the loader of the pages to come. */
export const keptFrameDocument = `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${loader}</script></head><body></body></html>`;
