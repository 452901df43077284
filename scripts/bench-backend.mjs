// How fast the reference backend serves its menu, side by side in one run with a bare Fastify route that reads one
// better-sqlite3 row (the most the stack can do per request here):
//   1. GET categories and the bare route, each at 50 connections: requests per second and their ratio;
//   2. with a 20,000-product menu, the latency of a small request (GET restaurants/1) while other clients keep
//      fetching the whole product list: its p50 / p99 / max;
//   3. sign-in time for a known and an unknown address (wrong passwords), which must not tell them apart.
// It is a benchmark: it prints figures and fails only when it cannot measure.
//
//   npm run bench:backend           (SECONDS=10 for longer runs; BENCH_PORT=<p> uses ports p, p+1, p+2 instead of
//                                    free ones; BENCH_SERVER_DIR=<other checkout>/server measures that backend)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import autocannon from 'autocannon';

const require = createRequire(import.meta.url);
const SERVER_DIR = path.resolve(process.env.BENCH_SERVER_DIR ?? new URL('../server', import.meta.url).pathname);
const { spawnBackend } = require(path.join(SERVER_DIR, 'test-support', 'spawnBackend.js'));
const API = '/tornelle-backend/public/api';
const SECONDS = Number(process.env.SECONDS ?? 5);
const BASE_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : null;
const port = (offset) => String(BASE_PORT === null ? 0 : BASE_PORT + offset);
const TARGET = { ratio: 0.5, p99Ms: 20 };
// What a browser sends; the menu is answered compressed.
const HEADERS = { 'accept-encoding': 'br, gzip, deflate' };

// The yardstick: the same Fastify and better-sqlite3, one route, one row, nothing else.
const BARE = `
const Fastify = require('fastify');
const Database = require('better-sqlite3');
const db = new Database(':memory:');
db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t VALUES (1, 'one row')");
const row = db.prepare('SELECT * FROM t WHERE id = ?');
const app = Fastify();
app.get('/row', async () => row.get(1));
app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) }).then((address) => console.log('listening on ' + address));
`;

function startBare() {
  const proc = spawn(process.execPath, ['-e', BARE], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: port(1) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    proc.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\S+)/.exec(output);
      if (match) resolve({ url: match[1], stop: () => proc.kill('SIGTERM') });
    });
    proc.on('exit', (code) => reject(new Error(`the bare server ended (${code})`)));
  });
}

function load(options) {
  return new Promise((resolve, reject) => {
    const run = autocannon({ duration: SECONDS, headers: HEADERS, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
    autocannon.track(run, { renderProgressBar: false, renderResultsTable: false, renderLatencyTable: false });
  });
}

function check(result, what) {
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed) throw new Error(`${what}: ${failed} of ${result.requests.total} requests failed`);
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeLogins(apiUrl, email, tries) {
  const times = [];
  for (let i = 0; i < tries; i++) {
    const start = performance.now();
    await fetch(`${apiUrl}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: `wrong-${i}` }),
    });
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  // As deployed: no dev endpoints, the request log at "warn"; the throttles opened for the sign-in timing.
  const quiet = {
    DEV_ENDPOINTS: '0',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    LOGIN_FAILURES_PER_ACCOUNT_CLIENT: '1000',
    LOGIN_FAILURES_PER_ACCOUNT: '1000',
    LOGIN_FAILURES_PER_CLIENT: '1000',
  };
  console.log(`backend: ${SERVER_DIR}; ${SECONDS} s per run`);

  // 1. Throughput against the yardstick.
  const backend = await spawnBackend({ env: { ...quiet, PORT: port(0) } });
  const bare = await startBare();
  let ratio;
  try {
    await fetch(`${backend.url}${API}/categories`, { headers: HEADERS });
    const yardstick = check(await load({ url: `${bare.url}/row`, connections: 50 }), 'bare route');
    const categories = check(await load({ url: `${backend.url}${API}/categories`, connections: 50 }), 'categories');
    ratio = categories.requests.average / yardstick.requests.average;
    console.log(
      `bare Fastify + one better-sqlite3 row: ${Math.round(yardstick.requests.average)} req/s at 50 connections`,
    );
    console.log(
      `GET categories (br):                   ${Math.round(categories.requests.average)} req/s at 50 connections`,
    );
    console.log(`ratio: ${ratio.toFixed(2)}x (target >= ${TARGET.ratio}x)`);

    // 3. Sign-in timing: known and unknown addresses with wrong passwords.
    const known = await timeLogins(backend.apiUrl, 'demo@brovik.test', 9);
    const unknown = await timeLogins(backend.apiUrl, 'nobody-here@example.test', 9);
    console.log(
      `wrong sign-in, median: known address ${known.toFixed(1)} ms, unknown address ${unknown.toFixed(1)} ms`,
    );
  } finally {
    bare.stop();
    await backend.stop();
  }

  // 2. A small request while a 20,000-product menu is fetched over and over.
  const big = await spawnBackend({ env: { ...quiet, PORT: port(2), MENU_SIZE: '20000' } });
  let small;
  try {
    const first = performance.now();
    const menu = await fetch(`${big.url}${API}/products`, { headers: HEADERS });
    const size = (await menu.arrayBuffer()).byteLength;
    console.log(
      `20,000-product menu: first fetch ${Math.round(performance.now() - first)} ms (${(size / 1e6).toFixed(1)} MB of JSON)`,
    );
    const [heavy, light] = await Promise.all([
      // In worker threads, so that reading the big answers does not delay the timing of the small one.
      load({ url: `${big.url}${API}/products`, connections: 4, workers: 2 }),
      load({ url: `${big.url}${API}/restaurants/1`, connections: 1 }),
    ]);
    check(heavy, 'the big menu');
    small = check(light, 'the small request');
    console.log(
      `while fetched (${heavy.requests.total} whole menus, ${(heavy.throughput.average / 1e6).toFixed(1)} MB/s):`,
    );
    console.log(
      `GET restaurants/1: p50 ${small.latency.p50} ms, p99 ${small.latency.p99} ms, max ${small.latency.max} ms (target p99 <= ${TARGET.p99Ms} ms)`,
    );
  } finally {
    await big.stop();
  }
  console.log(
    `targets: ratio ${ratio >= TARGET.ratio ? 'met' : 'NOT met'}, p99 ${small.latency.p99 <= TARGET.p99Ms ? 'met' : 'NOT met'}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
