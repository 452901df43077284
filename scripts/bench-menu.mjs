// How the home screen copes with a big menu: the web build against the reference backend seeded with 20 and then
// 2000 generated products, loaded in headless Chromium at a phone's size. For each menu it prints the time from
// navigation start until the first section's heading and its first row of cards are drawn, the number of DOM nodes
// under the product list once it has settled, and the JS heap after a garbage collection; then the 2000/20 ratios.
// Then the search: keystrokes typed into the search row one by one (narrowing, widening, a miss and the cleared
// entry), each timed from the key going down until the list shows that keystroke's result and the frame after it
// has been painted; it prints the median and the slowest keystroke per menu.
// It is a benchmark: it prints figures and fails only when it cannot measure.
//
//   npm run bench:menu                 (RUNS=5 for more loads per menu; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { exportWeb } from './web-build/index.mjs';
import { serveStatic } from './serve-static.mjs';
import { findChromium, freePort } from './bench-tools.mjs';

const require = createRequire(import.meta.url);
const { spawnBackend } = require('../server/test-support/spawnBackend.js');

const SIZES = [20, 2000];
const RUNS = Number(process.env.RUNS ?? 3);
const VIEWPORT = { width: 390, height: 844 };
// After the first cards, the list keeps filling its window in idle batches; give it time to finish.
const SETTLE_MS = 2500;
const TARGET = { time: 2, nodes: 3, searchMs: 100 };
// What is typed, key by key: narrowing, widening again, a miss, and finally the whole entry cleared.
const SEARCH_KEYS = [
  ...['1', '9', '9', '9', 'Backspace', 'Backspace'],
  ...['4', 'x', 'Backspace', 'Backspace', 'Backspace'],
  ...['5', '2', 'Backspace', 'Backspace', 'Backspace'],
];

