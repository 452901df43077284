import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backendPort, E2E_BACKEND_ORIGIN, E2E_PWA_PORT } from './ports';

// The installable web app: what a browser reads to install it, and the service worker that lets a repeat
// visit start without the network.

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const PWA_ORIGIN = `http://127.0.0.1:${E2E_PWA_PORT}`;

/** Width and height from a PNG's header. */
function pngSize(body: Buffer) {
  expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

test('the page names its manifest, theme colour and home-screen icon, and the manifest its icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    appleTouchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
  }));
  expect(head.themeColor?.toUpperCase()).toBe('#FE724C');

  const touchIcon = await request.get(head.appleTouchIcon!);
  expect(touchIcon.ok()).toBe(true);
  expect(pngSize(await touchIcon.body())).toEqual({ width: 180, height: 180 });

  const answer = await request.get(head.manifest!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: "Brovik's",
    short_name: "Brovik's",
    start_url: '/',
    display: 'standalone',
    theme_color: '#FE724C',
    background_color: '#FDFDFD',
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  const seen: string[] = [];
  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.ok(), icon.src).toBe(true);
    const { width, height } = pngSize(await file.body());
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    seen.push(`${icon.sizes} ${icon.purpose}`);
  }
  expect(seen).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  let folder: string;
  let server: Server | undefined;
  let serveStatic: (root: string, port: number) => Promise<Server>;
  let writeServiceWorker: (outDir: string) => { build: string; files: string[] };
  let prepareWorkerBuild: (dist: string, builtFor: string, backend: string) => { root: string; cleanup(): void };

  test.beforeAll(async () => {
    ({ serveStatic } = await import('../scripts/serve-static.mjs'));
    ({ writeServiceWorker } = await import('../scripts/service-worker.mjs'));
    ({ prepareWorkerBuild } = await import('../scripts/serve-e2e.mjs'));
  });

  // Each test serves its own copy of the build, so it may stop the server or change the build.
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${E2E_BACKEND_ORIGIN}/dev/reset`, { data: {} })).ok()).toBe(true);
    folder = mkdtempSync(join(tmpdir(), 'tornelle-pwa-'));
    // The build names the first worker's backend; this worker's copy names its own.
    const build = prepareWorkerBuild(DIST, `http://127.0.0.1:${backendPort(0)}`, E2E_BACKEND_ORIGIN);
    cpSync(build.root, folder, { recursive: true });
    build.cleanup();
    server = await serveStatic(folder, E2E_PWA_PORT);
  });

  test.afterEach(async () => {
    await stopServer();
    rmSync(folder, { recursive: true, force: true });
  });

  async function stopServer() {
    const running = server;
    server = undefined;
    if (!running) return;
    running.closeAllConnections();
    await new Promise((resolve) => running.close(resolve));
  }

  /** First visit: the menu is drawn and the worker has kept the app's files and controls the page. */
  async function firstVisit(page: Page) {
    await page.goto(`${PWA_ORIGIN}/`);
    await expect(page.getByText('Recommended Items')).toBeVisible();
    await expect(page.getByText('Classic Burger').first()).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  const cachedUrls = (page: Page) =>
    page.evaluate(async () => {
      const urls: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        urls[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
      }
      return urls;
    });

  test('keeps the app but never a backend answer, and a second visit starts with the servers gone', async ({
    page,
    context,
  }) => {
    await firstVisit(page);

    const caches = await cachedUrls(page);
    const urls = Object.values(caches).flat();
    expect(urls).toContain(`${PWA_ORIGIN}/index.html`);
    expect(urls.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))).toBe(true);
    // Only the app's own files: nothing of the backend (menu, customer), nothing from another origin.
    for (const url of urls) {
      expect(url.startsWith(`${PWA_ORIGIN}/`), url).toBe(true);
      expect(url, url).not.toContain('tornelle-backend');
    }

    // Second visit, to a deep address, with the web server stopped and no network at all.
    await stopServer();
    await context.setOffline(true);
    await page.goto(`${PWA_ORIGIN}/cart`);
    // The app's own offline state, not the browser's error page.
    await expect(page.getByText('You are offline')).toBeVisible();
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveTitle("Cart · Brovik's");
    // The menu cannot come without the backend: the home screen says so and offers to ask again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText("Can't reach the restaurant right now")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(false);
  });

  test("a new build's worker takes over and drops the old build's files; pages always come from the network", async ({
    page,
  }) => {
    await firstVisit(page);
    const before = Object.keys(await cachedUrls(page));
    expect(before).toHaveLength(1);

    // A new build: a changed page, hence a new worker with a new build id.
    const index = join(folder, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second" /></head>'),
    );
    const { build } = writeServiceWorker(folder);
    expect(before[0]).not.toContain(build);

    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second');
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect.poll(async () => Object.keys(await cachedUrls(page))).toEqual([expect.stringContaining(build)]);
    await page.reload();
    await expect(page.getByText('Recommended Items')).toBeVisible();
  });
});
