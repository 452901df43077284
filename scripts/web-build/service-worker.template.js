// The web app's service worker, written into each web export by service-worker.mjs, which fills in BUILD and
// SHELL. It keeps the app's own files so that a repeat visit starts without the network, and spends as little
// as it can doing so: it installs with the page and what the page itself loads (the shell), and keeps any other
// file of the app (a screen's chunk, a picture of the kit, a font) the first time a page uses it. It never
// touches the backend, the picture store, outside services or any request that carries a token.
//
// A new build's worker waits until no tab runs the old build, or until the customer accepts the new version in a
// tab (the page sends "skip-waiting"). Each build keeps its files in a cache of its own, dropped only once no open
// tab runs that build: a tab left open on an old build still finds the chunks it has not loaded yet, as long as
// it used them once or they are still on the server.
const BUILD = '__BUILD__';
// eslint-disable-next-line no-undef
const SHELL = __SHELL__;
const PREFIX = 'brovik-app-';
const CACHE = PREFIX + BUILD;
// Which build each open page runs (client id -> cache name), kept in a cache of its own: a worker is stopped
// when idle and loses its memory.
const PAGES = 'brovik-pages';
const PAGES_KEY = '/__pages__';
// The record of pages is read and written by several events at once: one change at a time.
let queue = Promise.resolve();
const oneAtATime = (work) => (queue = queue.then(work, work));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(() => oneAtATime(pruneBuilds)));
});

async function readPages() {
  const answer = await caches.open(PAGES).then((cache) => cache.match(PAGES_KEY));
  return answer ? answer.json() : {};
}

async function writePages(pages) {
  const cache = await caches.open(PAGES);
  await cache.put(PAGES_KEY, new Response(JSON.stringify(pages), { headers: { 'content-type': 'application/json' } }));
}

/** The cache of the build whose shell holds all of these entry scripts (builds share unchanged ones), else this
 * build's. */
async function cacheOfScripts(scripts) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX)) continue;
    const cache = await caches.open(name);
    const held = await Promise.all(scripts.map((script) => cache.match(script)));
    if (scripts.length > 0 && held.every(Boolean)) return name;
  }
  return CACHE;
}

// Drops every older build's files that no open page runs any more; a page whose build is not known yet keeps
// them all (it may be an old one).
async function pruneBuilds() {
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const pages = await readPages();
  const alive = Object.fromEntries(open.filter((client) => pages[client.id]).map((c) => [c.id, pages[c.id]]));
  await writePages(alive);
  if (open.some((client) => !pages[client.id])) return;
  const needed = new Set([CACHE, ...Object.values(alive)]);
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(PREFIX) && !needed.has(name)).map((name) => caches.delete(name)),
  );
}

// Files whose names carry their content's hash never change; the others are the build's own small files.
const isHashed = (url) => url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
const isAppFile = (url) =>
  url.origin === self.location.origin &&
  url.search === '' &&
  (isHashed(url) || SHELL.includes(url.pathname) || url.pathname.endsWith('.wasm'));

async function keep(cacheName, request, answer) {
  if (answer.ok && answer.type === 'basic') await caches.open(cacheName).then((cache) => cache.put(request, answer));
}

async function fromCacheFirst(event) {
  const cached = await caches.match(event.request);
  if (cached) return cached;
  const answer = await fetch(event.request);
  const pages = await readPages();
  event.waitUntil(keep(pages[event.clientId] ?? CACHE, event.request, answer.clone()));
  return answer;
}

// Pages come from the network while there is one, so a new build is seen at once; offline, the kept page.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.match(SHELL[0], { cacheName: CACHE });
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (isAppFile(url)) event.respondWith(fromCacheFirst(event));
});

// A page says which build it runs (its entry scripts) and which of the app's files it fetched before this worker
// controlled it (the first visit's screen): those are kept now, from the browser's HTTP cache, not fetched again.
async function hello(client, { scripts, used }) {
  const name = await cacheOfScripts(scripts);
  await oneAtATime(async () => writePages({ ...(await readPages()), [client.id]: name }));
  const cache = await caches.open(name);
  const wanted = used.filter((address) => isAppFile(new URL(address, self.location.origin)));
  await Promise.all(
    wanted.map(async (address) => {
      if (await cache.match(address)) return;
      const answer = await fetch(address).catch(() => null);
      if (answer) await keep(name, address, answer);
    }),
  );
  await oneAtATime(pruneBuilds);
  // Tells the page its files are kept (the benchmark and the browser tests wait on it).
  client.postMessage({ type: 'kept', build: BUILD });
}

self.addEventListener('message', (event) => {
  const message = event.data ?? {};
  if (message.type === 'skip-waiting') self.skipWaiting();
  else if (message.type === 'hello' && event.source && Array.isArray(message.scripts) && Array.isArray(message.used)) {
    event.waitUntil(hello(event.source, message));
  }
});
