/*
 * Pays for an order with a new card and checks that the charge and the order stay in step. Each
 * test signs in, opens a checkout with a burger in it and starts watching the backend calls before
 * it confirms, then compares what the page sent with the orders the backend returns for that
 * customer. The cases are a good card, a declined one, incomplete details, and an order post that
 * is lost after the payment went through. The id of the payment ties the pieces together: it comes
 * from the payment answer and has to turn up in the posted order and in the stored one.
 */
import { expect, test } from './fixtures';
import { confirmButton, openCheckout, ordersOf, signIn, total, typeCard, watchRequests } from './checkoutHelpers';

// Playwright clicks an element only once it has stopped moving, so the confirm button must not be
// animated.
test.use({ reducedMotion: 'reduce' });

const SUCCEEDS = '4242 4242 4242 4242';
const DECLINED = '4000 0000 0000 0002';

test('a new card: one payment of exactly the Total shown, then one order that names it', async ({ page, request }) => {
  const token = await signIn(page);
  // A Small burger, 45, with the seeded app discount of 10 %.
  await openCheckout(page);
  // The watching has to start before the confirm press. The lists are read again later in the
  // test, and their lengths are the proof of how often a call was made.
  const setups = watchRequests(page, 'POST', 'setup-payment-intent');
  const payments = watchRequests(page, 'POST', 'payment');
  const posted = watchRequests(page, 'POST', 'orders');

  await page.getByRole('button', { name: 'Credit Card' }).click();
  await typeCard(page, SUCCEEDS);
  const shown = (await total(page, 'Total').getAttribute('aria-label'))!;
  // 45 less 10 % (4.50) is 40.50. The text is kept from before the press, to be compared with the
  // charge below.
  expect(shown).toBe('Total DKK 40.50');
  await page.screenshot({ path: test.info().outputPath('checkout-new-card.png') });
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  expect(setups).toHaveLength(1);
  expect(payments).toHaveLength(1);
  const payment = await (await payments[0].response())!.json();
  expect(payment.status).toBe('succeeded');
  expect(posted).toHaveLength(1);
  expect(posted[0].postDataJSON()).toMatchObject({ payment_type: 'card', stripe_payment_id: payment.id });
  // The backend's own record of the charge, read back with the order, is the Total that was shown.
  const orders = await ordersOf(request, token);
  expect(orders).toHaveLength(1);
  // The amount is the price before the discount; what the card paid is in charged_amount.
  expect(orders[0]).toMatchObject({ payment_type: 'card', amount: 45, stripe_payment_id: payment.id, paid: 1 });
  // Two decimals are needed for the texts to be equal: 40.5 on its own would print as "40.5", not
  // "40.50".
  expect(`Total DKK ${orders[0].charged_amount.toFixed(2)}`).toBe(shown);
  await expect(page.getByLabel('Amount charged DKK 40.50')).toBeVisible();
});

test('a declined card posts nothing and can be confirmed again with a good card', async ({ page, request }) => {
  const token = await signIn(page);
  await openCheckout(page);
  const payments = watchRequests(page, 'POST', 'payment');
  const posted = watchRequests(page, 'POST', 'orders');

  await page.getByRole('button', { name: 'Credit Card' }).click();
  await typeCard(page, DECLINED);
  await confirmButton(page).click();
  await expect(page.getByText('Confirmation Error')).toBeVisible();
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checkout-declined.png') });
  await expect(confirmButton(page)).toBeVisible();
  // A decline ends the attempt before the payment call, so neither a charge nor an order may
  // exist. The error texts are awaited first, so these counts are read after the attempt has
  // finished.
  expect(payments).toHaveLength(0);
  expect(posted).toHaveLength(0);
  expect(await ordersOf(request, token)).toHaveLength(0);

  // Goes on in the same checkout without a reload: the cart is still there, and typing a new
  // number is enough to try again.
  await typeCard(page, SUCCEEDS);
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  expect(payments).toHaveLength(1);
  expect(await ordersOf(request, token)).toHaveLength(1);
});

test.describe('an incomplete card is refused before any request', () => {
  // Each case spoils one thing more than the last step allows: nothing after the number, a date
  // gone by, or one CVC digit beside a date still ahead. In the last one only the CVC can be the
  // reason for the refusal.
  for (const [name, card] of [
    ['number only', { number: SUCCEEDS, expiry: '', cvc: '' }],
    ['expiry in the past', { number: SUCCEEDS, expiry: '01/20', cvc: '123' }],
    ['short CVC', { number: SUCCEEDS, expiry: '12/34', cvc: '1' }],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page);
      await openCheckout(page);
      const setups = watchRequests(page, 'POST', 'setup-payment-intent');
      await page.getByRole('button', { name: 'Credit Card' }).click();
      await typeCard(page, card.number, card.expiry, card.cvc);
      await confirmButton(page).click();
      await expect(page.getByText('Invalid Card Details')).toBeVisible();
      await expect(page.getByText('Please provide valid card info')).toBeVisible();
      // A good card sends one setup call per confirm, as the first test shows, so zero here means
      // the form itself refused.
      expect(setups).toHaveLength(0);
    });
  }
});

// Both cases look the same to the customer but leave the backend in different states: without an
// order, or with one the page knows nothing about.
for (const [name, lose] of [
  ['never reaches the backend', 'request'],
  ['is made but its answer is lost', 'answer'],
] as const) {
  test(`an order that ${name} after the payment is posted again with that payment; one charge, one order`, async ({
    page,
    request,
  }) => {
    const token = await signIn(page);
    await openCheckout(page);
    const payments = watchRequests(page, 'POST', 'payment');
    const posted = watchRequests(page, 'POST', 'orders');
    let lost = 0;
    await page.route('**/tornelle-backend/public/api/orders', async (route) => {
      // Only the first POST is lost. Reads of the orders and the second POST pass through, which
      // lets the retry succeed.
      if (route.request().method() !== 'POST' || lost > 0) return route.continue();
      lost += 1;
      // Either the request dies on the way, or the backend takes it and the answer dies on the way back.
      if (lose === 'answer') await route.fetch();
      await route.abort('connectionreset');
    });

    await page.getByRole('button', { name: 'Credit Card' }).click();
    await typeCard(page, SUCCEEDS);
    await confirmButton(page).click();
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect(page.getByText('Please check your connection and try again')).toBeVisible();
    await expect(page.getByText(/FETCH_ERROR|\{"status"/)).toHaveCount(0);
    if (lose === 'request') await page.screenshot({ path: test.info().outputPath('checkout-no-answer.png') });
    // Confirms that the failure was staged as intended: the backend already holds the order when
    // just the answer was lost, and holds none when the request was. The read uses the test's own
    // request context, which the page's route does not touch.
    expect(await ordersOf(request, token)).toHaveLength(lose === 'answer' ? 1 : 0);
    expect(payments).toHaveLength(1);
    const payment = await (await payments[0].response())!.json();

    // The second press must reuse the payment already made. Where the first order was stored, the
    // repeated post with the same payment id must not add another.
    await confirmButton(page).click();
    await expect(page.getByText('Order placed successfully')).toBeVisible();
    expect(payments).toHaveLength(1);
    // The lost post counts too, so two posts stand against one payment and, below, one order.
    expect(posted).toHaveLength(2);
    expect(posted[1].postDataJSON()).toMatchObject({ payment_type: 'card', stripe_payment_id: payment.id, amount: 45 });
    const orders = await ordersOf(request, token);
    expect(orders).toHaveLength(1);
    expect(orders[0].stripe_payment_id).toBe(payment.id);
  });
}
