/*
 * Checks what the server sends over its websocket channel, from two sides: the real pusher-js
 * client shows what an app receives, and a raw socket shows the protocol messages, refusals and
 * close codes. Orders are placed and changed over HTTP, and the resulting events collect in arrays
 * that the tests poll with a deadline. Subscribing comes before ordering, so that no event is
 * missed. Servers are started per group or per test because limits, kitchen simulation and clock
 * are fixed at start.
 */
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { DEFAULT_PUSHER_KEY } from '../src/config';
import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

type Event = { event: string; data: unknown };

/** The real client, set up as the app sets it up against this server. */
function connectPusher(t: TestServer, key = DEFAULT_PUSHER_KEY) {
  // wsHost and wsPort decide where the client connects, so the cluster has no say in the address.
  // Allowing only ws keeps the client from falling back to other transports.
  return new Pusher(key, {
    wsHost: '127.0.0.1',
    wsPort: t.server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
  });
}

/**
 * Resolves once the server has accepted the subscription, but with a live array: events that
 * arrive afterwards are pushed into the same array, so callers can watch its length grow.
 */
function subscribe(pusher: Pusher, channelName: string): Promise<Event[]> {
  return new Promise((resolve, reject) => {
    const events: Event[] = [];
    const channel = pusher.subscribe(channelName);
    channel.bind_global((event: string, data: unknown) => {
      // Leaves out the protocol's own events, both pusher: and pusher_internal:, so that only
      // events of the server's making are counted.
      if (!event.startsWith('pusher')) events.push({ event, data });
    });
    channel.bind('pusher:subscription_succeeded', () => resolve(events));
    channel.bind('pusher:subscription_error', reject);
  });
}

/**
 * Checks at once and then about every 20 ms, and throws with the given description when time is
 * up. The deadline uses the real clock, whatever clock the server was given.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Returns before the connection is open. The listener is attached in the same turn as the socket
 * is created, so the first message cannot be missed; callers wait for it before sending.
 */
function rawSocket(t: TestServer, key = DEFAULT_PUSHER_KEY) {
  const socket = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const messages: { event: string; data: any; channel?: string }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    // The Pusher protocol puts data as a JSON string inside the JSON message, so it needs a second
    // parse. Data that is already an object is kept as it is.
    messages.push({ ...message, data: typeof message.data === 'string' ? JSON.parse(message.data) : message.data });
  });
  return { socket, messages };
}

describe('the realtime channel', () => {
  let t: TestServer;
  let pusher: Pusher;
  beforeAll(async () => {
    t = await startTestServer();
    pusher = connectPusher(t);
  });
  // The client goes first, because pusher-js tries to reconnect when its server disappears.
  afterAll(async () => {
    pusher.disconnect();
    await t.close();
  });

  it('tells a subscribed pusher-js client of a new order and of its changes, naming only id and status', async () => {
    const events = await subscribe(pusher, 'new-order');
    const c = await t.customer('Private Person');
    // The name, phone number, address and order comment are filled in so that the search at the
    // end of the test has private details to look for.
    await t.api('POST', 'userupdate', { token: c.token, body: { mobile: '+45 11 22 33 44' } });
    const home = (
      await t.api('POST', 'user-address', {
        token: c.token,
        body: { street: 'Hemmeligvej 7', post_code: '2200', city: 'København N' },
      })
    ).body.data;
    const classic = (await t.api('GET', 'products/1')).body.data;
    const id = (
      await t.api('POST', 'orders', {
        token: c.token,
        body: orderPayload([orderLine(classic, { number: 3 })], {
          comments: 'Code 1234 at the gate',
          delivery_type: 'deliver',
          delivery_address_id: home.id,
        }),
      })
    ).body.data.id;
    // Waiting for the first event before cancelling keeps the two changes apart, so the order of
    // the payloads is certain.
    await until(() => events.length >= 1, 'the new-order event');

    await t.api('PUT', `orders/${id}`, { token: c.token, body: { order_status: 'cancelled' } });
    await until(() => events.length >= 2, 'the change event');

    const payloads = events.map((e) => (typeof e.data === 'string' ? JSON.parse(e.data) : e.data));
    // toEqual also fails on extra fields, so a payload with anything beyond id and order_status is
    // caught.
    expect(payloads).toEqual([
      { id, order_status: 'pending' },
      { id, order_status: 'cancelled' },
    ]);
    expect(JSON.stringify(events)).not.toMatch(/Private Person|example\.test|Code 1234|\+45|Hemmeligvej/);
  });

  it('establishes a connection with a socket id and answers pings', async () => {
    const { socket, messages } = rawSocket(t);
    await until(() => messages.length >= 1, 'connection_established');
    expect(messages[0].event).toBe('pusher:connection_established');
    expect(messages[0].data).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: expect.any(Number),
    });

    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until(() => messages.some((m) => m.event === 'pusher:pong'), 'pong');

    // A channel with the private- prefix is answered with pusher:error and not with a
    // subscription.
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-orders', auth: '' } }));
    await until(() => messages.some((m) => m.event === 'pusher:error'), 'refusal of a private channel');
    socket.close();
  });

  it('refuses a wrong app key with error 4001 and closes', async () => {
    const { socket, messages } = rawSocket(t, 'not-the-key');
    // Waiting for the close means that whatever the server sent has arrived before the messages
    // are compared. The error must be the only one: a connection is not established first and then
    // dropped.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    expect(await closed).toBe(4001);
    expect(messages).toEqual([{ event: 'pusher:error', data: { code: 4001, message: expect.any(String) } }]);
  });
});

