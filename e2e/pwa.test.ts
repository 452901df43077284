import { expect, test, type Page } from './fixtures';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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
  let writeServiceWorker: (outDir: string) => { build: string; shell: string[] };
  let prepareWorkerBuild: (dist: string, builtFor: string, backend: string) => { root: string; cleanup(): void };

  test.beforeAll(async () => {
    ({ serveStatic } = await import('../scripts/serve-static.mjs'));
    ({ writeServiceWorker } = await import('../scripts/web-build/service-worker.mjs'));
    ({ prepareWorkerBuild } = await import('../scripts/serve-e2e.mjs'));
  });

  // Each test serves its own copy of the build, so it may stop the server or change the build.
  test.beforeEach(async () => {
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

  /** First visit: the menu is drawn and the worker controls the page and has kept what the page loaded. */
  async function firstVisit(page: Page) {
    await page.goto(`${PWA_ORIGIN}/`);
    await expect(page.getByText('Recommended Items')).toBeVisible();
    await expect(page.getByText('Classic Burger').first()).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect
      .poll(async () => (await cachedUrls(page)).some((url) => /\/index-[0-9a-f]+\.js$/.test(url)))
      .toBe(true);
  }

  /** Every address kept by the app's worker, over all its caches. */
  const cachedUrls = (page: Page) =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        if (!name.startsWith('brovik-app-')) continue;
        urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
      }
      return urls;
    });
  const cacheNames = (page: Page) =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('brovik-app-')));

  const scriptsOf = (html: string) => [...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+)"/g)].map((m) => m[1]);

  /**
   * A new build on the server, as a deployment leaves it: the cart's chunk and the entry under new names (their
   * content changed), the old files gone, the page naming the new entry, a new worker.
   */
  function replaceBuild() {
    const web = join(folder, '_expo/static/js/web');
    const indexPath = join(folder, 'index.html');
    let html = readFileSync(indexPath, 'utf8');
    const cart = readdirSync(web).find((name) => /^CartScreen-[0-9a-f]+\.js$/.test(name))!;
    const newCart = cart.replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000002.js');
    renameSync(join(web, cart), join(web, newCart));
    for (const address of scriptsOf(html).filter((src) => /\/index-[0-9a-f]+\.js$/.test(src))) {
      const file = join(folder, address);
      const code = readFileSync(file, 'utf8').split(cart).join(newCart);
      const renamed = address.replace(/-[0-9a-f]+\.js$/, '-0000000000000000000000000000000f.js');
      writeFileSync(join(folder, renamed), code);
      rmSync(file);
      html = html.split(address).join(renamed);
    }
    writeFileSync(indexPath, html.replace('</head>', '<meta name="build" content="second" /></head>'));
    return writeServiceWorker(folder);
  }

  test('keeps what was used but never a backend answer, and a second visit starts with the servers gone', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    // The cart is opened once, so its code is kept; the map and the animation player never were.
    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();

    await expect.poll(async () => (await cachedUrls(page)).some((url) => /\/CartScreen-/.test(url))).toBe(true);
    const urls = await cachedUrls(page);
    expect(urls).toContain(`${PWA_ORIGIN}/index.html`);
    for (const url of urls) {
      expect(url.startsWith(`${PWA_ORIGIN}/`), url).toBe(true);
      expect(url, url).not.toContain('tornelle-backend');
      expect(url, url).not.toMatch(/\/(MapScreen|lottie|.*\.wasm$)/i);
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

  test('a build replaced under an open tab keeps it working, and the new one waits for the customer', async ({
    page,
  }) => {
    await firstVisit(page);
    const [oldCache] = await cacheNames(page);
    const { build } = replaceBuild();
    expect(oldCache).not.toContain(build);

    // The new worker installs beside the old one and waits: this tab runs the old build.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect(page.getByText('A new version is ready —')).toBeVisible();
    expect(await cacheNames(page)).toEqual(expect.arrayContaining([oldCache, expect.stringContaining(build)]));
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    // The cart's old chunk is gone from the server: the tab asks again, then reloads onto the new build.
    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second');
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // The customer accepts: the new worker takes over, and with no tab on the old build its files go.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect.poll(() => cacheNames(page)).toEqual([expect.stringContaining(build)]);
    await expect(page.getByText('A new version is ready —')).toHaveCount(0);
  });
});
