/*
 * Drives the dev endpoints that count and cut realtime connections, stamp order times and remove
 * products. Real pusher-js clients subscribe to the test server, `listen` collects what reaches
 * them, and `until` polls until client or server has caught up. A raw socket probes whether new
 * connections are accepted. Every test gets a fresh server, because connection counts, refusal
 * windows and deleted products would otherwise leak into the next one.
 */
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { DEFAULT_PUSHER_KEY } from '../src/config';
import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

// The dev endpoints that let the app's tests look at, and cut, the realtime connections.

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 8000) {
  const end = Date.now() + ms;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once, and one that comes true late still gets a last try.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

function connectPusher(t: TestServer) {
  // The host and port lead the client to the test server, and allowing just `ws` rules out a
  // fallback to HTTP transports. Callers must disconnect it, or it keeps trying to reconnect after
  // the server has closed.
  return new Pusher(DEFAULT_PUSHER_KEY, {
    wsHost: '127.0.0.1',
    wsPort: t.server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
  });
}

/** Subscribes and records every channel event and every confirmed (re)subscription. */
function listen(pusher: Pusher, channelName: string) {
  // The callbacks go on changing this object after it is returned, so a test reads the current
  // state from it at any later moment.
  const seen = { events: [] as unknown[], confirmations: 0 };
  const channel = pusher.subscribe(channelName);
  channel.bind_global((event: string, data: unknown) => {
    // A global binding also receives the library's own events, such as
    // `pusher:subscription_succeeded`; counting those would spoil the number of order events.
    if (!event.startsWith('pusher')) seen.events.push(data);
  });
  // After a reconnect pusher-js subscribes to its channels again, so a second confirmation is
  // proof of a recovered connection.
  channel.bind('pusher:subscription_succeeded', () => seen.confirmations++);
  return seen;
}

/** Opens a raw socket and resolves with the HTTP status of a refused upgrade, or 101 once connected. */
function tryConnect(t: TestServer): Promise<{ status: number; socket: WebSocket }> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`);
    // `ws` emits this when the server answers the upgrade with an ordinary HTTP status, such as
    // the 503 of a refusal window.
    socket.on('unexpected-response', (_request, response) => resolve({ status: response.statusCode ?? 0, socket }));
    socket.on('open', () => resolve({ status: 101, socket }));
    // Node throws an `error` event that has no listener; the outcome is reported by the two
    // handlers above.
    socket.on('error', () => undefined);
  });
}

const stats = async (t: TestServer) => (await t.call('GET', '/dev/realtime')).body.data;

describe('realtime dev endpoints', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await startTestServer();
  });
  afterEach(() => t.close());

  it('count connections, subscribers now and subscriptions since the last reset, per channel', async () => {
    const first = connectPusher(t);
    const second = connectPusher(t);
    try {
      const a = listen(first, 'new-order');
      const b = listen(second, 'new-order');
      listen(second, 'other');
      await until(() => a.confirmations === 1 && b.confirmations === 1, 'both subscriptions');
      // No confirmations are kept for `other`, so the server's own count is polled. The `?.`
      // covers the time before the channel is listed.
      await until(async () => (await stats(t)).channels.other?.subscribers === 1, 'the second channel');
      // Three subscriptions share two connections, as the second client carries both channels.
      expect(await stats(t)).toEqual({
        connections: 2,
        channels: {
          'new-order': { subscribers: 2, subscriptions: 2 },
          other: { subscribers: 1, subscriptions: 1 },
        },
      });

      first.unsubscribe('new-order');
      // The client gets no confirmation of leaving, so the test waits for the server to notice.
      await until(async () => (await stats(t)).channels['new-order'].subscribers === 1, 'the unsubscription');
      // `subscribers` follows the present and falls to 1, while `subscriptions` counts what has
      // happened and stays at 2.
      expect((await stats(t)).channels['new-order']).toEqual({ subscribers: 1, subscriptions: 2 });

      expect((await t.call('POST', '/dev/reset', { body: {} })).status).toBe(200);
      // The reset zeroes the history but leaves open connections alone: both channels keep their
      // subscriber.
      expect((await stats(t)).channels).toEqual({
        'new-order': { subscribers: 1, subscriptions: 0 },
        other: { subscribers: 1, subscriptions: 0 },
      });
    } finally {
      first.disconnect();
      second.disconnect();
    }
  });

  it('drop every connection, refuse new ones for the window, and let the client resubscribe after it', async () => {
    const pusher = connectPusher(t);
    try {
      const seen = listen(pusher, 'new-order');
      await until(() => seen.confirmations === 1, 'the first subscription');
      const c = await t.customer();
      const classic = (await t.api('GET', 'products/1')).body.data;
      const placed = await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) });
      // Placing an order is announced on `new-order`. Waiting for it here fixes the count at 1
      // before the connection is cut.
      await until(() => seen.events.length === 1, 'the order event');

      // pusher-js tries again a second after losing its connection: the window ends before that.
      const dropped = await t.call('POST', '/dev/realtime/drop', { body: { refuse_ms: 800 } });
      // The count is already 0 in the answer itself, so the connections are gone before the call
      // returns.
      expect(dropped.body.data.connections).toBe(0);
      // This has to run within the 800 ms window; a later attempt would get 101.
      expect((await tryConnect(t)).status).toBe(503);

      // Announced while nobody is connected: lost for good, which is what the app must survive.
      await t.call('POST', `/dev/orders/${placed.body.data.id}/status`, { body: { order_status: 'ready' } });
      expect((await stats(t)).connections).toBe(0);

      await until(() => seen.confirmations === 2, 'the resubscription after the window');
      // Still the one event from placing the order: the change to `ready` is not replayed to a
      // client that comes back.
      expect(seen.events).toHaveLength(1);
      // Without a reset in between, the first subscription and the one after the window add up to
      // 2. The refused probe leaves no trace.
      expect(await stats(t)).toEqual({
        connections: 1,
        channels: { 'new-order': { subscribers: 1, subscriptions: 2 } },
      });
      const { status, socket } = await tryConnect(t);
      expect(status).toBe(101);
      socket.close();
    } finally {
      pusher.disconnect();
    }
  });

  it('welcome connections again after a reset, whatever was left of the window', async () => {
    // A window of 60 seconds cannot run out during the test, so the later 101 must come from the
    // reset.
    await t.call('POST', '/dev/realtime/drop', { body: { refuse_ms: 60_000 } });
    expect((await tryConnect(t)).status).toBe(503);
    await t.call('POST', '/dev/reset', { body: {} });
    const { status, socket } = await tryConnect(t);
    expect(status).toBe(101);
    socket.close();
  });

  // Negative values, values above 60,000 and texts are refused, while a missing window is
  // accepted.
  it.each([
    [{ refuse_ms: -1 }, 422],
    [{ refuse_ms: 60_001 }, 422],
    [{ refuse_ms: 'soon' }, 422],
    [{}, 200],
  ])('take the drop window %j with status %d', async (body, status) => {
    expect((await t.call('POST', '/dev/realtime/drop', { body })).status).toBe(status);
  });

  it('stamp the kitchen times given with a status change, and refuse times that are not ISO texts', async () => {
    const c = await t.customer();
    const classic = (await t.api('GET', 'products/1')).body.data;
    const { id } = (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) })).body
      .data;
    const changed = await t.call('POST', `/dev/orders/${id}/status`, {
      body: {
        order_status: 'ready',
        accepted_datetime: '2025-03-05T12:00:00.000Z',
        ready_at: '2025-03-05T12:12:30.000Z',
      },
    });
    // The given times come back unchanged, not replaced by the moment of the call.
    expect(changed.body.data).toMatchObject({
      order_status: 'ready',
      accepted_datetime: '2025-03-05T12:00:00.000Z',
      ready_at: '2025-03-05T12:12:30.000Z',
    });
    const refused = await t.call('POST', `/dev/orders/${id}/status`, {
      body: { order_status: 'completed', ready_at: "2025-03-05'; DROP TABLE orders; --" },
    });
    expect(refused.status).toBe(422);
    // The refused request also held a valid status, `completed`. Finding `ready` shows that
    // nothing of it was applied.
    expect((await t.api('GET', `orders/${id}`, { token: c.token })).body.data.order_status).toBe('ready');
  });

  it('take a product off the menu; orders already placed keep their line', async () => {
    const c = await t.customer();
    const classic = (await t.api('GET', 'products/1')).body.data;
    const placed = await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) });

    expect((await t.call('DELETE', '/dev/products/1')).status).toBe(200);

    const menu = (await t.api('GET', 'categories')).body.data;
    const ids = menu.flatMap((category: { items: { id: number }[] }) => category.items.map((p) => p.id));
    expect(ids).not.toContain(1);
    // An empty menu would pass the check above as well, so this makes sure products remain.
    expect(ids.length).toBeGreaterThan(0);
    // The order is built from the record fetched before the deletion, as by a client that still
    // shows the old menu.
    expect((await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) })).status).toBe(
      422,
    );
    const kept = (await t.api('GET', `orders/${placed.body.data.id}`, { token: c.token })).body.data;
    // The placed order still names product 1, so its line outlives the product.
    expect(kept.order_detail[0].product_id).toBe(1);
    // Deleting twice is not silently accepted: the second call finds no product, and a malformed
    // id gets the same answer.
    expect((await t.call('DELETE', '/dev/products/1')).status).toBe(404);
    expect((await t.call('DELETE', '/dev/products/abc')).status).toBe(404);
  });
});
