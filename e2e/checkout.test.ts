/*
 * Takes the checkout from cart to placed order for cash and mobile payment, with pick-up,
 * delivery, opening hours and pre-orders. A test signs in, prepares the backend where it needs
 * addresses or hours, and only then opens the checkout, so that the screen starts from that state.
 * After confirming, it checks what the customer sees, what the page posted and what the backend
 * stored. The refusals are checked the other way round: the message is awaited first, and then no
 * order may have been posted.
 */
import { expect, test } from './fixtures';
import {
  apiPost,
  confirmButton,
  dayAhead,
  openCheckout,
  ordersOf,
  setAllHours,
  signIn,
  total,
  watchRequests,
  windowAwayFromNow,
} from './checkoutHelpers';
import { expectAccessible } from './axe';

// The confirm button beats a few times when shown; with less motion asked for it stands still and can be pressed.
test.use({ reducedMotion: 'reduce' });

// Follows one order through the three places where it must agree: the totals on the checkout, the
// order as stored, and the confirmation with the live order behind it.
test('cash for pick-up: one order as posted, then its confirmation, which leads to the live order', async ({
  page,
  request,
}) => {
  const token = await signIn(page);
  await openCheckout(page);
  const posted = watchRequests(page, 'POST', 'orders');

  // The patterns are tied to the end of the text, so "DKK 45" does not pass for a longer amount
  // such as "DKK 45.50".
  await expect(total(page, 'Sub Total')).toHaveText(/DKK 45$/);
  // 10 % of 45 is 4.50, which leaves 40.50 to pay.
  await expect(total(page, 'Discount')).toHaveText(/DKK 4.50$/);
  await expect(total(page, 'Total')).toHaveText(/DKK 40.50$/);
  await page.screenshot({ path: test.info().outputPath('checkout-cash.png') });
  await expectAccessible(page, 'the checkout');

  await page.getByPlaceholder('Note to rider').fill('Ring twice');
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  const orders = await ordersOf(request, token);
  expect(orders).toHaveLength(1);
  // The amount stays at the full 45, with the discount and the payable sum beside it. Cash leaves
  // the order unpaid and without a payment id, and a null order_date stands for as soon as
  // possible, which the confirmation spells out below.
  expect(orders[0]).toMatchObject({
    payment_type: 'cod',
    delivery_type: 'pickup',
    amount: 45,
    discount: 4.5,
    payable_amount: 40.5,
    paid: 0,
    comments: 'Ring twice',
    order_date: null,
    stripe_payment_id: null,
  });
  // The confirmation, in place of the checkout: back does not lead to an empty checkout.
  await expect(page).toHaveURL(new RegExp(`/order-placed/${orders[0].id}$`));
  await expect(page.getByRole('heading', { name: 'Order Placed' })).toBeVisible();
  await expect(page.getByLabel(`Order number ${orders[0].id}`)).toBeVisible();
  await expect(page.getByLabel('Amount to pay DKK 40.50')).toBeVisible();
  await expect(page.getByLabel('Order type Pick-Up')).toBeVisible();
  await expect(page.getByLabel('Time As soon as possible')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('order-confirmation.png') });
  await expectAccessible(page, 'the order confirmation');
  await page.getByRole('button', { name: 'FOLLOW ORDER' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByText(`Brovik’s ${orders[0].id}`, { exact: true })).toBeVisible();
  await expect(page.getByText('pending', { exact: true })).toBeVisible();
  // Counted at the end, after the confirmation and the live order were opened, so a second post
  // from either screen would show up as well.
  expect(posted).toHaveLength(1);
  const body = posted[0].postDataJSON();
  expect(body.cartItems).toHaveLength(1);
  expect(body.cartItems[0]).toMatchObject({ title: { en: 'Classic Burger' }, number: 1, total_price: 45, size: null });
  // A cash order must not carry a card field at all; even an empty one would fail here.
  expect(body).not.toHaveProperty('card');
});

