import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';

// The seeded menu: six categories with products, in this order.
const CATEGORIES = ['Burgers', 'Pizza', 'Salads', 'Sides', 'Drinks', 'Desserts'];
const PIZZAS = ['Margherita', 'Pepperoni', 'Hawaii', 'Quattro Formaggi', 'Vegetariana'];

const menuList = (page: Page) => page.getByTestId('menu-list');
// The field is named in the language shown.
const field = (page: Page) => page.getByRole('textbox', { name: /^(Search the menu|Søg i menuen)$/ });
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const headings = (page: Page) => menuList(page).getByRole('heading');
/** The cards on the menu, by the product each opens. */
const cards = (page: Page) => menuList(page).getByRole('button', { name: /^(Open|Åbn) / });
/** The cards left on the menu are those of `titles`, in this order. */
async function expectCards(page: Page, titles: string[]) {
  await expect(cards(page)).toHaveCount(titles.length);
  for (const [at, title] of titles.entries()) {
    await expect(cards(page).nth(at)).toHaveAccessibleName(new RegExp(`^(Open|Åbn) ${title}$`));
  }
}

async function openMenu(page: Page, { danish = false } = {}) {
  if (danish) await page.addInitScript(() => window.localStorage.setItem('lang', 'dk'));
  await page.goto('/');
  await expect(menuList(page).getByRole('heading', { name: danish ? 'Burgere' : 'Burgers' })).toBeVisible();
}

test('"pizza" leaves the pizzas, their chip alone and no deals; clearing brings the menu back', async ({ page }) => {
  await openMenu(page);
  await field(page).fill('pizza');

  await expect(headings(page)).toHaveText(['Pizza']);
  await expectCards(page, PIZZAS);
  for (const name of CATEGORIES.filter((name) => name !== 'Pizza')) await expect(chip(page, name)).toHaveCount(0);
  await expect(chip(page, 'Pizza')).toBeVisible();
  await expect(page.getByText('Recommended Items')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('search-pizza.png') });
  await expectAccessible(page, 'a search with results');

  await field(page).fill('');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(headings(page).first()).toHaveText('Recommended Items');
  for (const name of CATEGORIES) await expect(chip(page, name)).toBeVisible();
  await expect(chip(page, 'Burgers')).toHaveAttribute('aria-selected', 'true');
});

test('with the language "dk" a Danish title matches, typed with or without its letters', async ({ page }) => {
  await openMenu(page, { danish: true });
  await expect(page.locator('html')).toHaveAttribute('lang', 'da');

  for (const typed of ['æblejuice', 'AEBLEJUICE']) {
    await field(page).fill(typed);
    await expect(headings(page)).toHaveText(['Drikkevarer']);
    await expectCards(page, ['Æblejuice']);
  }
  await field(page).fill('græsk');
  await expect(headings(page)).toHaveText(['Salater']);
  await expectCards(page, ['Græsk salat']);
  // The English title is not what a Danish customer sees, and it is not searched.
  await field(page).fill('greek');
  await expect(page.getByText('Ingen retter matcher “greek”')).toBeVisible();
});

test('a search without match says so, and "Clear search" restores the menu and the highlighted chip', async ({
  page,
}) => {
  await openMenu(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await chip(page, 'Drinks').click();
  await expect(chip(page, 'Drinks')).toHaveAttribute('aria-selected', 'true');

  await field(page).fill('sushi');
  await expect(page.getByText('No dishes match “sushi”')).toBeVisible();
  await expect(headings(page)).toHaveCount(0);
  await expect(chip(page, 'Drinks')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('search-nothing.png') });
  await expectAccessible(page, 'a search without a match');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText(/No dishes match/)).toHaveCount(0);
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(menuList(page).getByRole('heading', { name: 'Burgers' })).toBeVisible();
  for (const name of CATEGORIES) await expect(chip(page, name)).toBeVisible();
  await expect(chip(page, 'Drinks')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Burgers')).toHaveAttribute('aria-selected', 'false');
});
