// Measures which modules of the web app's entry bundle run before the first screen is drawn, and writes their
// source paths to scripts/start-modules.json, which the web export reads to place them first and have the browser
// compile them eagerly (scripts/split-entry.mjs). The list only steers speed: a stale one costs time, never
// correctness. Run it again after large changes of the first screen or of its packages, and commit the file.
//
//   npm run profile:start          (CHROMIUM_PATH to pick the browser)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, freePort } from './bench-tools.mjs';
import { exportWeb } from './export-web.mjs';
import { serveStatic } from './serve-static.mjs';
import { entryScript, moduleRanges, moduleSources } from './split-entry.mjs';

const require = createRequire(import.meta.url);
const { spawnBackend } = require('../server/test-support/spawnBackend.js');

// A module counts as run at start when at least this share of its own code (its functions' bodies) ran: eager
// compilation of the rest costs memory.
const SHARE = 0.6;
const SETTLE_MS = 1500;
const OUT = new URL('./start-modules.json', import.meta.url);

/**
 * For each byte of the bundle: 1 when the innermost function holding it ran, 0 when it did not, -1 outside any
 * function.
 */
function ranPerByte(functions, length) {
  const ran = new Int8Array(length).fill(-1);
  // Outer functions first, so an inner one overwrites its part of the outer's extent.
  const sorted = functions
    .map((f) => f.ranges[0])
    .filter((r) => r.startOffset > 0 || r.endOffset < length)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of sorted) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'profile-start-'));
  const backend = await spawnBackend({ env: { PORT: String(await freePort()) } });
  let browser;
  let server;
  try {
    const answer = await (await fetch(`${backend.apiUrl}categories`)).json();
    const titles = answer.data.flatMap((c) => c.items ?? []).map((p) => p.name?.en ?? p.title?.en);
    const dist = exportWeb({ outDir: join(work, 'dist'), backendOrigin: backend.origin, whole: true });
    const { dir, name: entry } = entryScript(dist);
    if (!entry) throw new Error('the export has no entry bundle');
    const code = readFileSync(join(dir, entry), 'utf8');
    const sources = moduleSources(code, JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8')));
    const ranges = moduleRanges(code);
    if (!sources || !ranges) throw new Error('the entry bundle is not a list of module definitions');

    server = await serveStatic(dist, 0);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.getByText(titles.find(Boolean), { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const script = result.find((r) => r.url.endsWith(`/${entry}`));
    if (!script) throw new Error('no coverage of the entry bundle');

    const ran = ranPerByte(script.functions, code.length);
    const early = new Set();
    let earlyBytes = 0;
    ranges.forEach(({ start, end }, index) => {
      let used = 0;
      let all = 0;
      for (let i = start; i < end; i++) {
        if (ran[i] < 0) continue;
        all++;
        used += ran[i];
      }
      if (sources[index] && all > 0 && used / all >= SHARE) {
        early.add(sources[index]);
        earlyBytes += end - start;
      }
    });
    const modules = [...early].sort();
    writeFileSync(OUT, `${JSON.stringify({ share: SHARE, modules }, null, 2)}\n`);
    console.log(
      `${modules.length} of ${ranges.length} modules (${Math.round(earlyBytes / 1024)} of ${Math.round(code.length / 1024)} KB) run at start; written to scripts/start-modules.json`,
    );
  } finally {
    await browser?.close();
    server?.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
