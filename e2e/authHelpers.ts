import { expect, type Page } from '@playwright/test';
import { E2E_BACKEND_ORIGIN } from './ports';

export const API = `${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/`;
export const DEMO = { name: 'Demo Customer', email: 'demo@brovik.test', password: 'demo1234' };

/**
 * A password entry by its label. Password inputs have no ARIA role, and the screens below the open one stay in
 * the page, hidden; only the visible one counts.
 */
export const passwordEntry = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const textEntry = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export async function openDrawer(page: Page) {
  await page.getByLabel('Open menu').click();
}

/** From the home screen, through the drawer's "Log In", to the sign-in screen. */
export async function openSignInFromDrawer(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await openDrawer(page);
  await button(page, 'Log In').click();
  await expect(heading(page, 'Login')).toBeVisible();
}

export async function fillSignIn(page: Page, email: string, password: string) {
  await textEntry(page, 'E-mail').fill(email);
  await passwordEntry(page, 'Password').fill(password);
}

/**
 * The drawer shows the signed-in customer: the head and the entries only a customer gets. A sign-in started
 * from the drawer comes back to it still open.
 */
export async function expectSignedInDrawer(page: Page, name: string, email: string, { alreadyOpen = false } = {}) {
  if (!alreadyOpen) await openDrawer(page);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  for (const entry of ['My Orders', 'Profile', 'Log Out']) await expect(button(page, entry)).toBeVisible();
  await expect(button(page, 'Log In')).toHaveCount(0);
}

/** The reset codes e-mailed to an address so far, oldest first. */
export async function mailedCodes(page: Page, email: string): Promise<string[]> {
  const answer = await page.request.get(`${E2E_BACKEND_ORIGIN}/dev/outbox?to=${encodeURIComponent(email)}`);
  const mails = (await answer.json()).data as { code: string | null }[];
  return mails.map((mail) => mail.code).filter((code): code is string => !!code);
}

/** Types a code into the six cells one key at a time, as a customer would. */
export async function typeCode(page: Page, code: string) {
  await page.getByLabel('Code digit 1 of 6').click();
  await page.keyboard.type(code);
}

/** A token for a customer, stored before the app loads, so a test can start signed in. */
export async function startSignedIn(page: Page, email: string, password: string) {
  const answer = await page.request.post(`${API}login`, { data: { email, password } });
  const token = (await answer.json()).data.access_token as string;
  await page.addInitScript((value) => window.localStorage.setItem('vorlix-token', value), token);
}

export async function canSignIn(page: Page, email: string, password: string): Promise<boolean> {
  const answer = await page.request.post(`${API}login`, { data: { email, password } });
  return (await answer.json()).success === true;
}
