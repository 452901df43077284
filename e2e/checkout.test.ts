import { expect, test } from '@playwright/test';
import {
  apiPost,
  confirmButton,
  openCheckout,
  ordersOf,
  resetBackend,
  signIn,
  total,
  watchRequests,
} from './checkoutHelpers';

// The confirm button pulses without end; with less motion asked for it stands still and can be pressed.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('cash for pick-up: one order as posted, the cart emptied and the totals at zero', async ({ page, request }) => {
  const token = await signIn(page);
  await openCheckout(page);
  const posted = watchRequests(page, 'POST', 'orders');

  await expect(total(page, 'Sub Total')).toHaveText(/DKK 45$/);
  await expect(total(page, 'Discount')).toHaveText(/DKK 4.50$/);
  await expect(total(page, 'Total')).toHaveText(/DKK 40.5$/);
  await page.screenshot({ path: test.info().outputPath('checkout-cash.png') });

  await page.getByPlaceholder('Note to rider').fill('Ring twice');
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await expect(total(page, 'Sub Total')).toHaveText(/DKK 0$/);
  await expect(total(page, 'Total')).toHaveText(/DKK 0$/);

  const orders = await ordersOf(request, token);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    payment_type: 'cod',
    delivery_type: 'pickup',
    amount: 45,
    comments: 'Ring twice',
    order_date: null,
    stripe_payment_id: null,
  });
  expect(posted).toHaveLength(1);
  const body = posted[0].postDataJSON();
  expect(body.cartItems).toHaveLength(1);
  expect(body.cartItems[0]).toMatchObject({ title: { en: 'Classic Burger' }, number: 1, total_price: 45, size: null });
  expect(body).not.toHaveProperty('card');
});
