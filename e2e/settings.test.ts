import { expect, test, type Page } from './fixtures';
import { button, openDrawerEntry, signIn } from './customer';
import { expectAccessible } from './axe';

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

  test('signed in on the web: no push switch (a browser gets no push messages) and no e-mail offers', async ({
    page,
  }) => {
    await signIn(page);
    await openSettings(page);
    await expect(page.getByText('Version:2.2.0(32112312)')).toBeVisible();
    for (const option of OPTIONS) await expect(page.getByText(option)).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expectAccessible(page, 'the settings, signed in');
    await page.screenshot({ path: test.info().outputPath('settings-390.png') });
  });
});

test('the help screen answers its questions: a question opens its answer and closes it again', async ({ page }) => {
  await page.goto('/');
  await openDrawerEntry(page, 'Help & FAQs');
  await expect(page.getByRole('heading', { name: 'FAQs' })).toBeVisible();
  const question = page.getByRole('button', { name: 'Can I cancel an order?' });
  const answer = page.getByText(/as long as the kitchen has not started on it/);
  await expect(question).toHaveAttribute('aria-expanded', 'false');
  await expect(answer).toHaveCount(0);
  await question.click();
  await expect(answer).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'the help screen with an answer open');
  await page.screenshot({ path: test.info().outputPath('help-390.png') });
  await question.click();
  await expect(answer).toHaveCount(0);
  // The same question, one time only.
  await expect(page.getByText('Will I receive a confirmation call after placing the order')).toHaveCount(1);
});

test('feedback: SUBMIT asks for a type and a text, then opens a mail to the restaurant with them', async ({ page }) => {
  // The browser would hand the mailto: address to a mail program; here the page records it instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const openedUrls = () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  await page.goto('/');
  await openDrawerEntry(page, 'Feedback');
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(page.getByText('Feedback Type')).toHaveCount(1);
  await expect(page.getByText(/SUBMIT opens your mail app with this message to hello@brovik\.test/)).toBeVisible();

  await button(page, 'SUBMIT').click();
  await expect(page.getByText('Choose a feedback type')).toBeVisible();
  await expect(page.getByText('Write your feedback')).toBeVisible();
  expect(await openedUrls()).toEqual([]);

  await page.getByRole('radio', { name: 'Suggestions' }).click();
  await page.getByRole('radio', { name: 'Report a Bug' }).click();
  await expect(page.getByRole('radio', { name: 'Report a Bug' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Suggestions' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Subject: Select' }).click();
  await expect(page.getByRole('option', { name: 'Address issues' })).toBeVisible();
  await expectAccessible(page, 'the feedback subjects');
  await page.getByRole('option', { name: 'Address issues' }).click();
  await expect(page.getByRole('button', { name: 'Subject: Address issues' })).toBeVisible();
  await page.getByLabel('Your feedback').fill('The map & search: nothing found?');
  await expectAccessible(page, 'the feedback form, filled');
  await button(page, 'SUBMIT').click();

  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('feedback-390.png') });
  const [url] = await openedUrls();
  const mail = new URL(url);
  expect(mail.protocol).toBe('mailto:');
  expect(mail.pathname).toBe('hello@brovik.test');
  expect(mail.searchParams.get('subject')).toBe('Report a Bug – Address issues');
  expect(mail.searchParams.get('body')).toBe('The map & search: nothing found?');
  expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
});
