import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { E2E_BACKEND_PORT, E2E_WEB_PORT } from './e2e/ports';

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
  // One backend holds the state; tests reset it and run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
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
  webServer: [
    {
      command: 'node server/node_modules/tsx/dist/cli.mjs server/src/main.ts',
      port: E2E_BACKEND_PORT,
      env: { PORT: String(E2E_BACKEND_PORT), HOST: '127.0.0.1', DB_PATH: ':memory:', DEV_ENDPOINTS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs ${process.env.E2E_DIST ?? 'dist-e2e'} ${E2E_WEB_PORT}`,
      port: E2E_WEB_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