describe('the kitchen simulation', () => {
  it('moves a new order through the kitchen, announcing every step', async () => {
    // The server belongs to this test alone, so every event on the channel comes from the one
    // order placed here.
    const t = await startTestServer({ kitchenSim: true, kitchenStepS: 0.05 });
    const pusher = connectPusher(t);
    try {
      const events = await subscribe(pusher, 'new-order');
      const c = await t.customer();
      const classic = (await t.api('GET', 'products/1')).body.data;
      const id = (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) })).body.data
        .id;
      // Four events are the new order plus three moves: in-process, ready and completed.
      await until(() => events.length >= 4, 'four events');
      const statuses = events.map((e) => (e.data as { order_status: string }).order_status);
      expect(statuses).toEqual(['pending', 'in-process', 'ready', 'completed']);
      const order = (await t.api('GET', `orders/${id}`, { token: c.token })).body.data;
      expect(order.order_status).toBe('completed');
      // The history stored with the order must match what was announced, step for step.
      expect(order.order_status_flow.map((f: any) => f.order_status)).toEqual(statuses);
    } finally {
      pusher.disconnect();
      await t.close();
    }
  });

  it('leaves a cancelled order alone', async () => {
    // The step is twice as long as in the test above, which gives the cancel more time to arrive
    // before the first move.
    const t = await startTestServer({ kitchenSim: true, kitchenStepS: 0.1 });
    try {
      const c = await t.customer();
      const classic = (await t.api('GET', 'products/1')).body.data;
      const place = async () =>
        (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) })).body.data
          .id as number;
      const status = async (id: number) =>
        (await t.api('GET', `orders/${id}`, { token: c.token })).body.data.order_status as string;
      const id = await place();
      const cancelled = await t.api('PUT', `orders/${id}`, { token: c.token, body: { order_status: 'cancelled' } });
      // Had the kitchen been quicker than the cancel, there would be nothing to learn here.
      expect(cancelled.body).toMatchObject({ success: true, data: { order_status: 'cancelled' } });
      // An order placed later has gone all the way through the kitchen: the first one's steps were due by then.
      const later = await place();
      const end = Date.now() + 5000;
      while ((await status(later)) !== 'completed') {
        if (Date.now() > end) throw new Error('the later order was not completed within 5 s');
        await new Promise((r) => setTimeout(r, 20));
      }
      const order = (await t.api('GET', `orders/${id}`, { token: c.token })).body.data;
      // The history is compared, not just the current status, so a kitchen step that was added at
      // any point after the cancel would show.
      expect(order.order_status_flow.map((f: any) => f.order_status)).toEqual(['pending', 'cancelled']);
    } finally {
      await t.close();
    }
  });
});

