import { expect, test, type Page } from './fixtures';
import { apiGet, confirmButton, openCheckout, ordersOf, signIn, typeCard, watchRequests } from './checkoutHelpers';
import { expectAccessible } from './axe';

test.use({ reducedMotion: 'reduce' });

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
  await page.getByRole('menuitem', { name: 'Debit/Credit Card' }).click();
  await expect(page.getByText('Add Card Details')).toBeVisible();
  await typeCard(page, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByText('Card Added Successfully')).toBeVisible();
  // The screen stays open.
  await expect(page.getByRole('heading', { name: 'Add New Method' })).toBeVisible();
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
  await expect(page.getByLabel('Card number')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('checkout-saved-card.png') });
  await expectAccessible(page, 'the checkout with a saved card');
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  const [card] = await apiGet(request, token, 'payment-methods');
  expect(payments).toHaveLength(1);
  expect(payments[0].postDataJSON()).toEqual({ amount: 45, payment_method_id: card.subscription_id });
  const payment = await (await payments[0].response())!.json();
  expect(posted[0].postDataJSON()).toMatchObject({ payment_type: 'card', stripe_payment_id: payment.id });
  expect(posted[0].postDataJSON()).not.toHaveProperty('card');
  expect(await ordersOf(request, token)).toHaveLength(1);

  // "Want to Add New Card?" brings the card field back.
  await page.getByRole('button', { name: 'Want to Add New Card?' }).click();
  await expect(page.getByLabel('Card number')).toBeVisible();
});

test.describe('"ADD CARD" without a valid card sends nothing', () => {
  for (const kind of [null, 'Easypaisa', 'Jazzcash']) {
    test(kind ?? 'nothing chosen', async ({ page }) => {
      await signIn(page);
      await openAddMethod(page);
      const setups = watchRequests(page, 'POST', 'setup-payment-intent');
      if (kind) {
        await page.getByRole('button', { name: 'Payment kind: Select' }).click();
        await page.getByRole('menuitem', { name: kind }).click();
        await expect(page.getByRole('button', { name: `Payment kind: ${kind}` })).toBeVisible();
        await expect(page.getByText('Add Card Details')).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'ADD CARD' }).click();
      await expect(page.getByText('Invalid Card Details')).toBeVisible();
      expect(setups).toHaveLength(0);
    });
  }
});
