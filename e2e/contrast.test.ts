/*
 * Checks the app's high-contrast colours in two ways. A table of screen states is opened one by
 * one while the browser reports a wish for more contrast, and each state goes through the
 * accessibility scan. The other tests read the computed accent colour of one button while the
 * stored setting or the system preference changes. Each state's steps start from the home screen,
 * so the home screen has to be open before they run.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInHighContrast } from './axe';
import { button, openDrawerEntry, resetBackend, signIn } from './customer';

// This `test` comes straight from Playwright and resets nothing by itself, so the hook puts the
// backend back before each test.
test.beforeEach(async ({ request }) => resetBackend(request));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The background of the filled "ADD TO CART" button, in the theme's accent. */
const accentOf = async (page: Page) => {
  // Expects the home screen. Several cards can carry this label, and `first()` keeps the click
  // from failing on more than one match.
  await button(page, 'Choose options for Classic Burger').first().click();
  const colour = await button(page, 'ADD TO CART').evaluate((b) => getComputedStyle(b).backgroundColor);
  // Going back leaves the caller on the home screen, where the drawer can be opened next.
  await page.getByLabel('Go back').filter({ visible: true }).click();
  return colour;
};

async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Recommended Items')).toBeVisible();
}

/**
 * Each `open` ends by waiting for something that belongs to its state, so the scan does not run on
 * a half-opened screen. Home needs no steps, since `openHome` has already waited for it.
 */
const STATES: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'the product screen',
    open: async (page) => {
      await button(page, 'Choose options for Classic Burger').first().click();
      await expect(button(page, 'ADD TO CART')).toBeVisible();
    },
  },
  {
    name: 'the cart with a line',
    open: async (page) => {
      await button(page, 'Choose options for Classic Burger').first().click();
      await button(page, 'ADD TO CART').click();
      await page.getByRole('tab', { name: /^Cart/ }).click();
      await expect(button(page, 'CHECKOUT')).toBeVisible();
    },
  },
  {
    name: 'the checkout',
    open: async (page) => {
      await button(page, 'Choose options for Classic Burger').first().click();
      await button(page, 'ADD TO CART').click();
      await page.getByRole('tab', { name: /^Cart/ }).click();
      await button(page, 'CHECKOUT').click();
      await expect(heading(page, 'Check Out')).toBeVisible();
    },
  },
  {
    name: 'the open drawer',
    open: async (page) => {
      await page.getByLabel('Open menu').click();
      await expect(
        page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }),
      ).toBeVisible();
      // The Log Out button can count as visible while the panel is still sliding, so the panel's
      // left edge must reach 0 before the scan.
      await expect
        .poll(() => page.getByRole('navigation', { name: 'Menu' }).evaluate((m) => m.getBoundingClientRect().left))
        .toBe(0);
    },
  },
  {
    name: 'the settings',
    open: async (page) => {
      await openDrawerEntry(page, 'Settings');
      await expect(heading(page, 'Setting')).toBeVisible();
    },
  },
];

test.describe('with the system asking for more contrast, every state passes WCAG A/AA, contrast included', () => {
  test.use({ contrast: 'more' });
  for (const state of STATES) {
    test(state.name, async ({ page }) => {
      // Signing in registers a script that runs on page loads, so it has to come before `openHome`
      // loads the page.
      await signIn(page);
      await openHome(page);
      await state.open(page);
      await expectAccessibleInHighContrast(page, state.name);
    });
  }
});

test('the default theme keeps its colours; "High contrast" in Settings is stored and turns the shades on', async ({
  page,
}) => {
  await openHome(page);
  expect(await accentOf(page)).toBe('rgb(254, 114, 76)');

  await openDrawerEntry(page, 'Settings');
  const toggle = page.getByRole('switch', { name: 'High contrast' });
  await expect(toggle).not.toBeChecked();
  // The app starts afresh in the new colours, on the same screen.
  await Promise.all([page.waitForEvent('load'), toggle.click()]);
  await expect(page.getByRole('switch', { name: 'High contrast' })).toBeChecked();
  expect(await page.evaluate(() => window.localStorage.getItem('high-contrast'))).toBe('on');
  await openHome(page);
  expect(await accentOf(page)).toBe('rgb(196, 43, 1)');

  // Kept over a new visit, and turned off the same way.
  await openDrawerEntry(page, 'Settings');
  await Promise.all([page.waitForEvent('load'), page.getByRole('switch', { name: 'High contrast' }).click()]);
  await expect(page.getByRole('switch', { name: 'High contrast' })).not.toBeChecked();
  await openHome(page);
  expect(await accentOf(page)).toBe('rgb(254, 114, 76)');
});

test('the stored choice "off" wins over the system asking for more contrast', async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
  await openHome(page);
  // Nothing is stored yet, so here the system preference alone picks the accent.
  expect(await accentOf(page)).toBe('rgb(196, 43, 1)');
  await page.evaluate(() => window.localStorage.setItem('high-contrast', 'off'));
  // The emulated preference stays on over the reload, so the return to the default accent can only
  // come from the stored "off".
  await page.reload();
  await expect(heading(page, 'Recommended Items')).toBeVisible();
  expect(await accentOf(page)).toBe('rgb(254, 114, 76)');
});