describe('the caps of the realtime channel', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Small caps let a few sockets and channels reach the limit: the fourth socket and the third
    // channel are the ones refused.
    t = await startTestServer({ limits: { realtimeSocketsPerClient: 3, realtimeChannelsPerSocket: 2 } });
  });
  afterAll(() => t.close());

  const established = (raw: ReturnType<typeof rawSocket>) =>
    until(() => raw.messages.some((m) => m.event === 'pusher:connection_established'), 'connection');
  // The close listener is attached before close() is called, and the promise waits for the closing
  // to finish. A socket still closing could otherwise count against the next connection.
  const closeAll = (sockets: WebSocket[]) =>
    Promise.all(
      sockets.map((socket) => {
        const gone = new Promise((resolve) => socket.on('close', resolve));
        socket.close();
        return gone;
      }),
    );

  it('refuses a client more connections than its share, and takes one again when one closed', async () => {
    const open = [rawSocket(t), rawSocket(t), rawSocket(t)];
    // All three must be established before the fourth is tried, or the refusal could fall on one
    // of them.
    for (const raw of open) await established(raw);
    const extra = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`);
    // The refusal comes as an HTTP answer to the upgrade request, before any websocket exists, so
    // it has a status and no close code. 101 stands for an upgrade that succeeded.
    const refusal = await new Promise<number>((resolve) => {
      extra.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      extra.on('open', () => resolve(101));
    });
    expect(refusal).toBe(429);
    await closeAll([open[0].socket]);
    const again = rawSocket(t);
    await established(again);
    // The next test uses the same server from the same client, so the whole share is given back.
    await closeAll([open[1].socket, open[2].socket, again.socket]);
  });

  it('refuses a connection more channels than its share, but lets it subscribe again to one it has', async () => {
    const raw = rawSocket(t);
    await established(raw);
    const subscribe = (channel: string) =>
      raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    // With a cap of two, one and two fill it. The repeated one is confirmed again without taking a
    // place, and three is refused.
    subscribe('one');
    subscribe('two');
    subscribe('one');
    subscribe('three');
    await until(() => raw.messages.some((m) => m.event === 'pusher:error'), 'the refusal');
    // Drops the connection_established message, then takes the channel of each confirmation or the
    // text of the error. Answers on one socket keep their order, so the whole sequence can be
    // compared.
    const answers = raw.messages.slice(1).map((m) => [m.event, m.channel ?? m.data.message]);
    expect(answers).toEqual([
      ['pusher_internal:subscription_succeeded', 'one'],
      ['pusher_internal:subscription_succeeded', 'two'],
      ['pusher_internal:subscription_succeeded', 'one'],
      ['pusher:error', expect.stringMatching(/Too many channels/)],
    ]);
    await closeAll([raw.socket]);
  });
});

describe('realtime bounds against one client', () => {
  let t: TestServer;
  // Each test here assigns t with limits of its own, so the server is closed after every test and
  // not once for the group.
  afterEach(() => t.close());

  const established = (raw: ReturnType<typeof rawSocket>) =>
    until(() => raw.messages.some((m) => m.event === 'pusher:connection_established'), 'the connection');
  const send = (raw: ReturnType<typeof rawSocket>, event: string, channel: string) =>
    raw.socket.send(JSON.stringify({ event, data: { channel } }));

  it('keeps counts only for channels with subscribers and a few just emptied, however many names come', async () => {
    // The test sends 1502 subscribe messages in one burst, so the rate is raised far above that to
    // keep it out of the way.
    t = await startTestServer({ limits: { realtimeSubscribesPerSecond: 100_000 } });
    const raw = rawSocket(t);
    await established(raw);
    send(raw, 'pusher:subscribe', 'new-order');
    for (let i = 0; i < 1500; i++) {
      send(raw, 'pusher:subscribe', `made-up-${i}`);
      send(raw, 'pusher:unsubscribe', `made-up-${i}`);
    }
    send(raw, 'pusher:subscribe', 'last');
    // Messages on one socket are handled in order, so the answer for last means the 1500 pairs
    // before it have been dealt with.
    await until(() => raw.messages.some((m) => m.channel === 'last'), 'the last subscription');
    const channels = (await t.call('GET', '/dev/realtime')).body.data.channels;
    // Two channels still have a subscriber, new-order and last, which leaves room for at most 100
    // that were emptied.
    expect(Object.keys(channels).length).toBeLessThanOrEqual(102);
    expect(channels['new-order']).toEqual({ subscribers: 1, subscriptions: 1 });
    // The newest emptied channel is still listed: nobody is subscribed now, but its one past
    // subscription is counted. The oldest, made-up-0, has been dropped.
    expect(channels['made-up-1499']).toEqual({ subscribers: 0, subscriptions: 1 });
    expect(channels['made-up-0']).toBeUndefined();
    raw.socket.close();
  });

  it('refuses subscribe messages beyond the rate of one connection, and takes them again a second later', async () => {
    t = await startTestServer({ limits: { realtimeSubscribesPerSecond: 5 } });
    const raw = rawSocket(t);
    await established(raw);
    for (let i = 0; i < 8; i++) send(raw, 'pusher:subscribe', `c${i}`);
    // Eight messages against a rate of five leave three refusals, and the five others must have
    // been confirmed.
    await until(() => raw.messages.filter((m) => m.event === 'pusher:error').length === 3, 'the refusals');
    expect(raw.messages.filter((m) => m.event === 'pusher_internal:subscription_succeeded')).toHaveLength(5);
    const firstRefusal = raw.messages.find((m) => m.event === 'pusher:error');
    expect(firstRefusal?.data).toMatchObject({ code: 4301, message: expect.stringMatching(/Too many/) });
    // Waits for the rate's second to pass by polling, then is taken again.
    await until(
      () => {
        // The check itself sends a subscribe message on each round, and the answer is seen in a
        // later one. At up to 50 tries a second against a rate of five, it succeeds only if
        // refused tries do not extend the wait without end.
        send(raw, 'pusher:subscribe', 'later');
        return raw.messages.some((m) => m.channel === 'later');
      },
      'a subscription after the second',
      5000,
    );
    raw.socket.close();
  });

  // A missing Origin header is accepted, since clients other than browsers need not send one. The
  // last row starts with the loopback address but has a different host, so comparing only the
  // beginning of the origin would let it in.
  it.each([
    ['the app on this machine', 'http://localhost:8081', 101],
    ['no browser (the phone app)', undefined, 101],
    ['a foreign page', 'https://pages.example', 403],
    ['a page posing with a loopback prefix', 'http://127.0.0.1.pages.example', 403],
  ])('takes or refuses a connection from %s', async (_case, origin, status) => {
    t = await startTestServer();
    const socket = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/${DEFAULT_PUSHER_KEY}?protocol=7`, {
      headers: origin ? { Origin: origin } : {},
    });
    const answer = await new Promise<number>((resolve) => {
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.on('open', () => resolve(101));
      // Terminating a socket whose upgrade was refused makes ws emit an error, and an error event
      // without a listener would throw.
      socket.on('error', () => undefined);
    });
    expect(answer).toBe(status);
    socket.terminate();
  });
});

