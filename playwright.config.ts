import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { backendPort, E2E_WEB_ORIGIN, E2E_WORKERS, webPort } from './e2e/ports';

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each worker has a backend of its own; the tests of one file share it, resetting it, one after the other.
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: 0,
  // Limits that only end a test that hangs: every wait is for a state of the page, which a busy machine reaches late.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : 'list',
  use: {
    // Playwright loads this file again in every worker, where ports.ts names that worker's own web server.
    baseURL: E2E_WEB_ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The web build registers a service worker; only the tests made for it let it run, so no other test can be
    // served files kept from another build or visit.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, worker) => [
    {
      command: 'node server/node_modules/tsx/dist/cli.mjs server/src/main.ts',
      port: backendPort(worker),
      // The tests sign many customers up from this one address.
      env: {
        PORT: String(backendPort(worker)),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        DEV_ENDPOINTS: '1',
        SIGNUPS_PER_CLIENT: '100000',
      },
      reuseExistingServer: false,
      // Awaited until the port answers; the limit only ends a start that hangs, however busy the machine is.
      timeout: 180_000,
    },
    {
      command: [
        'node scripts/serve-e2e.mjs',
        process.env.E2E_DIST ?? 'dist-e2e',
        webPort(worker),
        `http://127.0.0.1:${backendPort(0)}`,
        `http://127.0.0.1:${backendPort(worker)}`,
      ].join(' '),
      port: webPort(worker),
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ]).flat(),
});
