/*
 * Checks that the app shows a failing backend or a lost connection, and recovers without losing
 * the stored token or the cart. Most tests set a fault on the worker's backend through
 * `/dev/faults`, naming a path and a way to fail, then look for its effect on the screen. Deleting
 * the faults heals the backend, after which the content must return: by itself when the connection
 * or the window's focus comes back, or through `tryAgainUntil`. Where the first load has to fail,
 * the fault is set before `page.goto`, or the request would already have been answered.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { API, openDrawerEntry, signIn } from './customer';
import { E2E_BACKEND_ORIGIN } from './ports';
import { expectAccessible } from './axe';

/** A screen's error state (the banner over every screen says the same words while the restaurant is out of reach). */
const errorState = (page: Page) =>
  page.getByRole('alert').filter({ hasText: "Can't reach the restaurant right now", visible: true });

/**
 * Presses "Try again" until `shown` is there. The app also asks again by itself after a pause, which may take
 * the button away first: either way the screen must heal.
 */
async function tryAgainUntil(page: Page, shown: Locator) {
  // Each round looks for the button, presses it if present and gives `shown` a second to appear; a
  // failed expectation starts the next round until 20 seconds are up. The button can vanish
  // between the count and the click, so a failed click is swallowed and the check on `shown`
  // decides. The one-second limits keep a stuck click from using up the whole time.
  await expect(async () => {
    const again = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    if (await again.count())
      await again
        .first()
        .click({ timeout: 1_000 })
        .catch(() => undefined);
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

test('while the device is offline a banner says so, and it leaves when the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  // Without this check, a banner that was there all along would pass the next step.
  await expect(page.getByText('You are offline')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
  await expectAccessible(page, 'the offline banner');

  await context.setOffline(false);
  await expect(page.getByText('You are offline')).toHaveCount(0);
});

test('a menu request that failed is asked again by itself when the connection comes back', async ({
  page,
  context,
  request,
}) => {
  const fault = await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, {
    data: { path: 'categories', mode: '500' },
  });
  expect(fault.ok()).toBe(true);
  // Registered before the page loads, so the failing answer cannot slip by; awaiting it proves the
  // fault was met.
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/categories') && r.status() === 500);
  await page.goto('/');
  await failed;
  await expect(page.getByRole('heading', { name: 'Burgers', exact: true })).toHaveCount(0);

  // The backend heals; the page learns of it when the device reports its connection back.
  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  // The browser was online all the while, so it has to go offline first for a connection to come
  // back.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Burgers', exact: true })).toBeVisible();
});

test('coming back to the window asks again for what failed, the signed-in customer included', async ({
  page,
  request,
}) => {
  const login = await page.request.post(`${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/login`, {
    data: { email: 'demo@brovik.test', password: 'demo1234' },
  });
  const token = (await login.json()).data.access_token as string;
  // Init scripts run before the page's own, so the app finds the token when it starts.
  await page.addInitScript((value) => window.localStorage.setItem('vorlix-token', value), token);
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'me', mode: 'drop' } });

  // A dropped connection yields no response to wait for, hence the failed request.
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/me'));
  await page.goto('/');
  await dropped;
  await expect(page.getByText('Recommended Items')).toBeVisible();
  // This tab is for signed-in customers, so its absence shows that the app does not yet know who
  // is there.
  await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveCount(0);
  // No answer is not a refusal: the stored token stays.
  expect(await page.evaluate(() => window.localStorage.getItem('vorlix-token'))).toBe(token);

  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  // Sent by hand, as the test never leaves the window.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
});

// Each way a backend can fail the menu, then heal: the home screen says so and "Try again" brings the menu.
for (const mode of ['500', '422', 'non-json', 'drop', 'hang'] as const) {
  test(`the menu answered with "${mode}" shows its error state, and Try again brings it once the backend heals`, async ({
    page,
    request,
  }) => {
    // A hanging request ends at the app's time limit of 15 s.
    test.slow(mode === 'hang');
    await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'categories', mode } });
    await page.goto('/');
    const message = errorState(page);
    // The hanging case gets the app's 15 s limit plus 10 s to draw the message.
    await expect(message).toBeVisible({ timeout: mode === 'hang' ? 25_000 : 15_000 });
    await expect(page.getByRole('tablist', { name: 'Categories' }).getByRole('tab')).toHaveCount(0);
    // `errorState` looks for the same words in each mode, so the scan runs in one of them.
    if (mode === '500') await expectAccessible(page, "the menu's error state");

    await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
    await tryAgainUntil(page, page.getByRole('heading', { name: 'Burgers', exact: true }));
    await expect(message).toHaveCount(0);
  });
}