describe('the kitchen simulation with a pre-order', () => {
  it('starts a pre-order at its moment, not when it came in', async () => {
    // Noon, with the pre-order a second later: an order now runs through first.
    const noon = new Date(2025, 2, 5, 12, 0, 0).getTime();
    // The clock stays at noon for the whole test, so the pre-order's moment can come only through
    // real time passing on a timer.
    const t = await startTestServer({ kitchenSim: true, kitchenStepS: 0.05, now: () => noon });
    try {
      const c = await t.customer();
      const classic = (await t.api('GET', 'products/1')).body.data;
      const place = async (order_date: string | null) =>
        (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)], { order_date }) }))
          .body.data.id as number;
      const status = async (id: number) =>
        (await t.api('GET', `orders/${id}`, { token: c.token })).body.data.order_status as string;
      // The pre-order is placed first and must finish second. Its date carries no zone and noon is
      // built in local time, so the two lie one second apart wherever the test runs.
      const later = await place('2025-03-05 12:00:01');
      const now = await place(null);
      await until(async () => (await status(now)) === 'completed', 'the order now completed');
      // The order for now needs three steps of 0.05, about 0.15 s in all, so the pre-order's
      // second should not be over yet.
      expect(await status(later)).toBe('pending');
      await until(async () => (await status(later)) === 'completed', 'the pre-order completed');
    } finally {
      await t.close();
    }
  });
});
