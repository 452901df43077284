// The web app's service worker, written into each web export by scripts/service-worker.mjs, which fills in
// BUILD and PRECACHE. It keeps the app's own files (the page, the hashed code and assets, the icons) so that a
// repeat visit starts without the network; it never touches the backend, the picture store, outside services
// or any request that carries a token: those always go to the network and are never stored.
const BUILD = '__BUILD__';
// eslint-disable-next-line no-undef
const PRECACHE = __PRECACHE__;
const PREFIX = 'brovik-app-';
const CACHE = PREFIX + BUILD;
const SHELL = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

// A new build's worker takes over at once and drops the files of every older build.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// Files whose names carry their content's hash never change; the others are the build's own small files.
const isHashed = (url) => url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
const isAppFile = (url) => isHashed(url) || PRECACHE.includes(url.pathname) || url.pathname.endsWith('.wasm');

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const answer = await fetch(request);
  if (answer.ok && answer.type === 'basic') await cache.put(request, answer.clone());
  return answer;
}

// Pages come from the network while there is one, so a new build is seen at once; offline, the kept page.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.open(CACHE).then((cache) => cache.match(SHELL));
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  if (url.search === '' && isAppFile(url)) event.respondWith(fromCacheFirst(request));
});
