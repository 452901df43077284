import { expect, test, type Page } from '@playwright/test';
import { button, me, resetBackend, signIn } from './customer';
import { expectAccessible } from './axe';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A product card of the menu: the innermost box holding its title and a heart. */
const menuCard = (page: Page, title: string) =>
  page
    .getByTestId('menu-list')
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Add to favourites' }) })
    .last();

/** A card of the favourites tab. */
const favouriteCard = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Remove from favourites' }) })
    .last();

const favouriteTitles = (page: Page) =>
  page.getByRole('button', { name: 'Remove from favourites' }).evaluateAll((hearts) =>
    hearts.map((heart) => {
      // The card is the nearest box that also holds the plus; its title is the first text of its lower strip.
      let card: HTMLElement | null = heart as HTMLElement;
      while (card && !card.querySelector('[aria-label="Add to cart"]')) card = card.parentElement;
      return card?.querySelector('[aria-label="Add to cart"]')?.parentElement?.textContent ?? '';
    }),
  );

test('hearts on the menu fill the favourites tab, in order; its heart removes one and its plus opens it', async ({
  page,
}) => {
  const token = await signIn(page);
  await page.goto('/');
  await menuCard(page, 'Cheeseburger').getByRole('button', { name: 'Add to favourites' }).click();
  await expect.poll(async () => (await me(page.request, token)).body.data.user.favourites.length).toBe(1);
  await menuCard(page, 'Classic Burger').getByRole('button', { name: 'Add to favourites' }).click();
  await expect.poll(async () => (await me(page.request, token)).body.data.user.favourites.length).toBe(2);

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
  await expect(favouriteCard(page, 'Classic Burger')).toBeVisible();
  const titles = await favouriteTitles(page);
  expect(titles).toHaveLength(2);
  expect(titles[0]).toContain('Cheeseburger');
  expect(titles[1]).toContain('Classic Burger');
  // The product's own price and detail, not a sample card.
  await expect(favouriteCard(page, 'Classic Burger').getByText('DKK 45')).toBeVisible();
  await expect(favouriteCard(page, 'Classic Burger').getByText(/house dressing/)).toBeVisible();
  await expect(page.getByText('Chicken Hawaiian')).toHaveCount(0);
  await expectAccessible(page, 'the favourites');

  await favouriteCard(page, 'Cheeseburger').getByRole('button', { name: 'Remove from favourites' }).click();
  await expect.poll(() => favouriteTitles(page)).toEqual([expect.stringContaining('Classic Burger')]);
  const left = (await me(page.request, token)).body.data.user.favourites;
  expect(left).toHaveLength(1);

  await favouriteCard(page, 'Classic Burger').getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('heading', { name: 'Classic Burger' })).toBeVisible();
  await expect(button(page, 'ADD TO CART')).toBeVisible();
});

test('with no favourites the tab says so and leads back to the menu', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('No favourites yet')).toBeVisible();
  await expectAccessible(page, 'no favourites');
  await button(page, 'BACK TO THE MENU').click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
});
