import { expect, test, type Request } from './fixtures';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { signIn, watchRequests } from './checkoutHelpers';
import { backendPort, E2E_BACKEND_ORIGIN, E2E_PWA_PORT } from './ports';
import { standInCalls, standInOutsideServices } from './serviceStandIns';

// The web build set to the real outside services (Stripe Elements for cards, Google Identity Services for Google
// sign-in), with Stripe's and Google's scripts answered by stand-ins: their code is fetched only when first
// needed, and what they answer reaches the screens as the sandboxes' answers do.

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
// The worker's spare port, free while its service-worker tests are not running (a worker runs one file at a time).
const ORIGIN = `http://127.0.0.1:${E2E_PWA_PORT}`;

let server: Server;
let cleanup = () => {};

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const { exportWeb, REAL_SERVICES_ENV, realServicesDist } = await import('../scripts/web-build/index.mjs');
  const dist = realServicesDist(DIST);
  // `npm test -- e2e` exports it beside the plain build; a run of Playwright alone makes it when missing.
  if (!existsSync(dist)) {
    exportWeb({ outDir: dist, backendOrigin: `http://127.0.0.1:${backendPort(0)}`, extraEnv: REAL_SERVICES_ENV });
  }
  const { prepareWorkerBuild } = await import('../scripts/serve-e2e.mjs');
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const build = prepareWorkerBuild(dist, `http://127.0.0.1:${backendPort(0)}`, E2E_BACKEND_ORIGIN);
  cleanup = build.cleanup;
  server = await serveStatic(build.root, E2E_PWA_PORT);
});

test.afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  cleanup();
});

test.use({ reducedMotion: 'reduce' });

const cardChunk = (r: Request) => /\/StripeCardField-[^/]*\.js$/.test(new URL(r.url()).pathname);

test("the card field is Stripe's, fetched when first shown, and a card is saved or declined through Stripe", async ({
  page,
}) => {
  const asked = await standInOutsideServices(page);
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (cardChunk(r)) chunks.push(r.url());
  });
  await signIn(page);
  const setups = watchRequests(page, 'POST', 'setup-payment-intent');
  await page.goto(`${ORIGIN}/payment-methods/new`);
  await expect(page.getByRole('heading', { name: 'Add New Method' })).toBeVisible();
  expect({ chunks, asked }).toEqual({ chunks: [], asked: [] });

  await page.getByRole('button', { name: 'Payment kind: Select' }).click();
  await page.getByRole('option', { name: 'Debit/Credit Card' }).click();
  await page.getByLabel('Stripe card number').fill('4242 4242 4242 4242');
  expect(chunks).toHaveLength(1);
  expect(asked).toEqual([expect.stringMatching(/^https:\/\/js\.stripe\.com\//)]);
  // The sandbox's own field is not drawn.
  await expect(page.getByPlaceholder('MM/YY')).toHaveCount(0);
  await page.getByLabel('Stripe expiry').fill('12 / 34');
  await page.getByLabel('Stripe CVC').fill('123');
  await page.screenshot({ path: test.info().outputPath('stripe-card-field.png') });
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByText('Card Added Successfully')).toBeVisible();

  // Confirmed by Stripe with the client secret the backend gave and the card number element.
  const secret = await setups[0].response().then((answer) => answer!.json());
  const confirmations = (await standInCalls(page)).filter(([name]) => name === 'confirmCardSetup');
  expect(confirmations).toEqual([['confirmCardSetup', secret, 'cardNumber']]);

  await page.getByLabel('Stripe card number').fill('4000 0000 0000 0002');
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByText('Confirmation Error')).toBeVisible();
  // Stripe.js and the chunk came once.
  expect({ chunks: chunks.length, asked: asked.length }).toEqual({ chunks: 1, asked: 1 });
});

test("Google's script comes with the first press; its credential signs the customer in, a closed prompt does nothing", async ({
  page,
}) => {
  const asked = await standInOutsideServices(page);
  await page.addInitScript(() => {
    (window as unknown as { __gisAnswers: string[] }).__gisAnswers = ['cancel', 'sandbox:gis.kunde@example.test'];
  });
  const googleLogins = watchRequests(page, 'POST', 'google-login');
  await page.goto(`${ORIGIN}/login`);
  const google = page.getByRole('button', { name: 'GOOGLE', exact: true });
  await expect(google).toBeVisible();
  expect(asked).toEqual([]);

  await google.click();
  await expect.poll(async () => (await standInCalls(page)).map(([name]) => name)).toEqual(['initialize', 'prompt']);
  expect(asked).toEqual(['https://accounts.google.com/gsi/client']);
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();

  await google.click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  expect(googleLogins.map((r) => r.postDataJSON())).toEqual([{ idToken: 'sandbox:gis.kunde@example.test' }]);
  // The sandbox chooser never showed, and the script and its set-up were kept for the second press.
  await expect(page.getByText('Choose a Google account')).toHaveCount(0);
  const calls = (await standInCalls(page)).map(([name]) => name);
  expect(calls).toEqual(['initialize', 'prompt', 'prompt']);
  expect(asked).toHaveLength(1);
});