// Runs in the page from its first script on: on every frame, looks for the first section's heading (the list's
// second heading, after "Recommended Items") followed by its first row of cards, and notes when it first sees them.
function installProbe(firstRow) {
  window.__bench = { firstCardsAt: null };
  const look = () => {
    const list = document.querySelector('[data-testid="menu-list"]');
    if (list) {
      const headings = list.querySelectorAll('[role="heading"]');
      const first = headings[1];
      if (first) {
        const next = headings[2];
        const cards = [...list.querySelectorAll('div')].filter(
          (node) =>
            node.childElementCount === 0 &&
            node.textContent === 'Baked salmon fish' &&
            first.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING &&
            (!next || node.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING) &&
            node.getBoundingClientRect().height > 0,
        );
        if (cards.length >= firstRow) {
          window.__bench.firstCardsAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// Runs in the page: times each keystroke from its keydown until the list shows what is expected of it, then waits for
// the frame after that to be painted (an animation frame, then a task queued from it).
function installSearchProbe() {
  const state = { expected: null, startedAt: null, result: null };
  window.__search = state;
  const listShows = (expected) => {
    const list = document.querySelector('[data-testid="menu-list"]');
    if (!list) return false;
    const texts = [...list.querySelectorAll('[role="heading"]')].map((node) => node.textContent);
    const missText = [...list.querySelectorAll('div')].some(
      (node) => node.childElementCount === 0 && node.textContent.startsWith('No dishes match'),
    );
    if (expected.kind === 'all') return texts[0] === 'Recommended Items' && texts.length > 1 && !missText;
    if (expected.kind === 'none') return missText && texts.length === 0;
    const first = list.querySelector('[aria-label^="Open "]');
    return (
      texts[0] !== 'Recommended Items' && !missText && first?.getAttribute('aria-label') === `Open ${expected.title}`
    );
  };
  const look = () => {
    if (!state.expected) return;
    if (listShows(state.expected)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.result = performance.now() - state.startedAt;
        state.expected = null;
      };
      requestAnimationFrame(() => channel.port2.postMessage(null));
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!state.expected || state.startedAt !== null) return;
      state.startedAt = event.timeStamp;
      requestAnimationFrame(look);
    },
    true,
  );
}

/** What the list should show for an entry: the first product that matches (the menu's texts are digits and words). */
function expectedFor(entry, products) {
  const words = entry.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { kind: 'all' };
  const first = products.find((p) => words.every((word) => p.text.includes(word)));
  return first ? { kind: 'first', title: first.title } : { kind: 'none' };
}

async function measureSearch(browser, url, firstRow, products) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(installProbe, firstRow);
  await page.addInitScript(installSearchProbe);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.firstCardsAt !== null, undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  await page.getByPlaceholder('Find for food or restaurant...').click();

  const times = [];
  // The keys end on an empty entry; the field's text is carried over all the same, whatever it is.
  let entry = '';
  let shown = expectedFor(entry, products);
  for (let run = 0; run < RUNS; run++) {
    for (const key of SEARCH_KEYS) {
      entry = key === 'Backspace' ? entry.slice(0, -1) : entry + key;
      const expected = expectedFor(entry, products);
      const changes = JSON.stringify(expected) !== JSON.stringify(shown);
      if (changes) {
        await page.evaluate((value) => {
          Object.assign(window.__search, { expected: value, startedAt: null, result: null });
        }, expected);
      }
      await page.keyboard.press(key);
      if (changes) {
        await page
          .waitForFunction(() => window.__search.result !== null, undefined, { timeout: 30_000 })
          .catch(async (error) => {
            const seen = await page.evaluate(() => ({
              state: window.__search,
              first: document
                .querySelector('[data-testid="menu-list"] [aria-label^="Open "]')
                ?.getAttribute('aria-label'),
              field: document.querySelector('input')?.value,
            }));
            throw new Error(`search "${entry}" never showed ${JSON.stringify(expected)}: ${JSON.stringify(seen)}`, {
              cause: error,
            });
          });
        times.push(await page.evaluate(() => window.__search.result));
      } else {
        // Nothing on screen tells this keystroke apart; let it land before the next.
        await page.waitForTimeout(200);
      }
      shown = expected;
    }
  }
  await context.close();
  return times;
}

async function measureOnce(browser, url, firstRow) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(installProbe, firstRow);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.firstCardsAt !== null, undefined, { timeout: 60_000 });
  const firstCardsMs = await page.evaluate(() => window.__bench.firstCardsAt);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const nodes = await page.evaluate(() => ({
    list: document.querySelector('[data-testid="menu-list"]').querySelectorAll('*').length,
    page: document.querySelectorAll('*').length,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstCardsMs, listNodes: nodes.list, pageNodes: nodes.page, heapBytes: usedSize };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measureMenu(browser, webUrl, backendPort, size) {
  const backend = await spawnBackend({ env: { PORT: String(backendPort), MENU_SIZE: String(size) } });
  try {
    const answer = await fetch(`${backend.apiUrl}categories`);
    const body = await answer.text();
    const categories = JSON.parse(body).data.filter((category) => category.items?.length > 0);
    const products = categories.reduce((sum, category) => sum + category.items.length, 0);
    const firstRow = Math.min(2, categories[0].items.length);
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, webUrl, firstRow));
    // In the order the list draws them; a product is found by its title, its detail and its category's name.
    const searchable = categories.flatMap((category) =>
      category.items.map((item) => ({
        title: item.title.en,
        text: `${item.title.en} ${item.detail ?? ''} ${category.name.en}`.toLowerCase(),
      })),
    );
    const searchTimes = await measureSearch(browser, webUrl, firstRow, searchable);
    if (process.env.BENCH_VERBOSE) console.log(`   search keystrokes (ms): ${searchTimes.map(Math.round).join(' ')}`);
    return {
      size,
      products,
      sections: categories.length,
      menuBytes: Buffer.byteLength(body),
      firstCardsMs: median(runs.map((r) => r.firstCardsMs)),
      firstCardsRange: [Math.min(...runs.map((r) => r.firstCardsMs)), Math.max(...runs.map((r) => r.firstCardsMs))],
      listNodes: median(runs.map((r) => r.listNodes)),
      pageNodes: median(runs.map((r) => r.pageNodes)),
      heapBytes: median(runs.map((r) => r.heapBytes)),
      searchMs: median(searchTimes),
      searchMaxMs: Math.max(...searchTimes),
      keystrokes: searchTimes.length,
    };
  } finally {
    await backend.stop();
  }
}

const mb = (bytes) =>
  bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(0)} KB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  const backendPort = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  console.log(`== building the web app for http://127.0.0.1:${backendPort}`);
  exportWeb({ outDir, backendOrigin: `http://127.0.0.1:${backendPort}` });
  const web = await serveStatic(outDir, 0);
  const webUrl = `http://127.0.0.1:${web.address().port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });

  const results = [];
  try {
    for (const size of SIZES) {
      console.log(`== MENU_SIZE=${size}: ${RUNS} loads`);
      results.push(await measureMenu(browser, webUrl, backendPort, size));
    }
  } finally {
    await browser.close();
    web.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  console.log('');
  console.log('menu      products  sections  answer    first cards (min–max)        list nodes  page nodes  JS heap');
  for (const r of results) {
    console.log(
      [
        `${r.size}`.padEnd(9),
        `${r.products}`.padEnd(9),
        `${r.sections}`.padEnd(9),
        mb(r.menuBytes).padEnd(9),
        `${ms(r.firstCardsMs)} (${ms(r.firstCardsRange[0])}–${ms(r.firstCardsRange[1])})`.padEnd(28),
        `${r.listNodes}`.padEnd(11),
        `${r.pageNodes}`.padEnd(11),
        mb(r.heapBytes),
      ].join(' '),
    );
  }
  const [small, big] = results;
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log('');
  console.log(`ratios ${big.size}/${small.size}:`);
  console.log(`  time to first cards  ${ratio(big.firstCardsMs, small.firstCardsMs)}  (target ≤ ${TARGET.time})`);
  console.log(`  DOM nodes in list    ${ratio(big.listNodes, small.listNodes)}  (target ≤ ${TARGET.nodes})`);
  console.log(`  JS heap              ${ratio(big.heapBytes, small.heapBytes)}`);
  console.log('');
  console.log('search: keystroke to the filtered list drawn');
  for (const r of results) {
    console.log(
      `  ${r.products} products: median ${ms(r.searchMs)}, slowest ${ms(r.searchMaxMs)} over ${r.keystrokes} keystrokes` +
        (r === big ? `  (target median ≤ ${TARGET.searchMs} ms)` : ''),
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
