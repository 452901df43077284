// Runs every suite (app unit/component tests, the backend's protocol tests, the browser tests), then prints
// one closing line with the totals. Exits non-zero when any suite fails or does not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, REAL_SERVICES_ENV, realServicesDist } from './web-build/index.mjs';

const out = mkdtempSync(join(tmpdir(), 'tornelle-tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const broken = [];

function run(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) broken.push(`${name} (exit ${result.status ?? result.signal})`);
  return result.status === 0;
}

function addJest(file, name) {
  if (!existsSync(file)) return broken.push(`${name} (no report)`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  if (report.numTotalTests === 0) broken.push(`${name} (ran no test)`);
}

function addChecks(file, name) {
  if (!existsSync(file)) return broken.push(`${name} (no report)`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.passed;
  totals.failed += report.failed;
  if (report.passed + report.failed === 0) broken.push(`${name} (ran no check)`);
}

function addPlaywright(file, name) {
  if (!existsSync(file)) return broken.push(`${name} (no report)`);
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += stats.expected + (stats.flaky ?? 0);
  totals.failed += stats.unexpected;
  totals.skipped += stats.skipped;
  if (stats.expected + stats.unexpected + (stats.flaky ?? 0) === 0) broken.push(`${name} (ran no test)`);
}

const only = process.argv[2];

// Jest's workers for the cores that are free now (the machine's cores less its load average), at most 4: a
// component test renders whole navigators, and on a crowded machine more workers only wait on one another.
const JEST_WORKERS =
  process.env.JEST_WORKERS ?? String(Math.max(1, Math.min(4, Math.floor(availableParallelism() - loadavg()[0]))));

if (!only || only === 'app') {
  run('app: unit and component tests', 'npx', [
    'jest',
    '--ci',
    `--maxWorkers=${JEST_WORKERS}`,
    '--json',
    `--outputFile=${join(out, 'app.json')}`,
  ]);
  addJest(join(out, 'app.json'), 'app tests');
}

if (!only || only === 'server') {
  run('backend: protocol tests', 'npm', [
    '--prefix',
    'server',
    'test',
    '--',
    '--ci',
    '--json',
    `--maxWorkers=${JEST_WORKERS}`,
    `--outputFile=${join(out, 'server.json')}`,
  ]);
  addJest(join(out, 'server.json'), 'backend tests');
}

if (!only || only === 'native') {
  run('phone builds: prebuild, export and package versions', 'node', [
    'scripts/check-native.mjs',
    '--json',
    join(out, 'native.json'),
  ]);
  addChecks(join(out, 'native.json'), 'phone build checks');
}

if (!only || only === 'e2e') {
  const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18790);
  console.log('\n== browser tests: web export');
  try {
    const dist = process.env.E2E_DIST ?? 'dist-e2e';
    const backendOrigin = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
    exportWeb({ outDir: dist, backendOrigin });
    exportWeb({ outDir: realServicesDist(dist), backendOrigin, extraEnv: REAL_SERVICES_ENV });
    run('browser tests', 'npx', ['playwright', 'test'], { PW_JSON_OUTPUT: join(out, 'e2e.json') });
    addPlaywright(join(out, 'e2e.json'), 'browser tests');
  } catch (error) {
    broken.push(`browser tests (${error.message})`);
  }
}

console.log('');
if (broken.length > 0) console.log(`Not clean: ${broken.join('; ')}`);
console.log(`Total: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken.length > 0 || totals.failed > 0 ? 1 : 0);
