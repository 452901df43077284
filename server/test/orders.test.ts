import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let products: any[];
beforeAll(async () => {
  t = await startTestServer();
  products = (await t.api('GET', 'products')).body.data;
});
afterAll(() => t.close());

const classic = () => products.find((p) => p.id === 1);
const simple = () => products.find((p) => p.accessories.length === 0);

describe('placing an order', () => {
  it('keeps the order as sent and answers its id', async () => {
    const c = await t.customer();
    const burger = orderLine(classic(), {
      size: 1,
      number: 2,
      extras: [
        [0, 1],
        [2, 3],
      ],
    });
    const payload = orderPayload([burger, orderLine(simple())], {
      comments: 'Ring twice, please',
      delivery_type: 'deliver',
      payment_type: 'mobile',
      order_date: '2025-03-06 18:30:00',
      amount: 123.5,
    });
    const placed = await t.api('POST', 'orders', { token: c.token, body: payload });
    expect(placed.status).toBe(200);
    expect(placed.body).toMatchObject({ success: true, data: { id: expect.any(Number) } });

    const { body } = await t.api('GET', `orders/${placed.body.data.id}`, { token: c.token });
    const order = body.data;
    expect(order).toMatchObject({
      id: placed.body.data.id,
      user_id: c.id,
      restaurant_id: 1,
      order_date: '2025-03-06 18:30:00',
      comments: 'Ring twice, please',
      amount: 123.5,
      payment_type: 'mobile',
      delivery_type: 'deliver',
      paid: 1,
      ready_time: null,
      currency: 'DKK',
      number_of_items: 3,
      order_status: 'pending',
    });
    expect(order.order_status_flow).toEqual([
      {
        id: expect.any(Number),
        order_id: order.id,
        order_status: 'pending',
        created_at: expect.any(String),
        updated_at: expect.any(String),
      },
    ]);
    expect(order.order_detail).toHaveLength(2);
    const line = order.order_detail[0];
    expect(line).toMatchObject({
      order_id: order.id,
      product_id: 1,
      size_id: classic().prices[1].size_id,
      number_of_items: 2,
      price: burger.total_price,
      product: { id: 1, title: { en: 'Classic Burger', dk: 'Klassisk burger' } },
      size: classic().prices[1].size,
    });
    expect(line.accessories.map((a: any) => [a.accessory_id, a.number, a.total_price])).toEqual([
      [classic().accessories[0].accessory_id, 1, 10],
      [classic().accessories[2].accessory_id, 3, 15],
    ]);
  });

  it('takes the amount as sent, without computing it again', async () => {
    const c = await t.customer();
    const placed = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([orderLine(classic())], { amount: 1 }),
    });
    expect((await t.api('GET', `orders/${placed.body.data.id}`, { token: c.token })).body.data.amount).toBe(1);
  });

  it.each([
    ['an empty cart', (p: any) => ({ ...p, cartItems: [] }), /cartItems/],
    ['no cart at all', (p: any) => ({ ...p, cartItems: undefined, amount: undefined }), /cartItems|amount/],
    ['an unknown product', (p: any) => ({ ...p, cartItems: [{ ...p.cartItems[0], id: 9999 }] }), /cartItems\.0\.id/],
    [
      'a size of another product',
      (p: any) => ({
        ...p,
        cartItems: [{ ...p.cartItems[0], prices: [{ ...p.cartItems[0].prices[0], id: 9999 }] }],
      }),
      /cartItems\.0\.prices/,
    ],
    [
      'an extra the product does not offer',
      (p: any) => ({
        ...p,
        cartItems: [{ ...p.cartItems[0], accessories: [{ ...p.cartItems[0].accessories[0], accessory_id: 14 }] }],
      }),
      /cartItems\.0\.accessories\.0/,
    ],
    ['an unknown delivery kind', (p: any) => ({ ...p, delivery_type: 'drone' }), /delivery_type/],
    ['an unknown payment kind', (p: any) => ({ ...p, payment_type: 'iou' }), /payment_type/],
    ['a negative amount', (p: any) => ({ ...p, amount: -5 }), /amount/],
    ['a malformed pre-order time', (p: any) => ({ ...p, order_date: 'tomorrow' }), /order_date/],
    ['another restaurant', (p: any) => ({ ...p, restaurant_id: 2 }), /restaurant_id/],
    ['a zero count', (p: any) => ({ ...p, cartItems: [{ ...p.cartItems[0], number: 0 }] }), /cartItems\.0\.number/],
    ['a card that is not a saved card of the customer', (p: any) => ({ ...p, card: { id: 999 } }), /card/],
    [
      'a payment id that is not a payment of the customer',
      (p: any) => ({ ...p, stripe_payment_id: 'pi_madeup' }),
      /stripe_payment_id/,
    ],
  ])('refuses %s with 422 naming the field', async (_case, change, message) => {
    const c = await t.customer();
    const body = change(orderPayload([orderLine(classic(), { extras: [[0, 1]] })]));
    const answer = await t.api('POST', 'orders', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect((await t.api('GET', 'orders', { token: c.token })).body.data).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"delivery_type": "pickup",', 400],
    ['a JSON text instead of an object', '"order"', 422],
    ['JSON null', 'null', 422],
    ['a list', '[1, 2]', 422],
    ['a poisoned prototype', '{"__proto__": {"admin": true}}', 400],
  ])('answers %s with %i, never 500', async (_case, raw, status) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'orders', { token: c.token, raw });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('answers a body that is not JSON with 415', async () => {
    const c = await t.customer();
    const answer = await t.api('POST', 'orders', {
      token: c.token,
      raw: 'a=b',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(415);
  });
});

describe('the order lists', () => {
  it('list only the caller’s orders, newest first, and waiting-orders only those under way', async () => {
    const a = await t.customer();
    const b = await t.customer();
    const place = async (token: string) =>
      (await t.api('POST', 'orders', { token, body: orderPayload([orderLine(classic())]) })).body.data.id as number;
    const a1 = await place(a.token);
    const b1 = await place(b.token);
    const a2 = await place(a.token);
    const a3 = await place(a.token);
    await t.call('POST', `/dev/orders/${a2}/status`, { body: { order_status: 'ready' } });
    await t.call('POST', `/dev/orders/${a3}/status`, { body: { order_status: 'completed' } });

    const all = (await t.api('GET', 'orders', { token: a.token })).body.data;
    expect(all.map((o: any) => o.id)).toEqual([a3, a2, a1]);
    expect(all.every((o: any) => o.user_id === a.id)).toBe(true);
    const waiting = (await t.api('GET', 'waiting-orders', { token: a.token })).body.data;
    expect(waiting.map((o: any) => [o.id, o.order_status])).toEqual([
      [a2, 'ready'],
      [a1, 'pending'],
    ]);
    expect((await t.api('GET', 'orders', { token: b.token })).body.data.map((o: any) => o.id)).toEqual([b1]);
  });

  it('stamps the kitchen times as the order moves on', async () => {
    const c = await t.customer();
    const id = (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic())]) })).body.data
      .id;
    for (const status of ['in-process', 'ready', 'completed']) {
      await t.call('POST', `/dev/orders/${id}/status`, { body: { order_status: status } });
    }
    const order = (await t.api('GET', `orders/${id}`, { token: c.token })).body.data;
    expect(order.accepted_datetime).toEqual(expect.any(String));
    expect(order.ready_at).toEqual(expect.any(String));
    expect(order.order_status_flow.map((f: any) => f.order_status)).toEqual([
      'pending',
      'in-process',
      'ready',
      'completed',
    ]);
  });
});

