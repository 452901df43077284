import { expect, test } from '@playwright/test';

test('a fresh start shows the app, stores the language and logs no error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByText('Home').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  expect(problems).toEqual([]);
});