test('mobile payment for delivery: refused without an address, then placed with the chosen one', async ({
  page,
  request,
}) => {
  const token = await signIn(page);
  // Saved through the backend before the checkout opens, so the dialog has an address to list. The
  // returned id is what the order must refer to later.
  const home = await apiPost(request, token, 'user-address', {
    city: 'København N',
    post_code: '2200',
    street: 'Blågårdsgade 7',
  });
  // The app writes an address as street, then post code and city. This text is used to find the
  // controls and is also what the order stores.
  const chosen = 'Blågårdsgade 7, 2200 København N';
  // Three burgers: 135, above the delivery minimum of 100.
  await openCheckout(page, ['Classic Burger', 'Classic Burger', 'Classic Burger']);
  const posted = watchRequests(page, 'POST', 'orders');

  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Mobile Pay' }).click();
  // Confirms on purpose with no address chosen. The button can be pressed, and the refusal comes
  // as a message without a post.
  await confirmButton(page).click();
  await expect(page.getByText('Choose a delivery address')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checkout-no-address.png') });
  expect(posted).toHaveLength(0);

  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Delivery Address' });
  await expect(dialog).toBeVisible();
  // Pressing the text marks the address and leaves the dialog open.
  await dialog.getByRole('button', { name: `Mark ${chosen}` }).click();
  await expect(dialog.getByLabel(`Deliver to ${chosen}`)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('address-dialog.png') });
  await expectAccessible(page, "the checkout's address dialog");
  // Pressing the radio is what chooses the address and closes the dialog, even though the mark is
  // already on it. The locator is looked up anew on each use, so it also serves the later
  // openings.
  await dialog.getByLabel(`Deliver to ${chosen}`).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Delivery address', { exact: true })).toHaveText(chosen);
  // Opened again, nothing is marked; its close icon gives no address back.
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await expect(dialog.getByLabel(`Deliver to ${chosen}`)).toHaveAttribute('aria-checked', 'false');
  await dialog.getByRole('button', { name: 'Close address list' }).click();
  // Closing without a choice also clears the address picked before, so the test has to choose it
  // once more before it can confirm.
  await expect(page.getByLabel('Delivery address', { exact: true })).toHaveText('');
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await dialog.getByLabel(`Deliver to ${chosen}`).click();
  await expect(page.getByLabel('Delivery address', { exact: true })).toHaveText(chosen);

  await page.screenshot({ path: test.info().outputPath('checkout-delivery-mobile.png') });
  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await expect(page.getByLabel(`Deliver to ${chosen}`)).toBeVisible();
  const orders = await ordersOf(request, token);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    payment_type: 'mobile',
    delivery_type: 'deliver',
    amount: 135,
    delivery_address_id: home.id,
    delivery_address: chosen,
  });
  // The first post in the list is the accepted one, since the refused press above sent nothing.
  // Both the id and the written address travel with the order.
  expect(posted[0].postDataJSON()).toMatchObject({ delivery_address_id: home.id, delivery_address: chosen });
  await page.getByRole('button', { name: 'FOLLOW ORDER' }).click();
  await expect(page.getByText(`Deliver to ${chosen}`)).toBeVisible();
});

