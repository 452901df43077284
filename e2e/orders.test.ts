import { expect, test, type Page } from './fixtures';
import {
  API,
  dropRealtime,
  menuProducts,
  openMyOrders,
  placeOrder,
  realtimeStats,
  removeFromMenu,
  setOrderStatus,
  signInPage,
} from './orderHelpers';
import { expectAccessible } from './axe';

// The orders screen against a fresh reference backend, with the kitchen played through its dev endpoint.

const tab = (page: Page, name: 'Pending Orders' | 'Delivered Orders') => page.getByRole('tab', { name });
/** The card of one order: the innermost box holding its number and its cancel button. */
const card = (page: Page, id: number) =>
  page
    .locator('div')
    .filter({ has: page.getByText(`Brovik’s ${id}`, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Cancel Order Brovik’s ${id}` }) })
    .last();
const cardNumbers = (page: Page) => page.getByText(/^Brovik’s \d+$/);
const badge = (page: Page) => page.getByRole('tab', { name: /^Cart, \d+ lines?$/ });

test('an order moves from pending to ready to delivered on its own, and the other tab refreshes in place', async ({
  page,
  request,
}) => {
  const token = await signInPage(page);
  const first = await placeOrder(request, token, [
    { product: 'Classic Burger', size: 2, count: 2 },
    { product: 'French Fries' },
  ]);
  await page.goto('/');
  await openMyOrders(page);

  await expect(tab(page, 'Pending Orders')).toHaveAttribute('aria-selected', 'true');
  const shown = card(page, first.id);
  await expect(shown).toContainText('pending');
  await expect(shown).toContainText('3 Items');
  // 155 less the app discount of 10 %: what the customer pays.
  await expect(shown).toContainText('DKK 139.50');
  await expect(shown).toContainText('2x Classic Burger');
  await expect(shown).toContainText('1x French Fries');
  await expect(shown).not.toContainText('Ready Time');

  await setOrderStatus(request, first.id, 'in-process', { accepted_datetime: '2026-03-05T12:00:00.000Z' });
  await expect(shown).toContainText('in-process');
  // Accepted, not ready yet: no ready time.
  await expect(shown).not.toContainText('Ready Time');
  await setOrderStatus(request, first.id, 'ready', { ready_at: '2026-03-05T12:12:30.000Z' });
  await expect(shown).toContainText('ready');
  await expect(shown.getByText('Ready Time  12.5', { exact: true })).toBeVisible();
  await expect(shown.getByRole('button', { name: /^Cancel Order/ })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('pending-ready.png') });
  await expectAccessible(page, 'My Orders, pending');

  await setOrderStatus(request, first.id, 'completed');
  await expect(cardNumbers(page)).toHaveCount(0);
  await tab(page, 'Delivered Orders').click();
  await expect(tab(page, 'Delivered Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, first.id)).toContainText('completed');

  // While the second tab is current, an event rebuilds it and leaves the tab as it is.
  const second = await placeOrder(request, token, [{ product: 'Lemonade' }]);
  await setOrderStatus(request, second.id, 'cancelled');
  await expect(cardNumbers(page)).toHaveText([`Brovik’s ${second.id}`, `Brovik’s ${first.id}`]);
  await expect(card(page, second.id)).toContainText('cancelled');
  await expect(tab(page, 'Delivered Orders')).toHaveAttribute('aria-selected', 'true');
  // Told apart by a plain word beside the server's text, and by its colour.
  await expect(card(page, second.id).getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(card(page, first.id).getByText('Completed', { exact: true })).toBeVisible();
  const colour = (id: number, word: string) =>
    card(page, id)
      .getByText(word, { exact: true })
      .evaluate((node) => getComputedStyle(node).color);
  expect(await colour(second.id, 'Cancelled')).not.toBe(await colour(first.id, 'Completed'));
  // Each card shows its own first product's picture: the lemonade's, the burger's.
  const picture = (id: number) => card(page, id).locator('img').first().getAttribute('src');
  const menu = await (await request.get(`${API}categories`)).json();
  const imageOf = (title: string) =>
    (menu.data as { items: { title: { en: string }; image: string }[] }[])
      .flatMap((category) => category.items)
      .find((item) => item.title.en === title)!.image;
  await expect.poll(() => picture(second.id)).toContain(imageOf('Lemonade'));
  await expect.poll(() => picture(first.id)).toContain(imageOf('Classic Burger'));
  await page.screenshot({ path: test.info().outputPath('delivered.png') });
  await expectAccessible(page, 'My Orders, delivered');
});

test('a change announced while the connection was down shows up once the app has reconnected', async ({
  page,
  request,
}) => {
  const token = await signInPage(page);
  const order = await placeOrder(request, token, [{ product: 'Margherita' }]);
  await page.goto('/');
  await openMyOrders(page);
  await expect(card(page, order.id)).toContainText('pending');
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 1, subscriptions: 1 });

  // The realtime client tries again a second after the loss; the backend refuses connections until just before that.
  await dropRealtime(request, 800);
  await setOrderStatus(request, order.id, 'in-process');
  // Announced to nobody: the page can only learn of it by asking again.
  expect((await realtimeStats(request)).connections).toBe(0);

  await expect(card(page, order.id)).toContainText('in-process');
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 1, subscriptions: 2 });
});

test('coming back to the foreground asks for the orders again', async ({ page, request }) => {
  const token = await signInPage(page);
  const order = await placeOrder(request, token, [{ product: 'Margherita' }]);
  await page.goto('/');
  await openMyOrders(page);
  await expect(card(page, order.id)).toContainText('pending');
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 1 });

  // No connection for the rest of the test, so the event of this change reaches nobody.
  await dropRealtime(request, 30_000);
  await setOrderStatus(request, order.id, 'in-process');
  await page.evaluate(() => {
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
  await expect(card(page, order.id)).toContainText('in-process');
  expect((await realtimeStats(request)).connections).toBe(0);
});

test('"Cancel Order" asks first; Yes cancels a pending order, and a refusal of the kitchen is shown', async ({
  page,
  request,
}) => {
  const token = await signInPage(page);
  const kept = await placeOrder(request, token, [{ product: 'Caesar Salad' }]);
  const cancelled = await placeOrder(request, token, [{ product: 'Lemonade', count: 2 }]);
  await page.goto('/');
  await openMyOrders(page);
  await expect(cardNumbers(page)).toHaveText([`Brovik’s ${cancelled.id}`, `Brovik’s ${kept.id}`]);

  const question = page.getByRole('dialog').getByText('Cancel this order?');
  await card(page, kept.id)
    .getByRole('button', { name: /^Cancel Order/ })
    .click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toBeHidden();
  await expect(card(page, kept.id)).toContainText('pending');

  await card(page, cancelled.id)
    .getByRole('button', { name: /^Cancel Order/ })
    .click();
  await expect(question).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cancel-question.png') });
  await expect(page.getByRole('dialog', { name: 'Cancel this order?' })).toBeVisible();
  await expectAccessible(page, 'the cancel question');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(cardNumbers(page)).toHaveText([`Brovik’s ${kept.id}`]);
  await tab(page, 'Delivered Orders').click();
  await expect(card(page, cancelled.id)).toContainText('cancelled');
  await expect(card(page, cancelled.id).getByRole('button', { name: /^Cancel Order/ })).toBeDisabled();

  // The kitchen takes the other order while the page hears nothing of it: the backend refuses the cancel.
  await tab(page, 'Pending Orders').click();
  await dropRealtime(request, 30_000);
  await setOrderStatus(request, kept.id, 'in-process');
  await card(page, kept.id)
    .getByRole('button', { name: /^Cancel Order/ })
    .click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Only a pending order can be cancelled.')).toBeVisible();
  await expect(card(page, kept.id)).toContainText('in-process');
  await expect(card(page, kept.id).getByRole('button', { name: /^Cancel Order/ })).toBeDisabled();
});

test('"Order again" puts a completed order back into the cart beside its lines, without what left the menu', async ({
  page,
  request,
}) => {
  const token = await signInPage(page);
  const order = await placeOrder(request, token, [
    { product: 'Classic Burger', size: 2, count: 2 },
    { product: 'French Fries' },
    { product: 'Margherita' },
  ]);
  const waiting = await placeOrder(request, token, [{ product: 'Lemonade' }]);
  await setOrderStatus(request, order.id, 'completed');
  await removeFromMenu(request, 'French Fries');

  await page.goto('/');
  // A line of the customer's own, already in the cart.
  await page.getByRole('button', { name: 'Choose options for Cheeseburger' }).first().click();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(badge(page)).toHaveText('1');

  await openMyOrders(page);
  await expect(card(page, waiting.id).getByRole('button', { name: /^Order again/ })).toHaveCount(0);
  await tab(page, 'Delivered Orders').click();
  await card(page, order.id)
    .getByRole('button', { name: /^Order again/ })
    .click();

  await expect(page.getByText('Some items are no longer available')).toBeVisible();
  await expect(page.getByTestId('toastText2')).toHaveText('French Fries');
  await expect(badge(page)).toHaveText('3');
  const rows = page.getByRole('group').filter({ has: page.getByRole('button', { name: /^Change / }) });
  await expect(rows).toHaveText([/Cheeseburger/, /Classic Burger/, /Margherita/]);
  await expect(rows.nth(1)).toContainText('DKK 130');
  await expect(rows.nth(2)).toContainText('DKK 69');
});

test('"Order again" keeps the size, the count and the extras of each line', async ({ page, request }) => {
  const token = await signInPage(page);
  const menu = await menuProducts(request);
  const burger = menu.find((product) => product.title.en === 'Classic Burger')!;
  const price = (name: string) => burger.accessories.find((extra) => extra.accessory.title.en === name)!.price;
  const order = await placeOrder(request, token, [
    {
      product: 'Classic Burger',
      size: 1,
      count: 2,
      extras: [
        ['Cheese', 1],
        ['Jalapeños', 2],
      ],
    },
  ]);
  await setOrderStatus(request, order.id, 'completed');

  await page.goto('/');
  await openMyOrders(page);
  await tab(page, 'Delivered Orders').click();
  await card(page, order.id)
    .getByRole('button', { name: /^Order again/ })
    .click();
  await expect(badge(page)).toHaveText('1');
  const rows = page.getByRole('group').filter({ has: page.getByRole('button', { name: /^Change / }) });
  const expected = 2 * burger.prices[1].price + price('Cheese') + 2 * price('Jalapeños');
  await expect(rows.nth(0)).toContainText(`DKK ${expected}`);
  await expect(page.getByText('Some items are no longer available')).toHaveCount(0);
});

test('the screen taken down and shown anew subscribes again, and events refresh the new one', async ({
  page,
  request,
}) => {
  const token = await signInPage(page);
  const order = await placeOrder(request, token, [{ product: 'Margherita' }]);
  await page.goto('/');
  await openMyOrders(page);
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 1, subscriptions: 1 });

  // Signing out restarts the app: the screen goes, and its subscription with it.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByLabel('Open menu').click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 0, subscriptions: 1 });

  // Sign-out ended the token on the backend too. Signed in again (the page puts a new token in as it loads), the
  // screen is made anew.
  expect((await request.get(`${API}me`, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(401);
  await signInPage(page);
  await page.reload();
  await openMyOrders(page);
  await expect(card(page, order.id)).toContainText('pending');
  await expect.poll(() => realtimeStats(request)).toMatchObject({ subscribers: 1, subscriptions: 2 });
  await setOrderStatus(request, order.id, 'ready');
  await expect(card(page, order.id)).toContainText('ready');
});
