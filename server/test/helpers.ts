import http from 'node:http';
import { API_PREFIX, startServer, type RunningServer, type ServerOptions } from '../src/app';

export type Answer = { status: number; body: any; text: string; headers: Headers };

export type CallOptions = {
  token?: string;
  body?: unknown;
  /** Sent as is, with the JSON content type, instead of `body`. */
  raw?: string;
  headers?: Record<string, string>;
  form?: FormData;
  /** The client's own address, another loopback one such as 127.0.0.2, to stand for a second client. */
  from?: string;
};

/** One request from a chosen local address (fetch cannot choose it). */
function requestFrom(url: string, from: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; text: string; headers: Headers }>((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress: from }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString(), headers: answerHeaders });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export type TestServer = {
  server: RunningServer;
  origin: string;
  /** A request to the API, path without leading slash, e.g. "orders/3". */
  api(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A request to any path of the server, e.g. "/dev/outbox". */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs a new customer up and in; answers the bearer token and the user's id. */
  customer(name?: string): Promise<{ token: string; id: number; email: string; password: string }>;
  close(): Promise<void>;
};

let counter = 0;

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // The tests sign many customers up from this one address.
  const limits = { signupsPerClient: 10_000, ...options.limits };
  const server = await startServer({ port: 0, dbPath: ':memory:', devEndpoints: true, ...options, limits });
  const origin = server.url;

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.raw !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = options.raw;
    } else if (options.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(options.body);
    }
    let status: number;
    let text: string;
    let answerHeaders: Headers;
    if (options.from) {
      if (body !== undefined && typeof body !== 'string')
        throw new Error('only JSON bodies can be sent from an address');
      ({
        status,
        text,
        headers: answerHeaders,
      } = await requestFrom(`${origin}${path}`, options.from, method, headers, body));
    } else {
      const response = await fetch(`${origin}${path}`, { method, headers, body });
      ({ status, headers: answerHeaders } = response);
      text = await response.text();
    }
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status, body: parsed, text, headers: answerHeaders };
  }

  const api = (method: string, path: string, options?: CallOptions) => call(method, `${API_PREFIX}/${path}`, options);

  async function customer(name = 'Test Customer') {
    const email = `customer${++counter}-${process.pid}@example.test`;
    const password = 'secret-pass-1';
    const signUp = await api('POST', 'signup', {
      body: { name, email, password, password_confirmation: password },
    });
    if (signUp.body?.status !== 'Success') throw new Error(`sign-up failed: ${signUp.text}`);
    const login = await api('POST', 'login', { body: { email, password } });
    return { token: login.body.data.access_token as string, id: login.body.data.user.id as number, email, password };
  }

  return { server, origin, api, call, customer, close: () => server.close() };
}

/** One cart line as the app posts it: a copy of the product with the chosen size and counted extras. */
export function orderLine(product: any, { size = 0, number = 1, extras = [] as [number, number][] } = {}) {
  const chosen = product.prices[size];
  const accessories = extras.map(([index, count]) => ({
    ...product.accessories[index],
    title: product.accessories[index].accessory.title,
    image: product.accessories[index].accessory.image,
    number: count,
    total_price: product.accessories[index].price * count,
  }));
  return {
    cart_id: `line-${++counter}`,
    id: product.id,
    category_id: product.category_id,
    size_group_id: product.size_group_id,
    title: product.title,
    detail: product.detail,
    image: product.image,
    price: product.price,
    deal: product.deal,
    stars: product.stars,
    cooking_time: product.cooking_time,
    state: product.state,
    number,
    total_price: chosen.price * number + accessories.reduce((sum, a) => sum + a.total_price, 0),
    size: null,
    prices: [{ ...chosen, title: chosen.size.title, number, total_price: chosen.price * number }],
    accessories,
  };
}

export function orderPayload(lines: any[], extra: Record<string, unknown> = {}) {
  return {
    comments: '',
    delivery_type: 'pickup',
    payment_type: 'cod',
    order_date: null,
    restaurant_id: 1,
    amount: lines.reduce((sum, line) => sum + line.total_price, 0),
    cartItems: lines,
    ready_time: null,
    paid: 1,
    ...extra,
  };
}

/** A local moment as the app writes `order_date`: yyyy-mm-dd hh:mm:ss, `days` after the day of `from`. */
export function localDateTime(from: number, days: number, time: string) {
  const day = new Date(from);
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}`;
}

/** The weekday key of the opening hours, `days` after the day of `from`. */
export function dayKey(from: number, days = 0) {
  const day = new Date(from);
  day.setDate(day.getDate() + days);
  return ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'][day.getDay()];
}