test('a delivery below the minimum shows the minimum and posts nothing', async ({ page, request }) => {
  const token = await signIn(page);
  // With an address saved and chosen, the missing address can no longer be the reason for a
  // refusal; what remains is the sum, one burger at 45 against the minimum of 100.
  await apiPost(request, token, 'user-address', { city: 'København N', post_code: '2200', street: 'Blågårdsgade 7' });
  await openCheckout(page);
  const posted = watchRequests(page, 'POST', 'orders');
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await page.getByLabel('Deliver to Blågårdsgade 7, 2200 København N').click();
  await confirmButton(page).click();
  await expect(page.getByText('Minimum for delivery is DKK 100')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checkout-minimum.png') });
  expect(posted).toHaveLength(0);
  expect(await ordersOf(request, token)).toHaveLength(0);
});

test('an empty cart cannot be confirmed', async ({ page }) => {
  await signIn(page);
  // Opens the checkout by its address, without adding anything, since the cart has to be empty.
  await page.goto('/checkout');
  await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
  // The space before the 0 matters: a total of "DKK 40.50" also ends in 0 but does not match.
  await expect(total(page, 'Total')).toHaveText(/DKK 0$/);
  await expect(confirmButton(page)).toBeDisabled();
});

// The dialog changes its name when the customer has no addresses, so it is looked up by the other
// title. It has to close before the form opens.
test('without saved addresses the dialog says so and leads to saving one', async ({ page }) => {
  await signIn(page);
  await openCheckout(page);
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sorry, No Address Found' });
  await dialog.getByRole('button', { name: 'Add Address' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Save Address' })).toBeVisible();
});

test('an address saved from the dialog is offered in it when the form goes back', async ({ page }) => {
  await signIn(page);
  await openCheckout(page);
  await page.getByRole('button', { name: 'Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await page
    .getByRole('dialog', { name: 'Sorry, No Address Found' })
    .getByRole('button', { name: 'Add Address' })
    .click();

  // The screens below the open one stay in the page, so the field is narrowed to the visible one.
  await page.getByPlaceholder('Search for your address').filter({ visible: true }).fill('Vesterbro');
  await page.getByRole('button', { name: 'Vesterbrogade 32, 1620 København V' }).click();
  // Saving goes back to the checkout by itself; the test does not navigate.
  await page.getByRole('button', { name: 'SAVE' }).click();

  // Back on the checkout, the dialog now lists the new address.
  await expect(confirmButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Delivery Address' });
  await expect(dialog.getByText(/Vesterbrogade 32/)).toBeVisible();
});

// Two ways of being closed: hours that do not include the present moment, and a day with no hours
// at all. The window for the first is worked out when the file loads, before the tests run.
for (const [kind, when, hours] of [
  ['Pay Later', 'outside the hours', windowAwayFromNow()],
  ['Mobile Pay', 'on a day without hours', { from: null, to: null }],
] as const) {
  test(`${kind} ${when} and without a pre-order posts nothing`, async ({ page, request }) => {
    const token = await signIn(page);
    // Set before the checkout opens, and for all days, so the outcome does not depend on the
    // weekday the test runs on.
    await setAllHours(request, hours.from, hours.to);
    await openCheckout(page);
    const posted = watchRequests(page, 'POST', 'orders');
    await page.getByRole('button', { name: kind }).click();
    await confirmButton(page).click();
    await expect(page.getByText('Resturant is Closed')).toBeVisible();
    // The cart stays as it was.
    await expect(total(page, 'Sub Total')).toHaveText(/DKK 45$/);
    expect(posted).toHaveLength(0);
    expect(await ordersOf(request, token)).toHaveLength(0);
  });
}

test('closed now, a pre-order inside tomorrow’s hours is placed for that moment', async ({ page, request }) => {
  const token = await signIn(page);
  // The window comes with two sample times, one inside it and one after its end, so the test needs
  // no fixed clock times and works at any hour.
  const hours = windowAwayFromNow();
  await setAllHours(request, hours.from, hours.to);
  const tomorrow = dayAhead(1);
  await openCheckout(page);
  const posted = watchRequests(page, 'POST', 'orders');

  await page.getByRole('button', { name: 'Add Pre Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Opening & Closing Hours' });
  // Today, tomorrow and the day after the next two are expected with the hours just set.
  const rows = [dayAhead(0), tomorrow, dayAhead(3)];
  for (const { weekday } of rows) {
    await expect(dialog.getByRole('button', { name: `${weekday} ${hours.from} - ${hours.to}` })).toBeVisible();
  }
  // The day two ahead must have no row. The pattern asks for just the weekday at the start, so a
  // row with any hours would be found.
  await expect(dialog.getByRole('button', { name: new RegExp(`^${dayAhead(2).weekday} `) })).toHaveCount(0);
  // The day is marked before its time is filled in; the time field belongs to that weekday.
  await dialog.getByLabel(`Pre-order on ${tomorrow.weekday}`).click();
  await expect(dialog.getByLabel(`Pre-order on ${tomorrow.weekday}`)).toHaveAttribute('aria-checked', 'true');
  const time = dialog.getByLabel(`Pre-order time on ${tomorrow.weekday}`);

  // A good time, then one after closing: the time is gone again.
  await time.fill(hours.inside);
  // Enter hands over the typed time, and each fill here is followed by it. The time after closing
  // is refused at this point, not when the dialog is confirmed.
  await time.press('Enter');
  await time.fill(hours.after);
  await time.press('Enter');
  await expect(page.getByText('Please Select Correct time')).toBeVisible();
  // Pressing the button shows that the refused entry also removed the good time typed before it:
  // the dialog asks for a time instead of falling back on the earlier one. The button is looked up
  // inside the dialog because the checkout has one of the same name.
  await dialog.getByRole('button', { name: 'Add Pre Order' }).click();
  await expect(page.getByText('Add Time')).toBeVisible();

  await time.fill(hours.inside);
  await time.press('Enter');
  await page.screenshot({ path: test.info().outputPath('pre-order-dialog.png') });
  await expectAccessible(page, 'the pre-order dialog');
  await dialog.getByRole('button', { name: 'Add Pre Order' }).click();
  await expect(dialog).toHaveCount(0);
  const card = page.getByLabel('Pre-order', { exact: true });
  await expect(card).toContainText(`Order Time ${hours.inside}`);
  await expect(card).toContainText(`Order Date ${tomorrow.date}`);
  await page.screenshot({ path: test.info().outputPath('pre-order-card.png') });
  await expectAccessible(page, 'the checkout with a pre-order');
  // Adding the pre-order only changes the checkout; nothing is sent until the order is confirmed.
  expect(posted).toHaveLength(0);

  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  await expect(page.getByLabel(`Time ${tomorrow.date} ${hours.inside}`)).toBeVisible();
  const orders = await ordersOf(request, token);
  expect(orders).toHaveLength(1);
  // The stored moment is the date and the chosen time with seconds added: a time of 12:15 would
  // end in "12:15:00".
  expect(orders[0].order_date).toBe(`${tomorrow.date} ${hours.inside}:00`);
});

test('a cancelled pre-order flips away and the order is for now again', async ({ page, request }) => {
  const token = await signIn(page);
  const tomorrow = dayAhead(1);
  await openCheckout(page);
  await page.getByRole('button', { name: 'Add Pre Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Opening & Closing Hours' });
  await dialog.getByLabel(`Pre-order on ${tomorrow.weekday}`).click();
  const time = dialog.getByLabel(`Pre-order time on ${tomorrow.weekday}`);
  // This test sets no hours, so 12:15 has to lie within those the backend already has for
  // tomorrow.
  await time.fill('12:15');
  await time.press('Enter');
  await dialog.getByRole('button', { name: 'Add Pre Order' }).click();
  await expect(page.getByLabel('Pre-order', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel pre-order' }).click();
  // Waits until the card has left the page, so that the order is confirmed after the pre-order is
  // gone.
  await expect(page.getByLabel('Pre-order', { exact: true })).toHaveCount(0);

  await confirmButton(page).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  // Null, as for an order that never had a pre-order: no trace of the cancelled date may reach the
  // backend.
  expect((await ordersOf(request, token))[0].order_date).toBeNull();
});
