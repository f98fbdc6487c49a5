// The web app's service worker. It answers two kinds of requests of its own origin:
// - /documents/...: files of the origin's private file system (the unpacked content package), for
//   pictures, audio, video and frames, with byte ranges so that media can seek, and a folder's
//   index page for the folder's address (the panorama pages);
// - everything else but the content server, app-manager, event and preview paths: the app shell, from the
//   network when it answers and from the cache when it does not, so that the guide starts offline.

const DOCUMENTS_PREFIX = '/documents/';
const SHELL_CACHE = 'cicerone-shell-v1';
// The shell page is kept under one key: every app route is answered by the same page.
const SHELL_PAGE = '/';
// '/preview/': the event stream and script of `guide preview`, which no cache may hold.
const NETWORK_ONLY = ['/content/', '/manager/', '/events', '/preview/'];

const TYPES = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  wasm: 'application/wasm',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== SHELL_CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type === 'claim') event.waitUntil(self.clients.claim());
  else if (message?.type === 'keep' && Array.isArray(message.urls)) event.waitUntil(keepShell(message.urls));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(DOCUMENTS_PREFIX)) {
    event.respondWith(serveDocument(request, url.pathname));
    return;
  }
  if (NETWORK_ONLY.some((prefix) => url.pathname.startsWith(prefix))) return;
  event.respondWith(shellFirstFromNetwork(request));
});

function isKept(url) {
  const { pathname } = new URL(url, self.location.origin);
  return (
    !pathname.startsWith(DOCUMENTS_PREFIX) &&
    !NETWORK_ONLY.some((prefix) => pathname.startsWith(prefix)) &&
    // The shipped archive is read once, at the first start; it is not worth keeping.
    !pathname.endsWith('.zip')
  );
}

function cacheKey(request) {
  return request.mode === 'navigate' ? SHELL_PAGE : request;
}

async function shellFirstFromNetwork(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && response.status === 200 && !request.headers.has('range') && isKept(request.url)) {
      await cache.put(cacheKey(request), response.clone());
    }
    return response;
  } catch (error) {
    const kept = await cache.match(cacheKey(request), { ignoreSearch: request.mode === 'navigate' });
    if (kept) return kept;
    throw error;
  }
}

/** Stores the shell files that the page loaded before this worker controlled it. */
async function keepShell(urls) {
  const cache = await caches.open(SHELL_CACHE);
  for (const url of urls) {
    const { origin, pathname } = new URL(url, self.location.origin);
    if (origin !== self.location.origin || !isKept(url)) continue;
    const key = url === self.location.origin + SHELL_PAGE || pathname === SHELL_PAGE ? SHELL_PAGE : url;
    if (await cache.match(key)) continue;
    try {
      const response = await fetch(url, { cache: 'no-cache' });
      if (response.ok && response.status === 200) await cache.put(key, response);
    } catch {
      // Offline already: the next visit online keeps it.
    }
  }
}

/** The private file at the URL's path, or null when there is none or the path is not a plain one. */
async function openDocument(pathname) {
  const segments = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || segment.includes('/') || segment.includes('\\')) return null;
    segments.push(segment);
  }
  const name = segments.pop();
  if (name === undefined) return null;
  try {
    let folder = await navigator.storage.getDirectory();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
    return await (await folder.getFileHandle(name)).getFile();
  } catch {
    return null;
  }
}

/** The single byte range asked for, "none" without a usable Range header, or null when unsatisfiable. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'none';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}

async function serveDocument(request, requested) {
  // A folder's address is answered with its index page, as a static file server does.
  const pathname = requested.endsWith('/') ? `${requested}index.html` : requested;
  const file = await openDocument(pathname);
  if (!file) return new Response('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  const extension = pathname.slice(pathname.lastIndexOf('.') + 1).toLowerCase();
  const headers = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    // A package update rewrites files under the same names.
    'Cache-Control': 'no-cache',
  };
  const head = request.method === 'HEAD';
  const header = request.headers.get('range');
  const range = header === null ? 'none' : byteRange(header, file.size);
  if (range === 'none') {
    return new Response(head ? null : file, {
      status: 200,
      headers: { ...headers, 'Content-Length': String(file.size) },
    });
  }
  if (range === null) {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${file.size}` },
    });
  }
  return new Response(head ? null : file.slice(range.start, range.end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${file.size}`,
      'Content-Length': String(range.end - range.start + 1),
    },
  });
}
