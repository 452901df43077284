import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { E2E_BACKEND_ORIGIN } from './ports';

export const API = `${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api`;
export const DEMO = { email: 'demo@brovik.test', password: 'demo1234' };

export { resetBackend, signIn } from './customer';

export async function apiGet(request: APIRequestContext, token: string, path: string) {
  const answer = await request.get(`${API}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

export async function apiPost(request: APIRequestContext, token: string, path: string, data: unknown) {
  const answer = await request.post(`${API}/${path}`, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

export type Order = Record<string, any>;
export const ordersOf = (request: APIRequestContext, token: string): Promise<Order[]> =>
  apiGet(request, token, 'orders');

/** Every day gets the same hours; null for both ends closes every day. */
export async function setAllHours(request: APIRequestContext, from: string | null, to: string | null) {
  const days = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
  const opening_hours = Object.fromEntries(
    days.flatMap((d) => [
      [`${d}_from`, from],
      [`${d}_to`, to],
    ]),
  );
  const answer = await request.post(`${E2E_BACKEND_ORIGIN}/dev/restaurant`, { data: { opening_hours } });
  expect(answer.ok()).toBe(true);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A one-hour window that leaves out the present hour and the next one, on the machine's clock (the browser's
 * too): the restaurant is closed now, while a pre-order inside the window is possible on any day.
 */
export function windowAwayFromNow(now = new Date()) {
  let start = (now.getHours() + 3) % 24;
  if (start === 23) start = 0;
  return {
    from: `${two(start)}:00`,
    to: `${two(start + 1)}:00`,
    inside: `${two(start)}:30`,
    after: `${two(start + 1)}:30`,
  };
}

/** The local date of a moment some days ahead, yyyy-mm-dd, and its weekday as the rows print it. */
export function dayAhead(days: number, now = new Date()) {
  const day = new Date(now.getTime());
  day.setDate(day.getDate() + days);
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day.getDay()];
  return { date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, weekday };
}

/** Puts one line of `title` (first size, no extras) in the cart. */
export async function addProduct(page: Page, title: string) {
  // The first card of the product: the deals come first, and a deal opens the same product.
  await page
    .getByRole('button', { name: `Choose options for ${title}`, exact: true })
    .first()
    .click();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
}

/** From the home screen: a Classic Burger (Small, DKK 45) in the cart, then on to the checkout. */
export async function openCheckout(page: Page, products = ['Classic Burger']) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  for (const product of products) await addProduct(page, product);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
}

export const confirmButton = (page: Page) => page.getByRole('button', { name: 'CONFIRM ORDER' });
export const total = (page: Page, title: string) => page.getByLabel(new RegExp(`^${title} DKK`));

/** Requests of the page to one API path with one method, as they are sent. */
export function watchRequests(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `/tornelle-backend/public/api/${path}`) seen.push(r);
  });
  return seen;
}

export async function typeCard(page: Page, number: string, expiry = '12/34', cvc = '123') {
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiry date').fill(expiry);
  await page.getByLabel('CVC').fill(cvc);
}
