import { expect, test, type Page } from './fixtures';
import { signIn } from './customer';

// Addresses in the browser: shared links, reload, back and forward, and the screens only a customer may see.

const productHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('shared links', () => {
  for (const [address, title] of [
    ['/product/2', 'Cheeseburger'],
    ['/product/6', 'Margherita'],
  ]) {
    test(`${address} opens that product once the menu is in`, async ({ page }) => {
      await page.goto(address);
      await expect(productHeading(page, title)).toBeVisible();
      await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
      expect(path(page)).toBe(address);
      // Named, like its heading, after the product.
      await expect(page).toHaveTitle(`${title} · Brovik's`);

      // Back from a shared link lands on the menu underneath, not on an empty page.
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page.getByText('Recommended Items')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('a link to the cart opens the cart tab, with the menu one tab away', async ({ page }) => {
    await page.goto('/cart');
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle("Cart · Brovik's");
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Recommended Items')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page).toHaveTitle("Brovik's");
  });

  test('an address that leads nowhere starts the app on the menu', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page.getByText('Recommended Items')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });
});

test('a reload keeps the screen, and back and forward move between the screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();

  // Menu → product (by the plus of its first card) → cart tab (through the product's back and the tab bar).
  await page.getByRole('button', { name: 'Choose options for Bacon Burger', exact: true }).first().click();
  await expect(productHeading(page, 'Bacon Burger')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/product/3');

  await page.reload();
  await expect(productHeading(page, 'Bacon Burger')).toBeVisible();
  expect(path(page)).toBe('/product/3');

  await page.goBack();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(productHeading(page, 'Bacon Burger')).toHaveCount(0);
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(productHeading(page, 'Bacon Burger')).toBeVisible();
  expect(path(page)).toBe('/product/3');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect.poll(() => path(page)).toBe('/cart');
  await page.goBack();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('the page title follows the screen', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Setting · Brovik's");

  await page.goto('/');
  await page.getByLabel('Open menu').click();
  await page.getByRole('button', { name: 'Help & FAQs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
  await expect(page).toHaveTitle("FAQs · Brovik's");
  await expect.poll(() => path(page)).toBe('/help');
});

test.describe('screens only a customer may see', () => {
  for (const address of ['/orders', '/checkout', '/favourites', '/profile/edit']) {
    test(`${address} while signed out leads to sign-in`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/login');
      await expect(page).toHaveTitle("Login · Brovik's");
    });
  }

  for (const [address, heading] of [
    ['/orders', 'My Orders'],
    ['/favourites', 'Favorites'],
    ['/payment-methods', 'Payment Method'],
  ]) {
    test(`${address} opens once a stored sign-in is confirmed`, async ({ page }) => {
      await signIn(page);
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect.poll(() => path(page)).toBe(address);
      await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
    });
  }
});
