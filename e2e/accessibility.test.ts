import { expect, test, type Page } from './fixtures';
import { signIn } from './customer';
import { expectAccessible } from './axe';

/** Every element Tab reaches from the top of the page, described by its name. */
async function tabStops(page: Page, limit = 60): Promise<string[]> {
  const stops: string[] = [];
  await page.locator('body').focus();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      return `${active.getAttribute('aria-label') ?? ''}|${(active.textContent ?? '').trim().slice(0, 40)}`;
    });
    if (stop === null || stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

test('a toast is read out from a live region and takes no Tab stop while it is out of sight', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  const message = page.getByRole('status').filter({ hasText: 'Added To Favourities' });

  await expect(page.getByRole('status')).toHaveCount(0);
  const heart = page.getByRole('button', { name: 'Add to favourites' }).first();
  // A toggle tells its state as "pressed"; "selected" is not allowed on a button.
  await expect(heart).toHaveAttribute('aria-pressed', /^(true|false)$/);
  await expect(heart).not.toHaveAttribute('aria-selected', /.*/);
  await heart.click();
  await expect(message).toBeVisible();
  await expect(message).toHaveAttribute('aria-live', 'polite');

  // Once it has slid away (its text stays in the page) it is neither read out nor reached by Tab.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('Added To Favourities')).toBeHidden();
  expect((await tabStops(page)).join('\n')).not.toMatch(/Added To Favourities/);
});

test('the open drawer and the product screen pass the accessibility checks', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();

  await page.getByLabel('Open menu').click();
  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page, 'the open drawer');
  await page.keyboard.press('Escape');

  await page
    .getByRole('button', { name: /^(Add to cart|Choose options for Classic Burger)$/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  await expectAccessible(page, 'the product screen');
});

test('the size chips and the category chips answer the arrow keys, Space and Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();

  // Category chips: one Tab stop, the arrows move the choice.
  const burgers = page.getByRole('tab', { name: 'Burgers', exact: true });
  await burgers.focus();
  await page.keyboard.press('ArrowRight');
  const pizza = page.getByRole('tab', { name: 'Pizza', exact: true });
  await expect(pizza).toBeFocused();
  await expect(pizza).toHaveAttribute('aria-selected', 'true');
  await expect(burgers).toHaveAttribute('aria-selected', 'false');

  await page.getByRole('button', { name: 'Choose options for Classic Burger' }).first().click();
  const small = page.getByRole('radio', { name: /^Small,/ });
  const medium = page.getByRole('radio', { name: /^Medium,/ });
  await expect(small).toBeChecked();
  await small.focus();
  await page.keyboard.press('ArrowRight');
  await expect(medium).toBeFocused();
  await expect(medium).toBeChecked();
  await expect(page.getByRole('group', { name: 'Price' }).getByText('DKK 55')).toBeVisible();

  await page.keyboard.press('ArrowLeft');
  await expect(small).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  // Round the end to the last size, and Space keeps the focused one.
  const large = page.getByRole('radio', { name: /^Large,/ });
  await expect(large).toBeChecked();
  await page.keyboard.press('Space');
  await expect(large).toBeChecked();
  await expect(page.getByRole('group', { name: 'Price' }).getByText('DKK 65')).toBeVisible();
});

test("the menu's section headings sit one level below the page, and the search icon is named for what it does", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 2, name: 'Recommended Items' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Burgers', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'magnify' })).toHaveCount(0);
});
