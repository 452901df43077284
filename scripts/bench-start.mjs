// How fast the app starts on the web, side by side with a bare Expo page built from the same installed packages
// (one registered root drawing <Text>Hello</Text>). Both exports are served compressed by the demo's static server
// and loaded in headless Chromium at a phone's size, interleaved: 7 cold loads each (a fresh browser profile), then
// 7 warm loads (the same profile again). For each it prints the medians of first contentful paint, the first
// product title drawn (the app, its menu answered by a freshly started reference backend) or the first text
// (bare), the long-task time before that, the JS heap after load, the requests and the bytes on the wire; the gzip
// size of the JS the first screen needed; the ratios app/bare; how often each start request was sent; and what
// the web build's server sent for a whole first visit, the service worker's downloads included.
// It is a benchmark: it prints figures and fails only when it cannot measure.
//
//   npm run bench:start          (RUNS=9 for more loads; STACK=1 adds the stack page, see stackSource; CHROMIUM_PATH
//                                 to pick the browser)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { WEB_BUILD_FLAGS, exportWeb } from './web-build/index.mjs';
import { serveStatic } from './serve-static.mjs';
import { findChromium, freePort, writeBareMetroConfig } from './bench-tools.mjs';

const require = createRequire(import.meta.url);
const { spawnBackend } = require('../server/test-support/spawnBackend.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 7);
const WITH_STACK = process.env.STACK === '1';
const VIEWPORT = { width: 390, height: 844 };
// After the first title the page keeps settling (pictures, idle work); the heap and bytes are read after it.
const SETTLE_MS = 1500;
const TARGET = { js: 4, titleCold: 3, titleWarm: 2.5, heap: 4, bytes: 6 };
const FIRST_TEXT_SIGNAL = 'bench: first text drawn';
const WORKER_KEPT_SIGNAL = 'bench: service worker kept the files';
// The first visit's whole transfer from the web build's server, the service worker's downloads included.
const FIRST_VISIT_TARGET_BYTES = 0.5 * 1024 * 1024;
const START_REQUESTS = ['restaurants/1', 'categories', 'deals-products', 'popular-products', 'me'];

// The bare page: one registered root drawing <Text>Hello</Text>.
const BARE_SOURCE = [
  "import { registerRootComponent } from 'expo';",
  "import { Text } from 'react-native';",
  'function App() {',
  '  return <Text>Hello</Text>;',
  '}',
  'registerRootComponent(App);',
  '',
].join('\n');

// The stack page (STACK=1): what the app's design puts around its first screen before the screen draws anything
// of its own. A store whose API slice sends the five start requests, the navigation container with its web paths, the
// root stack, the drawer and the tab bar, and in the first tab one text that reads two of the answers. It shows
// how much of the app's figures the stack itself takes.
const stackSource = (apiUrl) => `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const api = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: ${JSON.stringify(apiUrl)} }),
  endpoints: (build) => ({
    restaurant: build.query({ query: () => 'restaurants/1' }),
    categories: build.query({ query: () => 'categories' }),
    deals: build.query({ query: () => 'deals-products' }),
    popular: build.query({ query: () => 'popular-products' }),
    me: build.query({ query: () => 'me' }),
  }),
});
const store = configureStore({
  reducer: { [api.reducerPath]: api.reducer },
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(api.middleware),
});
for (const name of ['restaurant', 'categories', 'deals', 'popular', 'me']) store.dispatch(api.endpoints[name].initiate());

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tab = createBottomTabNavigator();
function First() {
  const { data } = api.endpoints.categories.useQuery();
  api.endpoints.restaurant.useQuery();
  return (
    <View>
      <Text>Hello</Text>
      <Text>{data ? '' : ' '}</Text>
    </View>
  );
}
const Other = () => <Text>Other</Text>;
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="first" component={First} />
    <Tab.Screen name="second" component={Other} />
  </Tab.Navigator>
);
const Main = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="home" component={Tabs} />
    <Drawer.Screen name="help" component={Other} />
  </Drawer.Navigator>
);
const linking = {
  prefixes: [],
  config: { screens: { main: { screens: { home: { screens: { first: '', second: 'second' } }, help: 'help' } }, other: 'other' } },
};
function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer linking={linking}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="main" component={Main} />
            <Stack.Screen name="other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
registerRootComponent(App);
`;

/**
 * A page of its own: a project in a temporary folder, resolving every package from ours. `appBuild` builds it the
 * way the app's web export is built (its flags and its Babel plugin), so that it compares with the app.
 */
function exportPage(work, name, source, { appBuild = false } = {}) {
  const project = join(work, name);
  mkdirSync(project);
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: `${name}-page`, version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(project, 'index.js'), source);
  writeBareMetroConfig(project, ROOT);
  if (appBuild) {
    const plugin = JSON.stringify(join(ROOT, 'scripts', 'babel-react-import.js'));
    writeFileSync(
      join(project, 'babel.config.js'),
      // The page is only ever exported for the web, so the plugin needs no platform check here.
      `module.exports = { presets: ['babel-preset-expo'], plugins: [${plugin}] };\n`,
    );
  }
  const out = join(work, `${name}-dist`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: project,
    env: { ...process.env, ...(appBuild ? WEB_BUILD_FLAGS : {}), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${name} export failed (exit ${result.status})`);
  return out;
}

// Runs in the page from its first script on: notes when one of the awaited texts is first drawn with a size,
// and the long tasks of the main thread.
function installProbe({ texts, signal, keptSignal }) {
  const wanted = new Set(texts);
  navigator.serviceWorker?.addEventListener('message', (event) => {
    if (event.data?.type === 'kept') console.debug(keptSignal);
  });
  window.__bench = { firstTextAt: null, longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  let candidates = [];
  const look = () => {
    if (window.__bench.firstTextAt !== null) return;
    for (const node of candidates) {
      if (node.isConnected && node.getBoundingClientRect().height > 0) {
        window.__bench.firstTextAt = performance.now();
        window.__bench.firstText = node.textContent;
        // Tells the benchmark without it polling the page: a polling wait puts Playwright's own script into the
        // page, whose evaluation then lands in the app's start (and its objects in the heap of both pages).
        console.debug(signal);
        observer.disconnect();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const added of mutation.addedNodes) {
        const element = added.nodeType === 1 ? added : added.parentElement;
        if (!element) continue;
        const all = [element, ...element.querySelectorAll('*')];
        for (const node of all) {
          if (node.childElementCount === 0 && wanted.has(node.textContent)) candidates.push(node);
        }
      }
      if (mutation.type === 'characterData' && wanted.has(mutation.target.textContent)) {
        candidates.push(mutation.target.parentElement);
      }
    }
  });
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    requestAnimationFrame(look);
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** The bytes a server has written to its sockets so far (headers and bodies, as they went on the wire). */
function wireCounter(server) {
  let closed = 0;
  const open = new Set();
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      closed += socket.bytesWritten;
    });
  });
  return () => [...open].reduce((sum, socket) => sum + socket.bytesWritten, closed);
}

async function load(context, url, texts, { sent, hasWorker }) {
  const page = await context.newPage();
  const before = sent();
  await page.addInitScript(installProbe, { texts, signal: FIRST_TEXT_SIGNAL, keptSignal: WORKER_KEPT_SIGNAL });
  // A page that registers a worker says so once the worker has kept what it needed: only then is the visit's
  // transfer complete.
  const kept = hasWorker
    ? page.waitForEvent('console', { predicate: (m) => m.text() === WORKER_KEPT_SIGNAL, timeout: 60_000 })
    : null;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    requests.set(requestId, { url: request.url, type, bytes: 0, fromCache: false, started: Date.now() });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const r = requests.get(requestId);
    if (r) r.fromCache = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const r = requests.get(requestId);
    if (r && (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)) r.fromCache = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = requests.get(requestId);
    if (r) r.bytes = encodedDataLength;
  });
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_TEXT_SIGNAL,
    timeout: 60_000,
  });
  await page.goto(url);
  await drawn;
  const probe = await page.evaluate(() => {
    const { firstTextAt, longTasks } = window.__bench;
    return {
      firstTextAt,
      longTaskMs: longTasks
        .filter(([start]) => start < firstTextAt)
        .reduce((sum, [start, duration]) => sum + Math.min(duration, firstTextAt - start), 0),
      scriptsBeforeFirstText: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
        .filter((entry) => entry.responseEnd <= firstTextAt)
        .map((entry) => new URL(entry.name).pathname),
      entryScripts: [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
    };
  });
  await page.waitForLoadState('networkidle');
  await kept;
  await page.waitForTimeout(SETTLE_MS);
  const siteBytes = sent() - before;
  probe.fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const all = [...requests.values()];
  await page.close();
  return {
    ...probe,
    heap: usedSize,
    siteBytes,
    requests: all.length,
    networkRequests: all.filter((r) => !r.fromCache).length,
    bytes: all.reduce((sum, r) => sum + r.bytes, 0),
    // What the web build itself sent (page, code, faces), apart from the backend's answers and pictures.
    ownBytes: all.filter((r) => r.url.startsWith(new URL(url).origin)).reduce((sum, r) => sum + r.bytes, 0),
    apiPaths: all.map((r) => r.url).filter((u) => u.includes('/api/')),
  };
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

function jsGzipBytes(dist, paths) {
  const unique = [...new Set(paths)];
  return unique.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

function summarise(runs, dist) {
  const firstScripts = runs[0].scriptsBeforeFirstText.length ? runs[0].scriptsBeforeFirstText : runs[0].entryScripts;
  return {
    fcp: median(runs.map((r) => r.fcp)),
    title: median(runs.map((r) => r.firstTextAt)),
    titleSpread: spread(runs.map((r) => r.firstTextAt)),
    longTask: median(runs.map((r) => r.longTaskMs)),
    heap: median(runs.map((r) => r.heap)),
    requests: median(runs.map((r) => r.requests)),
    networkRequests: median(runs.map((r) => r.networkRequests)),
    bytes: median(runs.map((r) => r.bytes)),
    ownBytes: median(runs.map((r) => r.ownBytes)),
    siteBytes: median(runs.map((r) => r.siteBytes)),
    entryJs: jsGzipBytes(dist, runs[0].entryScripts),
    firstScreenJs: jsGzipBytes(dist, [...runs[0].entryScripts, ...firstScripts]),
    firstScripts: [...new Set([...runs[0].entryScripts, ...firstScripts])],
  };
}

async function main() {
  const load1 = loadavg();
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const backendPort = await freePort();
  const backend = await spawnBackend({ env: { PORT: String(backendPort) } });
  let browser;
  const servers = [];
  try {
    const answer = await (await fetch(`${backend.apiUrl}categories`)).json();
    const deals = await (await fetch(`${backend.apiUrl}deals-products`)).json();
    const titles = [...answer.data.flatMap((c) => c.items ?? []), ...(deals.data ?? [])]
      .flatMap((p) => [p.name?.en, p.name?.dk, p.title?.en, p.title?.dk])
      .filter((t) => typeof t === 'string' && t);

    console.log(`== building the app for ${backend.origin}`);
    const appDist = exportWeb({ outDir: join(work, 'app-dist'), backendOrigin: backend.origin });
    console.log('== building the bare page');
    const dists = { app: appDist, bare: exportPage(work, 'bare', BARE_SOURCE) };
    if (WITH_STACK) {
      console.log('== building the stack page');
      dists.stack = exportPage(work, 'stack', stackSource(backend.apiUrl), { appBuild: true });
    }

    const subjects = {};
    for (const [name, dist] of Object.entries(dists)) {
      const server = await serveStatic(dist, 0);
      servers.push(server);
      const texts = name === 'app' ? titles : ['Hello'];
      const hasWorker = existsSync(join(dist, 'sw.js'));
      const url = `http://127.0.0.1:${server.address().port}/`;
      subjects[name] = { url, texts, dist, options: { sent: wireCounter(server), hasWorker } };
    }
    const names = Object.keys(subjects);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const newContext = () => browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });

    // One load of each first, not counted: the static server compresses each file once and keeps it.
    for (const subject of Object.values(subjects)) {
      const context = await newContext();
      await load(context, subject.url, subject.texts, subject.options);
      await context.close();
    }

    const runs = Object.fromEntries(names.map((name) => [name, { cold: [], warm: [] }]));
    for (let run = 0; run < RUNS; run++) {
      for (const name of run % 2 ? [...names].reverse() : names) {
        const subject = subjects[name];
        const context = await newContext();
        runs[name].cold.push(await load(context, subject.url, subject.texts, subject.options));
        runs[name].warm.push(await load(context, subject.url, subject.texts, subject.options));
        await context.close();
      }
      process.stdout.write(`  load ${run + 1}/${RUNS}\r`);
    }

    const results = {};
    for (const name of names) {
      results[name] = {
        cold: summarise(runs[name].cold, subjects[name].dist),
        warm: summarise(runs[name].warm, subjects[name].dist),
      };
    }
    const load2 = loadavg();

    console.log('');
    console.log(
      `machine load (1/5/15 min): before ${load1.map((l) => l.toFixed(1)).join(' ')}, after ${load2.map((l) => l.toFixed(1)).join(' ')}`,
    );
    console.log(`medians of ${RUNS} interleaved loads each`);
    console.log('');
    console.log('load  page  FCP       first title/text (min–max)   long tasks before  JS heap    requests  bytes');
    for (const kind of ['cold', 'warm']) {
      for (const name of names) {
        const r = results[name][kind];
        console.log(
          [
            kind.padEnd(5),
            name.padEnd(5),
            ms(r.fcp).padEnd(9),
            `${ms(r.title)} (${r.titleSpread})`.padEnd(28),
            ms(r.longTask).padEnd(18),
            mb(r.heap).padEnd(10),
            `${r.requests} (${r.networkRequests} net)`.padEnd(9),
            kb(r.bytes),
          ].join(' '),
        );
      }
    }
    const app = results.app.cold;
    const bare = results.bare.cold;
    console.log('');
    console.log(
      `JS the first screen needed, gzip: app ${kb(app.firstScreenJs)} (${app.firstScripts.length} files), bare ${kb(bare.firstScreenJs)}; entry bundle alone: app ${kb(app.entryJs)}, bare ${kb(bare.entryJs)}`,
    );
    console.log(`  app files: ${app.firstScripts.join(', ')}`);
    const ratio = (a, b) => (a / b).toFixed(2);
    const line = (label, value, target) =>
      console.log(`  ${label.padEnd(28)} ${value}  (target ≤ ${target})${Number(value) <= target ? '' : '  MISSED'}`);
    console.log('');
    console.log('ratios app/bare:');
    line('first-screen JS, gzip', ratio(app.firstScreenJs, bare.firstScreenJs), TARGET.js);
    line('first title, cold', ratio(app.title, bare.title), TARGET.titleCold);
    line('first title, warm', ratio(results.app.warm.title, results.bare.warm.title), TARGET.titleWarm);
    line('JS heap after load', ratio(app.heap, bare.heap), TARGET.heap);
    line('first-load bytes', ratio(app.bytes, bare.bytes), TARGET.bytes);
    console.log(`  FCP, cold                    ${ratio(app.fcp, bare.fcp)}`);
    console.log(
      `  first-load bytes of the web build alone (page, code, faces): app ${kb(app.ownBytes)}, ratio ${ratio(app.ownBytes, bare.ownBytes)}; the rest, ${kb(app.bytes - app.ownBytes)}, is the backend's menu answers and pictures`,
    );
    const visit = app.siteBytes;
    console.log(
      `  first visit, sent by the web build's server, service worker's downloads included: app ${kb(visit)} (target ≤ ${kb(FIRST_VISIT_TARGET_BYTES)})${visit <= FIRST_VISIT_TARGET_BYTES ? '' : '  MISSED'}; warm visit ${kb(results.app.warm.siteBytes)}`,
    );

    if (results.stack) {
      const stack = results.stack.cold;
      console.log('');
      console.log('the stack page (store and start requests, navigation with drawer and tabs, one text):');
      for (const [label, of] of [
        ['first-screen JS, gzip', (r) => r.cold.firstScreenJs],
        ['first text/title, cold', (r) => r.cold.title],
        ['first text/title, warm', (r) => r.warm.title],
        ['JS heap after load', (r) => r.cold.heap],
      ]) {
        console.log(
          `  ${label.padEnd(28)} stack/bare ${ratio(of(results.stack), of(results.bare))}, app/stack ${ratio(of(results.app), of(results.stack))}`,
        );
      }
      console.log(`  JS heap: stack ${mb(stack.heap)}, the app's own share beyond it ${mb(app.heap - stack.heap)}`);
    }

    console.log('');
    console.log('start requests of the app per load (cold, then warm), every load:');
    for (const kind of ['cold', 'warm']) {
      const counts = START_REQUESTS.map((path) => {
        const perLoad = runs.app[kind].map((r) => r.apiPaths.filter((u) => u.endsWith(`/api/${path}`)).length);
        return `${path} ${[...new Set(perLoad)].join('/')}`;
      });
      console.log(`  ${kind}: ${counts.join(', ')}`);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