describe('changing an order', () => {
  async function placed() {
    const c = await t.customer();
    const id = (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic())]) })).body.data
      .id;
    return { ...c, orderId: id as number };
  }

  it('cancels a pending order', async () => {
    const c = await placed();
    const answer = await t.api('PUT', `orders/${c.orderId}`, { token: c.token, body: { order_status: 'cancelled' } });
    expect(answer.body).toMatchObject({ success: true, data: { order_status: 'cancelled' } });
    expect((await t.api('GET', 'waiting-orders', { token: c.token })).body.data).toEqual([]);
  });

  it.each(['in-process', 'ready', 'completed', 'cancelled'])('does not cancel an order that is %s', async (status) => {
    const c = await placed();
    await t.call('POST', `/dev/orders/${c.orderId}/status`, { body: { order_status: status } });
    const answer = await t.api('PUT', `orders/${c.orderId}`, { token: c.token, body: { order_status: 'cancelled' } });
    expect(answer.status).toBe(409);
    expect(answer.body.success).toBe(false);
    expect((await t.api('GET', `orders/${c.orderId}`, { token: c.token })).body.data.order_status).toBe(status);
  });

  it.each([
    [{ order_status: 'completed' }, /cancelled/],
    [{ order_status: 'ready', amount: 0 }, /cancelled/],
    [{}, /order_status/],
  ])('refuses the change %j', async (body, message) => {
    const c = await placed();
    const answer = await t.api('PUT', `orders/${c.orderId}`, { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    expect((await t.api('GET', `orders/${c.orderId}`, { token: c.token })).body.data.order_status).toBe('pending');
  });

  it('marks a deleted order "deleted" and keeps listing it', async () => {
    const c = await placed();
    expect((await t.api('DELETE', `orders/${c.orderId}`, { token: c.token })).body.success).toBe(true);
    const all = (await t.api('GET', 'orders', { token: c.token })).body.data;
    expect(all.map((o: any) => o.order_status)).toEqual(['deleted']);
    expect((await t.api('GET', 'waiting-orders', { token: c.token })).body.data).toEqual([]);
  });
});
