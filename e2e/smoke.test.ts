import { expect, test } from './fixtures';

test('a fresh start shows the app, stores the language and logs no error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Signed out, the user request is refused by design; the browser reports that refusal itself.
    if (/status of 401/.test(message.text()) && message.location().url.endsWith('/api/me')) return;
    problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  expect(problems).toEqual([]);
});
