/*
 * Follows saved cards from being added to being used and removed, checking both what the screens
 * show and what is sent to the backend. The screens are driven in the browser, while
 * `watchRequests` collects the matching requests and the API helpers read the stored result back
 * with the same customer's token. A watch has to be set up before the press that causes the
 * request, and the collected list is read only after the screen has shown the outcome.
 */
import { expect, test, type Page } from './fixtures';
import {
  apiGet,
  apiPost,
  confirmButton,
  openCheckout,
  ordersOf,
  signIn,
  typeCard,
  watchRequests,
} from './checkoutHelpers';
import { expectAccessible } from './axe';

// Asks the page for reduced motion, so that screens which honour the setting do not animate during
// the checks and screenshots.
test.use({ reducedMotion: 'reduce' });

/**
 * Goes by way of the drawer and the list instead of opening the form's address, so "Go back" has
 * the list of methods to return to.
 */
async function openAddMethod(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByRole('button', { name: 'Payment Methods', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Method' })).toBeVisible();
  await page.getByRole('button', { name: 'ADD NEW METHOD' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Method' })).toBeVisible();
}

test('a card saved on its own screen is listed, offered at the checkout and pays an order', async ({
  page,
  request,
}) => {
  const token = await signIn(page);
  await openAddMethod(page);
  const setups = watchRequests(page, 'POST', 'setup-payment-intent');

  await page.getByRole('button', { name: 'Payment kind: Select' }).click();
  await page.getByRole('option', { name: 'Debit/Credit Card' }).click();
  await expect(page.getByText('Add Card Details')).toBeVisible();
  await typeCard(page, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByText('Card Added Successfully')).toBeVisible();
  // The screen stays open.
  await expect(page.getByRole('heading', { name: 'Add New Method' })).toBeVisible();
  // Exactly one request, with the amount as a string and not a number.
  expect(setups.map((r) => r.postDataJSON())).toEqual([{ amount: '17000' }]);
  await page.screenshot({ path: test.info().outputPath('add-method.png') });
  await expectAccessible(page, 'the new payment method');

  await page.getByRole('button', { name: 'Go back' }).click();
  const saved = page.getByLabel('Saved card ending 4242');
  await expect(saved).toContainText('Debit /Credit cards');
  await page.screenshot({ path: test.info().outputPath('list-methods.png') });
  await expectAccessible(page, 'the payment methods');

  await openCheckout(page);
  const payments = watchRequests(page, 'POST', 'payment');
  const posted = watchRequests(page, 'POST', 'orders');
  await page.getByRole('button', { name: 'Credit Card' }).click();
  await expect(page.getByLabel('Card number')).toBeVisible();
  await page.getByRole('button', { name: 'Pay with Visa 4242' }).click();
  await expect(page.getByRole('button', { name: 'Pay with Visa 4242' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing the saved card takes the entry form away, so no card details are typed for this
  // payment.
  await expect(page.getByLabel('Card number')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('checkout-saved-card.png') });
  await expectAccessible(page, 'the checkout with a saved card');
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  // The customer has this one card, so the first entry is it. Its `subscription_id` is what the
  // payment must send as `payment_method_id`.
  const [card] = await apiGet(request, token, 'payment-methods');
  expect(payments).toHaveLength(1);
  // The Total shown: 45 less the app discount of 10 %.
  expect(payments[0].postDataJSON()).toEqual({ amount: 40.5, payment_method_id: card.subscription_id });
  // The order must carry the id from the payment's answer, so the payment has to be finished
  // before the order is posted.
  const payment = await (await payments[0].response())!.json();
  expect(posted[0].postDataJSON()).toMatchObject({ payment_type: 'card', stripe_payment_id: payment.id });
  expect(posted[0].postDataJSON()).not.toHaveProperty('card');
  expect(await ordersOf(request, token)).toHaveLength(1);
});

test('a saved card is removed after "Remove this card?", and the list shows the rest', async ({ page, request }) => {
  const token = await signIn(page);
  // Both cards have the same type and date and differ only in their last four digits, which the
  // labels on the list are told apart by.
  for (const last4 of ['4242', '5556']) {
    await apiPost(request, token, 'payment-methods', {
      title: `Card ${last4}`,
      card_type: 'Visa',
      card_number: `400005665566${last4}`,
      expiration_date: '12/30',
    });
  }
  await page.goto('/payment-methods');
  await expect(page.getByLabel('Saved card ending 4242')).toBeVisible();
  // Watches the address of the first card the backend lists, which must be the one ending 4242. If
  // that order changed, the count of 1 below would fail although a card was removed.
  const removals = watchRequests(
    page,
    'DELETE',
    'payment-methods/' + (await apiGet(request, token, 'payment-methods'))[0].id,
  );

  // "No" keeps it.
  await page.getByRole('button', { name: 'Remove card ending 4242' }).click();
  await expect(page.getByRole('heading', { name: 'Remove this card?' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('remove-card.png') });
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByLabel('Saved card ending 4242')).toBeVisible();
  // The watch stays on for both rounds: 0 after "No", then 1 after "Yes", so the whole test sends
  // a single removal.
  expect(removals).toHaveLength(0);

  await page.getByRole('button', { name: 'Remove card ending 4242' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByLabel('Saved card ending 4242')).toHaveCount(0);
  await expect(page.getByLabel('Saved card ending 5556')).toBeVisible();
  expect(removals).toHaveLength(1);
  const left = await apiGet(request, token, 'payment-methods');
  expect(left.map((card: { card_number_last_4: string }) => card.card_number_last_4)).toEqual(['5556']);
});

test.describe('"ADD CARD" without a valid card sends nothing', () => {
  // `null` stands for pressing the button with no kind chosen; `??` then gives that case its test
  // name, and the choosing step is skipped.
  for (const kind of [null, 'Easypaisa', 'Jazzcash']) {
    test(kind ?? 'nothing chosen', async ({ page }) => {
      await signIn(page);
      await openAddMethod(page);
      const setups = watchRequests(page, 'POST', 'setup-payment-intent');
      if (kind) {
        await page.getByRole('button', { name: 'Payment kind: Select' }).click();
        await page.getByRole('option', { name: kind }).click();
        await expect(page.getByRole('button', { name: `Payment kind: ${kind}` })).toBeVisible();
        await expect(page.getByText('Add Card Details')).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'ADD CARD' }).click();
      // Waiting for the message first makes the zero below meaningful: by then the press has been
      // handled.
      await expect(page.getByText('Invalid Card Details')).toBeVisible();
      expect(setups).toHaveLength(0);
    });
  }
});
