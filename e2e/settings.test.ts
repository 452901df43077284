import { expect, test, type Page } from '@playwright/test';
import { button, openDrawerEntry, resetBackend, signIn } from './customer';
import { expectAccessible } from './axe';

test.beforeEach(async ({ request }) => resetBackend(request));

const QUESTION = 'Do you want to change the language?';
const storedLanguage = (page: Page) => page.evaluate(() => window.localStorage.getItem('lang'));
const pressed = (page: Page, name: string) => button(page, name).getAttribute('aria-pressed');

async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await openDrawerEntry(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect.poll(() => pressed(page, 'English')).toBe('true');
}

test('"Danish", then "Yes": stored under lang, and after the restart the menu is in Danish', async ({ page }) => {
  await openSettings(page);
  await button(page, 'Danish').click();
  await expect(page.getByText('It will restart your app')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'It will restart your app' })).toBeVisible();
  await expectAccessible(page, 'the language question');
  await button(page, 'Yes').click();

  await expect(page.getByText('Burgere').first()).toBeVisible();
  await expect(page.getByText('Klassisk burger').first()).toBeVisible();
  expect(await storedLanguage(page)).toBe('dk');

  // A new start reads the stored language back.
  await page.reload();
  await expect(page.getByText('Klassisk burger').first()).toBeVisible();
});

test('"Danish", then "No": the marker returns to English and nothing is stored', async ({ page }) => {
  await openSettings(page);
  await button(page, 'Danish').click();
  await button(page, 'No').click();
  await expect(page.getByText(QUESTION)).toBeHidden();
  expect(await pressed(page, 'English')).toBe('true');
  expect(await pressed(page, 'Danish')).toBe('false');
  expect(await storedLanguage(page)).toBe('en');
});

test('dismissing the question keeps "Danish" marked but not applied; only "English" asks again', async ({ page }) => {
  await openSettings(page);
  await button(page, 'Danish').click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  // A tap beside the dialog closes it without an answer.
  // (The dimmed area is no control of its own: Escape is the keyboard's way.)
  await page.mouse.click(12, 12);
  await expect(page.getByText(QUESTION)).toBeHidden();
  expect(await pressed(page, 'Danish')).toBe('true');
  expect(await storedLanguage(page)).toBe('en');

  // Pressing the marked language opens nothing; the other one asks.
  await button(page, 'Danish').click();
  await button(page, 'English').click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await button(page, 'Yes').click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(page.getByText('Classic Burger').first()).toBeVisible();
  expect(await storedLanguage(page)).toBe('en');
});

test.describe('the option rows', () => {
  const OPTIONS = ['Receive push notifications', 'Receive offers by email'];

  test('signed out: only the language row and the version', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByText('Select Language')).toBeVisible();
    await expect(page.getByText('Version:2.2.0(32112312)')).toBeVisible();
    for (const option of OPTIONS) await expect(page.getByText(option)).toHaveCount(0);
  });

  test('signed in: both options are shown, marked', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    for (const option of OPTIONS) {
      await expect(page.getByText(option, { exact: true })).toBeVisible();
      await expect(page.getByRole('radio', { name: option })).toBeChecked();
    }
    await expectAccessible(page, 'the settings, signed in');
  });
});

test('the help screen lists its four questions; the feedback form offers its topics', async ({ page }) => {
  await page.goto('/');
  await openDrawerEntry(page, 'Help & FAQs');
  await expect(page.getByRole('heading', { name: 'FAQs' })).toBeVisible();
  await expect(page.getByText('Will I receive a confirmation call after placing the order')).toHaveCount(4);
  await expectAccessible(page, 'the help screen');

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await openDrawerEntry(page, 'Feedback');
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(page.getByText('Select', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Feedback topic: Select' }).click();
  await expect(page.getByRole('option', { name: 'Address issues' })).toBeVisible();
  await expectAccessible(page, 'the feedback topics');
  await page.getByRole('option', { name: 'Address issues' }).click();
  await expect(page.getByRole('button', { name: 'Feedback topic: Address issues' })).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
});
