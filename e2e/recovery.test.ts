import { expect, test } from '@playwright/test';
import { E2E_BACKEND_ORIGIN } from './ports';

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${E2E_BACKEND_ORIGIN}/dev/reset`, { data: {} });
  expect(reset.ok()).toBe(true);
});

test('while the device is offline a banner says so, and it leaves when the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(page.getByText('You are offline')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('You are offline')).toHaveCount(0);
});

test('a menu request that failed is asked again by itself when the connection comes back', async ({
  page,
  context,
  request,
}) => {
  const fault = await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, {
    data: { path: 'categories', mode: '500' },
  });
  expect(fault.ok()).toBe(true);
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/categories') && r.status() === 500);
  await page.goto('/');
  await failed;
  await expect(page.getByRole('heading', { name: 'Burgers', exact: true })).toHaveCount(0);

  // The backend heals; the page learns of it when the device reports its connection back.
  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Burgers', exact: true })).toBeVisible();
});

test('coming back to the window asks again for what failed, the signed-in customer included', async ({
  page,
  request,
}) => {
  const login = await page.request.post(`${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/login`, {
    data: { email: 'demo@brovik.test', password: 'demo1234' },
  });
  const token = (await login.json()).data.access_token as string;
  await page.addInitScript((value) => window.localStorage.setItem('vorlix-token', value), token);
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'me', mode: 'drop' } });

  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/me'));
  await page.goto('/');
  await dropped;
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(page.getByLabel('Notifications tab')).toHaveCount(0);
  // No answer is not a refusal: the stored token stays.
  expect(await page.evaluate(() => window.localStorage.getItem('vorlix-token'))).toBe(token);

  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(page.getByLabel('Notifications tab')).toBeVisible();
});
