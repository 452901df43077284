/*
 * Drives the cart through the browser: opening a product, choosing size, quantity and extras,
 * adding it, then changing or removing the line in the cart tab. Small locator helpers find the
 * controls by role and accessible name, and the steps shared by the tests (open a product, add it,
 * open the cart) each wait for their screen to settle before they return. State builds up in the
 * page within a test, so the order of adding decides which row is first. The expected prices are
 * worked out by hand from the seeded menu. Nobody signs in here, and the last test relies on that.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';

// The seeded menu's first product: Small 45, Medium 55, Large 65; Cheese 10, Bacon 15, Jalapeños 5.
const BURGER = 'Classic Burger';
const CHEESEBURGER = 'Cheeseburger';

/**
 * Ends on the product screen, and both waits matter to callers: they press sizes and quantity
 * buttons straight away. The title in the heading confirms that the card led to the right product.
 */
async function openProduct(page: Page, title: string) {
  // The first card of the product: the deals come first, and a deal opens the same product.
  await page
    .getByRole('button', { name: `Choose options for ${title}`, exact: true })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The price row also holds the Increase button for the quantity, so tests read the price and raise
 * the count through this one locator.
 */
const priceRow = (page: Page) => page.getByRole('group', { name: 'Price' });
const extraRow = (page: Page, name: string) => page.getByRole('group', { name });
/**
 * The name must start with the size and a comma; what follows in the label is left open. "Small"
 * therefore finds the radio whether its label goes on with a price or anything else.
 */
const size = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name},`) });
/**
 * Matches the tab only while its label carries a line count, singular or plural: "Cart, 1 line"
 * and "Cart, 2 lines" both fit, a bare "Cart" does not.
 */
const badge = (page: Page) => page.getByRole('tab', { name: /^Cart, \d+ lines?$/ });
/** The cart's lines: each a group, named by its product, that holds the line's texts and its "Change" button. */
const cartRows = (page: Page) =>
  page.getByRole('group').filter({ has: page.getByRole('button', { name: /^Change / }) });

/** Presses "ADD TO CART" and waits until the product screen has gone back. */
async function addToCart(page: Page, title: string) {
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  // Both the button and the heading have to leave the page. Otherwise a following openProduct
  // could find the button of the screen that is still closing and return too early. It also means
  // that the screen gone back to must not show the title as a heading.
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
}

async function openCart(page: Page) {
  // Without exact, the name matches as a part of the label, so this finds the tab both as "Cart"
  // and as "Cart, 2 lines".
  await page.getByRole('tab', { name: 'Cart' }).click();
  // Exact, because a loose match ignores case and would also accept "Your cart is empty".
  await expect(page.getByText('Cart', { exact: true })).toBeVisible();
}

test('a product opens on its first size, the price follows every press, and each add makes a line', async ({
  page,
}) => {
  await page.goto('/');
  await openProduct(page, BURGER);

  await expect(size(page, 'Small')).toHaveAttribute('aria-checked', 'true');
  await expect(size(page, 'Medium')).toHaveAttribute('aria-checked', 'false');
  await expect(priceRow(page)).toContainText('DKK 45');

  await size(page, 'Medium').click();
  await expect(size(page, 'Medium')).toHaveAttribute('aria-checked', 'true');
  await expect(priceRow(page)).toContainText('DKK 55');
  await priceRow(page).getByRole('button', { name: 'Increase' }).click();
  await expect(priceRow(page)).toContainText('DKK 110');
  await extraRow(page, 'Cheese').getByRole('button', { name: 'Increase' }).click();
  // 2 × 55 + 1 × 10: the extra counts once for the line.
  await expect(priceRow(page)).toContainText('DKK 120');
  await page.screenshot({ path: test.info().outputPath('product.png') });

  await addToCart(page, BURGER);
  await expect(page.getByText('Recommended Items')).toBeVisible();
  // The badge counts lines, not pieces: two burgers were just added in one line, and it shows 1.
  await expect(badge(page)).toHaveText('1');

  await openProduct(page, BURGER);
  // A fresh opening starts from the product again.
  await expect(size(page, 'Small')).toHaveAttribute('aria-checked', 'true');
  await expect(priceRow(page)).toContainText('DKK 45');
  await addToCart(page, BURGER);
  // Adding the same product again makes a second line and does not raise the first one's quantity.
  await expect(badge(page)).toHaveText('2');

  await openCart(page);
  await expect(cartRows(page)).toHaveCount(2);
  // Rows stand in the order of adding, and the first keeps its own price: the second opening, at
  // 45, did not touch the 120.
  await expect(cartRows(page).nth(0)).toContainText('DKK 120');
  await expect(cartRows(page).nth(1)).toContainText('DKK 45');
});

test('a line opened from the cart shows its choices, is changed and keeps its place', async ({ page }) => {
  await page.goto('/');
  await openProduct(page, BURGER);
  await extraRow(page, 'Bacon').getByRole('button', { name: 'Increase' }).click();
  await addToCart(page, BURGER);
  await openProduct(page, CHEESEBURGER);
  await addToCart(page, CHEESEBURGER);
  await expect(badge(page)).toHaveText('2');

  await openCart(page);
  // Given a list, toHaveText requires exactly that many rows in that order, so it checks the
  // number of lines and their places together.
  await expect(cartRows(page)).toHaveText([new RegExp(BURGER), new RegExp(CHEESEBURGER)]);
  // Small 45 + Bacon 15 = 60; the product screen has to show the same sum when it is opened from
  // this line.
  await expect(cartRows(page).nth(0)).toContainText('DKK 60');
  await cartRows(page)
    .nth(0)
    .getByRole('button', { name: /^Change / })
    .click();

  await expect(page.getByRole('heading', { name: BURGER })).toBeVisible();
  await expect(size(page, 'Small')).toHaveAttribute('aria-checked', 'true');
  await expect(extraRow(page, 'Bacon')).toContainText('1');
  await expect(priceRow(page)).toContainText('DKK 60');

  // Changes the size, the quantity and both extras before saving, so the new price holds only if
  // the old choices are replaced: Bacon goes back from 1 to 0 and drops out of the sum.
  await size(page, 'Large').click();
  await priceRow(page).getByRole('button', { name: 'Increase' }).click();
  await extraRow(page, 'Bacon').getByRole('button', { name: 'Decrease' }).click();
  await extraRow(page, 'Jalapeños').getByRole('button', { name: 'Increase' }).click();
  // 2 × 65 + 1 × 5
  await expect(priceRow(page)).toContainText('DKK 135');
  // The same button saves a changed line. This time the screen goes back to the cart it was opened
  // from, not to the home screen.
  await addToCart(page, BURGER);

  await expect(page.getByText('Cart', { exact: true })).toBeVisible();
  // Still two rows with the burger first: the line was replaced where it stood, neither added
  // again nor moved to the end.
  await expect(cartRows(page)).toHaveText([new RegExp(BURGER), new RegExp(CHEESEBURGER)]);
  await expect(cartRows(page).nth(0)).toContainText('DKK 135');
  await expect(cartRows(page).nth(0)).toContainText('Jalapeños');
  await expect(cartRows(page).nth(0)).not.toContainText('Bacon');
  await expect(badge(page)).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('cart.png') });
  await expectAccessible(page, 'the cart with lines');
});

test('the cross removes its line after the animation and the badge drops', async ({ page }) => {
  await page.goto('/');
  for (const title of [BURGER, CHEESEBURGER]) {
    await openProduct(page, title);
    await addToCart(page, title);
  }
  await openCart(page);
  await expect(cartRows(page)).toHaveCount(2);

  await page.getByRole('button', { name: `Remove ${BURGER}` }).click();
  // While the animation plays the line is still there and the check-out button is gone.
  await expect(page.getByRole('button', { name: 'CHECKOUT' })).toHaveCount(0);
  await expect(cartRows(page)).toHaveCount(2);

  // Retries until the animation has ended. The one-entry list also requires that a single row is
  // left, and that it is the one not removed.
  await expect(cartRows(page)).toHaveText([new RegExp(CHEESEBURGER)]);
  await expect(page.getByRole('button', { name: 'CHECKOUT' })).toBeVisible();
  await expect(badge(page)).toHaveText('1');
});

test('two lines of one product in Small and Large are told apart by size and count', async ({ page }) => {
  await page.goto('/');
  await openProduct(page, BURGER);
  await addToCart(page, BURGER);
  await openProduct(page, BURGER);
  await size(page, 'Large').click();
  // Raises the Large line to two pieces, 2 × 65 = 130, so that the rows differ in size, count and
  // price while sharing a title.
  await priceRow(page).getByRole('button', { name: 'Increase' }).click();
  await addToCart(page, BURGER);

  await openCart(page);
  await expect(cartRows(page)).toHaveCount(2);
  await expect(cartRows(page).nth(0)).toContainText('Small × 1');
  await expect(cartRows(page).nth(0)).toContainText('DKK 45');
  await expect(cartRows(page).nth(1)).toContainText('Large × 2');
  await expect(cartRows(page).nth(1)).toContainText('DKK 130');
  await page.screenshot({ path: test.info().outputPath('cart-sizes.png') });
});

test('an empty cart says so and leads back to the menu', async ({ page }) => {
  await page.goto('/');
  await openCart(page);
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cart-empty.png') });
  await expectAccessible(page, 'the empty cart');
  await page.getByRole('button', { name: 'Browse the menu' }).click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(page.getByPlaceholder('Find for food or restaurant...')).toBeVisible();

  // Once it holds a line, the cart no longer says it is empty.
  await openProduct(page, CHEESEBURGER);
  await addToCart(page, CHEESEBURGER);
  await openCart(page);
  await expect(cartRows(page)).toHaveCount(1);
  await expect(page.getByText('Your cart is empty')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Browse the menu' })).toHaveCount(0);
});

test('signed out, CHECKOUT opens the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await openCart(page);
  await expect(cartRows(page)).toHaveCount(0);
  const checkout = page.getByRole('button', { name: 'CHECKOUT' });
  // The button can be pressed although the cart is empty, so this test needs no product to reach
  // the sign-in screen.
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
});