test('a cart line survives a backend that fails, and the product opens from the cart while it does', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Choose options for Classic Burger' }).first().click();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);

  // The faults come only after the line is in the cart, since choosing the burger needs the menu.
  for (const path of ['categories', 'deals-products', 'popular-products', 'restaurants/1'])
    await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path, mode: '500' } });
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Change Classic Burger' }).click();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  // Confirming the change must update the line, not add another: one burger, and `1 line` on the
  // tab.
  await expect(page.getByRole('button', { name: 'Change Classic Burger' })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Cart, 1 line', exact: true })).toBeVisible();
});

test('a picture that fails to load is replaced by the placeholder picture, not a white gap', async ({
  page,
  request,
}) => {
  // Takes the picture's name from the menu itself, so the fault hits a file the app will ask for.
  const menu = await (await request.get(`${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/categories`)).json();
  const picture = `/images/vorlix/tornelle/products/small/${menu.data[0].items[0].image}`;
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: picture, mode: '500' } });

  await page.goto('/');
  const images = page.locator('img');
  await expect(images.first()).toBeAttached();
  // Polled, because the placeholder takes over only after the first address has failed.
  await expect
    .poll(async () => (await images.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))).join('\n'))
    .toMatch(/placeholder\.png/);
  const sources = await images.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  expect(sources.some((src) => src.endsWith(picture))).toBe(false);
});

test('the saved addresses and the favourites say when they cannot be read, and Try again brings them', async ({
  page,
  request,
}) => {
  await signIn(page);
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'user-address', mode: 'drop' } });
  // The address fault is for the address list; this one makes the favourites fail, as they need
  // the menu.
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'categories', mode: '500' } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  const message = errorState(page);

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(message).toBeVisible();
  // An empty-list text would wrongly tell the customer that nothing was saved.
  await expect(page.getByText('No favourites yet')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Open menu').click();
  await page.getByRole('button', { name: 'Address List', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeVisible();
  await expect(message).toBeVisible();

  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  await tryAgainUntil(page, page.getByRole('button', { name: 'ADD NEW ADDRESS' }));
  await expect(message).toHaveCount(0);
});

// The customer's own lists, read by the drawer's screens: each way the backend can fail one, then heal.
const LISTS = [
  {
    entry: 'Payment Methods',
    path: 'payment-methods',
    add: 'ADD NEW METHOD',
    record: { card_type: 'Visa', card_number: '4242424242424242', expiration_date: '12/34' },
    shown: (page: Page) => page.getByLabel('Saved card ending 4242'),
  },
  {
    entry: 'Address List',
    path: 'user-address',
    add: 'ADD NEW ADDRESS',
    record: { city: 'København N', post_code: '2200', street: 'Blågårdsgade 7' },
    // The line is put together from the record's three fields, so changing `record` means changing
    // this text too.
    shown: (page: Page) => page.getByText('Blågårdsgade 7, 2200 København N').filter({ visible: true }),
  },
];
for (const list of LISTS) {
  // Two lists and five modes make ten tests.
  for (const mode of ['500', '422', 'non-json', 'drop', 'hang'] as const) {
    test(`"${list.entry}" answered with "${mode}" says so, and Try again brings the list once the backend heals`, async ({
      page,
      request,
    }) => {
      test.slow(mode === 'hang');
      // Kept for saving the record below, which goes to the API rather than through the page.
      const token = await signIn(page);
      await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: list.path, mode } });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
      await openDrawerEntry(page, list.entry);
      await expect(page.getByRole('button', { name: list.add })).toBeVisible();
      const message = errorState(page);
      // No answer yet: a spinner, not an empty list.
      if (mode === 'hang') await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible();
      await expect(message).toBeVisible({ timeout: mode === 'hang' ? 25_000 : 15_000 });

      // Healed, with a record of the customer's own to list.
      await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
      // Saved only after the faults are gone, as this goes to the very path that was failing. The
      // new record gives `shown` something that the page can have only from a fresh read.
      const saved = await request.post(`${API}${list.path}`, {
        headers: { Authorization: `Bearer ${token}` },
        data: list.record,
      });
      expect(saved.ok()).toBe(true);
      await tryAgainUntil(page, list.shown(page));
      await expect(message).toHaveCount(0);
    });
  }
}
