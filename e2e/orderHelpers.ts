import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_BACKEND_ORIGIN } from './ports';

// Shared by the browser tests that need a signed-in customer with orders: everything goes through the
// backend's API and dev endpoints, the way the app and the kitchen would.

export const API = `${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/`;
export const DEMO = { email: 'demo@brovik.test', password: 'demo1234' };
export const TOKEN_KEY = 'vorlix-token';

export { resetBackend } from './customer';

/** Signs the demo customer in through the API and answers the bearer token. */
export async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${API}login`, { data: DEMO });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.access_token as string;
}

/**
 * The page starts signed in on every load: the token is put in the browser's storage before the app reads it, also
 * after a sign-out (unlike customer.ts's signIn, which does it on the first load only).
 */
export async function signInPage(page: Page): Promise<string> {
  const token = await apiToken(page.request);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
  return token;
}

type MenuPrice = { id: number; size_id: number; price: number; size: { title: string | null } } & Record<
  string,
  unknown
>;
type MenuExtra = { id: number; accessory_id: number; price: number; accessory: { title: { en: string } } } & Record<
  string,
  unknown
>;
type MenuProduct = {
  id: number;
  title: { en: string; dk: string };
  prices: MenuPrice[];
  accessories: MenuExtra[];
} & Record<string, unknown>;

/** Every product of today's menu, as the home screen gets it. */
export async function menuProducts(request: APIRequestContext): Promise<MenuProduct[]> {
  const answer = await request.get(`${API}categories`);
  const categories = (await answer.json()).data as { items: MenuProduct[] }[];
  return categories.flatMap((category) => category.items);
}

/** `extras`: the product's extras by their English title, each with its count. */
export type OrderPick = { product: string; size?: number; count?: number; extras?: [string, number][] };

const PRODUCT_FIELDS = [
  'id',
  'category_id',
  'size_group_id',
  'title',
  'detail',
  'image',
  'price',
  'deal',
  'stars',
  'cooking_time',
  'state',
];

/**
 * Posts an order as the app's order manager builds it from cart lines (no extras): each line copies the menu's
 * product, with the chosen size as the only entry of `prices` and totals from the menu's prices.
 */
export async function placeOrder(request: APIRequestContext, token: string, picks: OrderPick[]) {
  const menu = await menuProducts(request);
  const cartItems = picks.map(({ product: title, size = 0, count = 1, extras = [] }) => {
    const product = menu.find((candidate) => candidate.title.en === title);
    if (!product) throw new Error(`no product "${title}" on the menu`);
    const chosen = product.prices[size];
    const accessories = extras.map(([name, number]) => {
      const extra = product.accessories.find((candidate) => candidate.accessory.title.en === name);
      if (!extra) throw new Error(`no extra "${name}" with "${title}"`);
      return { ...extra, number, total_price: extra.price * number };
    });
    const sizeTotal = chosen.price * count;
    const total = sizeTotal + accessories.reduce((sum, extra) => sum + extra.total_price, 0);
    return {
      cart_id: randomUUID(),
      ...Object.fromEntries(PRODUCT_FIELDS.filter((field) => field in product).map((f) => [f, product[f]])),
      number: count,
      total_price: total,
      size: null,
      prices: [{ ...chosen, title: chosen.size.title, number: count, total_price: sizeTotal }],
      accessories,
    };
  });
  const answer = await request.post(`${API}orders`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      comments: '',
      delivery_type: 'pickup',
      payment_type: 'cod',
      order_date: null,
      restaurant_id: 1,
      amount: cartItems.reduce((sum, line) => sum + line.total_price, 0),
      cartItems,
      ready_time: null,
    },
  });
  const body = await answer.json();
  expect(body, JSON.stringify(body)).toMatchObject({ success: true });
  return body.data as { id: number; order_status: string };
}

/** What the kitchen does: moves the order on, and the backend announces it on the realtime channel. */
export async function setOrderStatus(
  request: APIRequestContext,
  id: number,
  status: string,
  times: { accepted_datetime?: string; ready_at?: string } = {},
) {
  const answer = await request.post(`${E2E_BACKEND_ORIGIN}/dev/orders/${id}/status`, {
    data: { order_status: status, ...times },
  });
  expect(answer.ok()).toBe(true);
}

export type ChannelStats = { subscribers: number; subscriptions: number };

export async function realtimeStats(request: APIRequestContext): Promise<{ connections: number } & ChannelStats> {
  const { data } = await (await request.get(`${E2E_BACKEND_ORIGIN}/dev/realtime`)).json();
  const channel: ChannelStats = data.channels['new-order'] ?? { subscribers: 0, subscriptions: 0 };
  return { connections: data.connections, ...channel };
}

/** Cuts every realtime connection, as a lost network does, and refuses new ones for `refuseMs`. */
export async function dropRealtime(request: APIRequestContext, refuseMs: number) {
  const answer = await request.post(`${E2E_BACKEND_ORIGIN}/dev/realtime/drop`, { data: { refuse_ms: refuseMs } });
  expect(answer.ok()).toBe(true);
}

export async function removeFromMenu(request: APIRequestContext, title: string) {
  const product = (await menuProducts(request)).find((candidate) => candidate.title.en === title);
  if (!product) throw new Error(`no product "${title}" on the menu`);
  const answer = await request.delete(`${E2E_BACKEND_ORIGIN}/dev/products/${product.id}`);
  expect(answer.ok()).toBe(true);
}

/** Opens "My Orders" from the side drawer. */
export async function openMyOrders(page: Page) {
  await page.getByLabel('Open menu').click();
  await page.getByRole('button', { name: 'My Orders', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pending Orders' })).toBeVisible();
}
