import restart from '../../services/restart';
// The realtime adapter's subscription handlers against the reference backend, which can also cut the line: the web
// adapter as it loads pusher-js (its Node build here), and the shared client made over the library at once, as the
// phones make it.
/* eslint-disable @typescript-eslint/no-require-imports */
const { spawnBackend } = require('../../../server/test-support/spawnBackend.js');

jest.setTimeout(60000);

type Backend = { origin: string; apiUrl: string; port: number; stop(): Promise<void> };
type Realtime = typeof import('./index').default;
let backend: Backend;

beforeAll(async () => {
  backend = await spawnBackend();
  process.env.EXPO_PUBLIC_PUSHER_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_PUSHER_PORT = String(backend.port);
});
afterEach(() => restart.restartApp());
afterAll(async () => {
  await backend?.stop();
});

const ADAPTERS: [string, () => Realtime][] = [
  ['the web adapter, loading the library when first used', () => require('../../services/realtime').default],
  [
    'the client made over the library at once',
    () => {
      const pusher = require('pusher-js');
      return require('./client').makeRealtimeService(() => pusher.default ?? pusher);
    },
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Counts calls of a handler; `reached(n)` tells when the n-th has come, so a test waits for the call itself. */
function calls<T = unknown>() {
  const seen: T[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  return {
    seen,
    handler: (value?: T) => {
      seen.push(value as T);
      for (const wait of waiting) if (seen.length >= wait.count) wait.resolve();
    },
    reached: (count: number) =>
      new Promise<void>((resolve) => (seen.length >= count ? resolve() : waiting.push({ count, resolve }))),
  };
}

// For what only the backend knows (its subscriber count) or the client does not announce: asked again and again.
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function dev(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${backend.origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { data: any };
}

const channelStats = async () =>
  (await dev('GET', '/dev/realtime')).data.channels['new-order'] ?? { subscribers: 0, subscriptions: 0 };

/** An event on "new-order", as the backend sends for every order change. */
async function announce() {
  const login = await fetch(`${backend.apiUrl}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@brovik.test', password: 'demo1234' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const orders = await fetch(`${backend.apiUrl}orders`, { headers: { Authorization: `Bearer ${token}` } });
  const [first] = ((await orders.json()) as { data: { id: number }[] }).data;
  if (first) return dev('POST', `/dev/orders/${first.id}/status`, { order_status: 'ready' });
  // The seed has no order of the demo customer: the first of the menu, priced as the menu says.
  const menu = (await (await fetch(`${backend.apiUrl}products/1`)).json()) as { data: any };
  const size = menu.data.prices[0];
  return fetch(`${backend.apiUrl}orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      comments: '',
      delivery_type: 'pickup',
      payment_type: 'cod',
      order_date: null,
      restaurant_id: 1,
      amount: size.price,
      cartItems: [
        {
          ...menu.data,
          cart_id: 'a1b2c3d4-0000-4000-8000-000000000001',
          number: 1,
          total_price: size.price,
          size: null,
          prices: [{ ...size, number: 1, total_price: size.price }],
          accessories: [],
        },
      ],
      ready_time: null,
      paid: 1,
    }),
  });
}

describe.each(ADAPTERS)('the realtime adapter on %s', (_name, make) => {
  let realtime: Realtime;
  beforeAll(() => {
    realtime = make();
  });
  beforeEach(() => dev('POST', '/dev/reset', {}));

  it('confirms the subscription at first and again after the connection was cut and came back', async () => {
    const events = calls();
    const confirmed = calls();
    await realtime.init();
    await realtime.subscribe('new-order', events.handler, confirmed.handler);
    await confirmed.reached(1);

    await dev('POST', '/dev/realtime/drop', { refuse_ms: 300 });
    // The confirmation after the reconnection.
    await confirmed.reached(2);
    expect(await channelStats()).toEqual({ subscribers: 1, subscriptions: 2 });

    await announce();
    await events.reached(1);
    expect(events.seen[0]).toMatchObject({ channelName: 'new-order', eventName: expect.stringMatching(/^order-/) });
  });

  it('after an unsubscription and a new subscription, delivers only to the new handlers', async () => {
    const old = { events: calls(), confirmed: calls() };
    const fresh = { events: calls(), confirmed: calls() };
    await realtime.init();
    await realtime.subscribe('new-order', old.events.handler, old.confirmed.handler);
    await old.confirmed.reached(1);

    await realtime.unsubscribe('new-order');
    await until(async () => (await channelStats()).subscribers === 0, 'the unsubscription on the backend');
    await realtime.subscribe('new-order', fresh.events.handler, fresh.confirmed.handler);
    await fresh.confirmed.reached(1);
    expect(await channelStats()).toEqual({ subscribers: 1, subscriptions: 2 });

    await announce();
    await fresh.events.reached(1);
    // Both handlers would have been called from the same message.
    expect([old.events.seen.length, old.confirmed.seen.length]).toEqual([0, 1]);
  });

  it('hands the new handlers on when the subscription is left and taken again before it was confirmed', async () => {
    const old = { events: calls(), confirmed: calls() };
    const fresh = { events: calls(), confirmed: calls() };
    await realtime.init();
    await until(() => realtime.connectionState() === 'connected', 'the connection');
    // Both in one turn: the first subscription is still waiting for its confirmation.
    void realtime.subscribe('new-order', old.events.handler, old.confirmed.handler);
    void realtime.unsubscribe('new-order');
    await realtime.subscribe('new-order', fresh.events.handler, fresh.confirmed.handler);
    await fresh.confirmed.reached(1);

    await announce();
    await fresh.events.reached(1);
    expect([old.events.seen.length, old.confirmed.seen.length]).toEqual([0, 0]);
    expect((await channelStats()).subscribers).toBe(1);
  });

  it('keeps delivering after a handler threw', async () => {
    const events = calls();
    const confirmed = calls();
    await realtime.init();
    await realtime.subscribe(
      'new-order',
      (event) => {
        events.handler(event);
        throw new Error('handler fault');
      },
      confirmed.handler,
    );
    await confirmed.reached(1);
    await announce();
    await events.reached(1);
    await announce();
    await events.reached(2);
  });
});
