import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_BACKEND_ORIGIN } from './ports';

export const API = `${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/`;
export const DEMO = { email: 'demo@brovik.test', password: 'demo1234', name: 'Demo Customer' };

/** Every test starts from the seed. */
export async function resetBackend(request: APIRequestContext) {
  const reset = await request.post(`${E2E_BACKEND_ORIGIN}/dev/reset`, { data: {} });
  expect(reset.ok()).toBe(true);
}

/** Signs the demo customer in through the API and hands the token to the app the way it keeps it. */
export async function signIn(page: Page): Promise<string> {
  const answer = await page.request.post(`${API}login`, { data: { email: DEMO.email, password: DEMO.password } });
  expect(answer.ok()).toBe(true);
  const token = (await answer.json()).data.access_token as string;
  await page.addInitScript((value) => {
    // Only on the first load: a restart that deleted the token must not get it back.
    if (!window.sessionStorage.getItem('e2e-signed-in')) {
      window.sessionStorage.setItem('e2e-signed-in', '1');
      window.localStorage.setItem('vorlix-token', value);
    }
  }, token);
  return token;
}

/** The signed-in customer's record as the server has it. */
export async function me(request: APIRequestContext, token: string) {
  const answer = await request.get(`${API}me`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: answer.status(), body: await answer.json().catch(() => undefined) };
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the drawer and one of its entries. */
export async function openDrawerEntry(page: Page, name: string) {
  await page.getByLabel('Open menu').click();
  await button(page, name).click();
}
