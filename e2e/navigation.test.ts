import { expect, test, type Page } from './fixtures';
import { signIn } from './customer';
import { expectAccessible } from './axe';

const drawerEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('signed out, the drawer offers the public entries and leads to one of them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await page.getByLabel('Open menu').click();

  for (const entry of ['Home', 'Feedback', 'Settings', 'Help & FAQs', 'Log In']) {
    await expect(drawerEntry(page, entry)).toBeVisible();
  }
  for (const entry of ['My Orders', 'Profile', 'Address List', 'Payment Methods', 'Log Out']) {
    await expect(drawerEntry(page, entry)).toHaveCount(0);
  }
  await expectAccessible(page, 'the drawer, signed out');

  await drawerEntry(page, 'Settings').click();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect(page.getByText('Recommended Items')).toBeHidden();
});

test('signed in, the drawer shows the customer and every entry, and the tabs switch screens', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();

  await page.getByLabel('Open menu').click();
  await expect(page.getByText('Demo Customer')).toBeVisible();
  await expect(page.getByText('demo@brovik.test')).toBeVisible();
  for (const entry of [
    'Home',
    'My Orders',
    'Profile',
    'Address List',
    'Payment Methods',
    'Feedback',
    'Settings',
    'Help & FAQs',
    'Log Out',
  ]) {
    await expect(drawerEntry(page, entry)).toBeVisible();
  }
  await drawerEntry(page, 'Home').click();

  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText('Cart', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CHECKOUT' })).toBeVisible();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
});

test('the closed drawer stays out of the Tab order, and focus moves into it and back with the keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  const menuButton = page.getByLabel('Open menu');

  // Closed: neither Tab nor a screen reader reaches its entries.
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();
  await expect(drawerEntry(page, 'Settings')).toHaveCount(0);

  await page.keyboard.press('Enter');
  await expect(drawerEntry(page, 'Home')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(drawerEntry(page, 'Feedback')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expect(drawerEntry(page, 'Feedback')).toHaveCount(0);
});
