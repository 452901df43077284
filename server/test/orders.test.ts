/*
 * Drives the order API from outside, over HTTP, against a test server whose clock stands still at
 * NOW. Most tests create a fresh customer, build a cart from the menu that the server itself
 * handed out, post it and read the stored order back. The /dev routes put orders and the
 * restaurant into the state a case needs, and groups that change the restaurant reset it after
 * each test. Cases that need other limits, a moving clock or an edited database start a server of
 * their own and close it again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { localDateTime as parseLocal } from '../src/routes/orders';
import { dayKey, localDateTime, orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

// Wednesday 5 March 2025, noon, in the server's local time.
const NOW = new Date(2025, 2, 5, 12, 0, 0).getTime();

/**
 * Both are filled in beforeAll, while describe bodies and it.each tables run earlier. That is why
 * classic() and simple() are functions and why table rows pass callbacks instead of finished
 * carts.
 */
let t: TestServer;
let products: any[];
beforeAll(async () => {
  t = await startTestServer({ now: () => NOW });
  products = (await t.api('GET', 'products')).body.data;
});
afterAll(() => t.close());

const classic = () => products.find((p) => p.id === 1);

async function savedAddress(token: string) {
  const answer = await t.api('POST', 'user-address', {
    token,
    body: { street: 'Nørrebrogade 10', post_code: '2200', city: 'København N' },
  });
  // Checked here so that a failed setup shows up as such, not as a puzzling refusal of the order
  // that uses the address.
  expect(answer.status).toBe(200);
  return answer.body.data as { id: number; full_address: string };
}
const simple = () => products.find((p) => p.accessories.length === 0);

describe('placing an order', () => {
  it('keeps the order as the menu prices and describes it, and answers its id', async () => {
    const c = await t.customer();
    const home = await savedAddress(c.token);
    // size is an index into the product's prices, and each extra is a pair of accessory index and
    // count. Extras are counted for the whole line, not per burger: 2 × 55 + 1 × 10 + 3 × 5 = 135.
    const burger = orderLine(classic(), {
      size: 1,
      number: 2,
      extras: [
        [0, 1],
        [2, 3],
      ],
    });
    // The menu's words and picture are kept, whatever the client says the product is called.
    Object.assign(burger, { title: { en: 'Free Burger', dk: 'Gratis' }, image: 'elsewhere.png' });
    const payload = orderPayload([burger, orderLine(simple())], {
      comments: 'Ring twice, please',
      delivery_type: 'deliver',
      payment_type: 'mobile',
      order_date: '2025-03-06 18:30:00',
      delivery_address_id: home.id,
      delivery_address: 'Somewhere else entirely',
    });
    const placed = await t.api('POST', 'orders', { token: c.token, body: payload });
    expect(placed.status).toBe(200);
    expect(placed.body).toMatchObject({ success: true, data: { id: expect.any(Number) } });

    const { body } = await t.api('GET', `orders/${placed.body.data.id}`, { token: c.token });
    const order = body.data;
    // Medium 55 × 2, one cheese 10, three jalapeños 5 each; then the simple product's first size.
    expect(burger.total_price).toBe(135);
    // number_of_items counts pieces, not lines: two burgers and one simple product make 3, while
    // order_detail below has two entries.
    expect(order).toMatchObject({
      id: placed.body.data.id,
      user_id: c.id,
      restaurant_id: 1,
      order_date: '2025-03-06 18:30:00',
      comments: 'Ring twice, please',
      amount: 135 + simple().prices[0].price,
      payment_type: 'mobile',
      delivery_type: 'deliver',
      // The saved address as it reads now, not the text the app sent.
      delivery_address_id: home.id,
      delivery_address: 'Nørrebrogade 10, 2200 København N',
      paid: 0,
      ready_time: null,
      currency: 'DKK',
      number_of_items: 3,
      order_status: 'pending',
    });
    // Placing the order writes the first flow row itself, so the history starts with "pending"
    // before the kitchen has done anything.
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
    // The price of a stored line is its total with extras, 135, not the price of one burger.
    expect(line).toMatchObject({
      order_id: order.id,
      product_id: 1,
      size_id: classic().prices[1].size_id,
      number_of_items: 2,
      price: 135,
      product: { id: 1, title: { en: 'Classic Burger', dk: 'Klassisk burger' }, image: classic().image },
      size: classic().prices[1].size,
    });
    expect(line.accessories.map((a: any) => [a.accessory_id, a.number, a.total_price])).toEqual([
      [classic().accessories[0].accessory_id, 1, 10],
      [classic().accessories[2].accessory_id, 3, 15],
    ]);
  });

  // Each change turns a valid payload into a wrong one. An offset of 0.006 lies just outside the
  // tolerance of half an øre. In the one-piece row, 80 is half of 160 and the amount 125 is 80 +
  // 45, so the figures agree with each other and only the menu contradicts them.
  it.each([
    ['an amount a little below the menu', (p: any) => ({ ...p, amount: p.amount - 0.006 }), /^amount: .*expected 205/],
    ['an amount a little above the menu', (p: any) => ({ ...p, amount: p.amount + 0.006 }), /^amount: .*expected 205/],
    ['a token amount', (p: any) => ({ ...p, amount: 0.01 }), /^amount: does not match the menu \(expected 205\)$/],
    [
      'a line total of nothing',
      (p: any) => ({ ...p, cartItems: [{ ...p.cartItems[0], total_price: 0 }, p.cartItems[1]] }),
      /^cartItems\.0\.total_price: .*expected 160/,
    ],
    [
      'a line priced as one piece while it counts two',
      (p: any) => ({ ...p, cartItems: [{ ...p.cartItems[0], total_price: 80 }, p.cartItems[1]], amount: 125 }),
      /^cartItems\.0\.total_price: .*expected 160/,
    ],
    [
      'a cheaper size price with a matching total',
      (p: any) => {
        // Size price, line total and amount are all lowered together (160 + 1 = 161). A check that
        // merely added up the client's own figures would accept this cart.
        const line = p.cartItems[1];
        const cheap = { ...line, prices: [{ ...line.prices[0], price: 1, total_price: 1 }], total_price: 1 };
        return { ...p, cartItems: [p.cartItems[0], cheap], amount: 161 };
      },
      /^cartItems\.1\.total_price: .*expected 45/,
    ],
  ])('refuses %s with 422 and the menu’s figure', async (_case, change, message) => {
    const c = await t.customer();
    // Two Medium burgers (55) with two cheese (10) and two bacon (15) make 160; a Small one 45; 205 in all.
    const lines = [
      orderLine(classic(), {
        size: 1,
        number: 2,
        extras: [
          [0, 2],
          [1, 2],
        ],
      }),
      orderLine(classic()),
    ];
    const body = change(orderPayload(lines));
    const answer = await t.api('POST', 'orders', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
    // The customer is new, so an empty list proves that the refused order left nothing behind.
    expect((await t.api('GET', 'orders', { token: c.token })).body.data).toEqual([]);
  });

  it('accepts figures within half an øre of the menu and keeps the menu’s', async () => {
    const c = await t.customer();
    const line = orderLine(classic(), { size: 2, number: 99 });
    // Large costs 65, so 99 pieces make 6435. The line is sent 0.004 too low and the amount 0.004
    // too high, both inside the tolerance, and the stored figures must still be exactly 6435. The
    // amount sent is the subtotal before any discount.
    const body = orderPayload([{ ...line, total_price: line.total_price - 0.004 }], { amount: 99 * 65 + 0.004 });
    const placed = await t.api('POST', 'orders', { token: c.token, body });
    expect(placed.status).toBe(200);
    expect(placed.body.data).toMatchObject({ amount: 6435, order_detail: [{ price: 6435 }] });
  });

  // Each pattern looks for the path of the offending field, so a refusal for some other reason
  // does not pass. Fields set to undefined vanish in JSON.stringify and are therefore really
  // absent from the request. The row with two sizes repeats the same size, which shows that even
  // an identical second entry is refused.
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
    [
      'two sizes in one line',
      (p: any) => ({
        ...p,
        cartItems: [{ ...p.cartItems[0], prices: [p.cartItems[0].prices[0], { ...p.cartItems[0].prices[0] }] }],
      }),
      /cartItems\.0\.prices/,
    ],
    [
      'a negative extra count',
      (p: any) => ({
        ...p,
        cartItems: [{ ...p.cartItems[0], accessories: [{ ...p.cartItems[0].accessories[0], number: -1 }] }],
      }),
      /cartItems\.0\.accessories\.0\.number/,
    ],
    [
      'a pre-order on a day that does not exist',
      (p: any) => ({ ...p, order_date: '2025-02-30 12:00:00' }),
      /order_date/,
    ],
    ['a pre-order at 24:00', (p: any) => ({ ...p, order_date: localDateTime(NOW, 1, '24:00:00') }), /order_date/],
    ['a pre-order for yesterday', (p: any) => ({ ...p, order_date: localDateTime(NOW, -1, '12:00:00') }), /order_date/],
    [
      'a pre-order for the day after tomorrow',
      (p: any) => ({ ...p, order_date: localDateTime(NOW, 2, '12:00:00') }),
      /order_date/,
    ],
    ['a pre-order a week ahead', (p: any) => ({ ...p, order_date: localDateTime(NOW, 7, '12:00:00') }), /order_date/],
    ['a card order without a payment', (p: any) => ({ ...p, payment_type: 'card' }), /stripe_payment_id/],
    ['a card that is not a saved card of the customer', (p: any) => ({ ...p, card: { id: 999 } }), /card/],
    [
      'a payment id that is not a payment of the customer',
      (p: any) => ({ ...p, stripe_payment_id: 'pi_madeup' }),
      /stripe_payment_id/,
    ],
  ])('refuses %s with 422 naming the field', async (_case, change, message) => {
    const c = await t.customer();
    // The cart carries one extra because several rows alter accessories[0]; without it they would
    // have nothing to change.
    const body = change(orderPayload([orderLine(classic(), { extras: [[0, 1]] })]));
    const answer = await t.api('POST', 'orders', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect((await t.api('GET', 'orders', { token: c.token })).body.data).toEqual([]);
  });

  // Text that does not parse gets 400, while valid JSON of the wrong shape gets 422. The bodies
  // are raw strings because an object literal could not express them: writing __proto__ in a
  // literal sets the prototype and creates no field to send.
  it.each([
    ['malformed JSON', '{"delivery_type": "pickup",', 400],
    ['a JSON text instead of an object', '"order"', 422],
    ['JSON null', 'null', 422],
    ['a list', '[1, 2]', 422],
    ['a poisoned prototype', '{"__proto__": {"admin": true}}', 400],
  ])('answers %s (%s) with %d, never 500', async (_case, raw, status) => {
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
    // Placed between the orders of the first customer, so a list that failed to filter by owner
    // would show it in the middle.
    const b1 = await place(b.token);
    const a2 = await place(a.token);
    const a3 = await place(a.token);
    await t.call('POST', `/dev/orders/${a2}/status`, { body: { order_status: 'ready' } });
    await t.call('POST', `/dev/orders/${a3}/status`, { body: { order_status: 'completed' } });

    const all = (await t.api('GET', 'orders', { token: a.token })).body.data;
    expect(all.map((o: any) => o.id)).toEqual([a3, a2, a1]);
    expect(all.every((o: any) => o.user_id === a.id)).toBe(true);
    // "ready" still counts as under way; only the completed order drops out of this list, though
    // it stays in the full one.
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
    // These three moves add to the "pending" row written when the order was placed, which makes
    // the four flow entries expected below.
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
  // Every test gets its own customer and order, since these tests move the order into states that
  // affect what it allows next.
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
    // The status is set through the dev route because the customer's own PUT accepts nothing but
    // "cancelled".
    await t.call('POST', `/dev/orders/${c.orderId}/status`, { body: { order_status: status } });
    const answer = await t.api('PUT', `orders/${c.orderId}`, { token: c.token, body: { order_status: 'cancelled' } });
    // The request itself is valid and only clashes with the order's state, hence 409. Cancelling
    // twice is such a clash too; it is not quietly accepted as already done.
    expect(answer.status).toBe(409);
    expect(answer.body.success).toBe(false);
    expect((await t.api('GET', `orders/${c.orderId}`, { token: c.token })).body.data.order_status).toBe(status);
  });

  // These bodies are wrong whatever the state of the order, hence 422 and not 409. The middle row
  // also tries to slip in an amount along with the status.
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

  // Deleting is a change of status: the order stays readable and in the full list, and leaves only
  // the waiting list.
  it('marks a deleted order "deleted" and keeps listing it', async () => {
    const c = await placed();
    expect((await t.api('DELETE', `orders/${c.orderId}`, { token: c.token })).body.success).toBe(true);
    const all = (await t.api('GET', 'orders', { token: c.token })).body.data;
    expect(all.map((o: any) => o.order_status)).toEqual(['deleted']);
    expect((await t.api('GET', 'waiting-orders', { token: c.token })).body.data).toEqual([]);
  });

  // The last column is the status afterwards, so a refused deletion must leave the order as it
  // was. Deleting a deleted order succeeds again, which makes the request repeatable.
  it.each([
    ['in-process', 409, 'in-process'],
    ['ready', 409, 'ready'],
    ['completed', 200, 'deleted'],
    ['cancelled', 200, 'deleted'],
    ['deleted', 200, 'deleted'],
  ])('deletes an order that is %s only when it is pending or finished', async (status, answerStatus, after) => {
    const c = await placed();
    await t.call('POST', `/dev/orders/${c.orderId}/status`, { body: { order_status: status } });
    const answer = await t.api('DELETE', `orders/${c.orderId}`, { token: c.token });
    expect(answer.status).toBe(answerStatus);
    expect(answer.body.success).toBe(answerStatus === 200);
    expect((await t.api('GET', `orders/${c.orderId}`, { token: c.token })).body.data.order_status).toBe(after);
  });
});

describe('the order time', () => {
  const setHours = (hours: Record<string, string | null>) =>
    t.call('POST', '/dev/restaurant', { body: { opening_hours: hours } });
  // The opening hours live on the server that the whole file shares, so they are reset before the
  // next test can meet them.
  afterEach(() => t.call('POST', '/dev/reset', { body: {} }));

  // A null order_date means an order for now, which is checked against the server's clock; a text
  // is a pre-order.
  const place = async (order_date: string | null) => {
    const c = await t.customer();
    return t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic())], { order_date }) });
  };

  // NOW is 12:00, and both ends of the opening hours are inclusive: the restaurant takes orders in
  // its opening minute and still in its closing minute. The two 422 rows lie one minute outside.
  it.each([
    ['opening at this very minute', '12:00', '20:00', 200],
    ['closing at this very minute', '08:00', '12:00', 200],
    ['opening a minute later', '12:01', '20:00', 422],
    ['having closed a minute ago', '08:00', '11:59', 422],
  ])('takes an order now from a restaurant %s, or says it is closed', async (_case, from, to, status) => {
    await setHours({ [`${dayKey(NOW)}_from`]: from, [`${dayKey(NOW)}_to`]: to });
    const answer = await place(null);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body).toMatchObject({ success: false, message: 'Resturant is Closed' });
  });

  it('refuses an order now on a day without hours, but takes a pre-order for tomorrow within its hours', async () => {
    // A null opening time closes the whole day. Tomorrow closes at 21:30, so a pre-order for 21:30
    // passes and one for 21:31 fails. An order for now is told that the restaurant is closed,
    // while a pre-order gets a message that names its field.
    await setHours({
      [`${dayKey(NOW)}_from`]: null,
      [`${dayKey(NOW, 1)}_from`]: '10:00',
      [`${dayKey(NOW, 1)}_to`]: '21:30',
    });
    expect((await place(null)).body.message).toBe('Resturant is Closed');
    expect((await place(localDateTime(NOW, 1, '21:30:00'))).status).toBe(200);
    const late = await place(localDateTime(NOW, 1, '21:31:00'));
    expect(late.status).toBe(422);
    expect(late.body.message).toMatch(/^order_date: /);
  });

  // Pre-orders are offered for today, tomorrow and three days ahead. Day 2 is left out, and its
  // refusal is tested in the table of invalid fields above.
  it.each([
    ['later today', 0, '12:30:00'],
    ['tomorrow', 1, '18:30:00'],
    ['three days ahead', 3, '23:59:00'],
  ])('takes a pre-order for %s', async (_case, days, time) => {
    const answer = await place(localDateTime(NOW, days, time));
    expect(answer.status).toBe(200);
    expect(answer.body.data.order_date).toBe(localDateTime(NOW, days, time));
  });
});

describe('what an order costs', () => {
  afterEach(() => t.call('POST', '/dev/reset', { body: {} }));

  // Three calls that depend on each other: the setup intent answers a client secret as its whole
  // body, confirming it with a card gives a payment method, and charging that method gives the
  // payment id an order can name. The amount charged is the caller's choice, so a test can pay a
  // wrong sum on purpose.
  const cardPaying = async (token: string, amount: number) => {
    const secret = (await t.api('POST', 'setup-payment-intent', { token, body: { amount } })).body;
    const card = { number: '4242424242424242', exp_month: 12, exp_year: 2030, cvc: '123' };
    const { paymentMethodId } = (
      await t.call('POST', '/sandbox/setup-intents/confirm', { body: { client_secret: secret, card } })
    ).body;
    return (await t.api('POST', 'payment', { token, body: { amount, payment_method_id: paymentMethodId } })).body
      .id as string;
  };

  // Classic burger sizes: Small 45, Medium 55, Large 65.
  it.each([
    ['the seeded 10 %', 10, [[0, 1]], 45, 4.5, 40.5],
    [
      '10 % of a larger cart',
      10,
      [
        [1, 2],
        [2, 1],
      ],
      175,
      17.5,
      157.5,
    ],
    ['no discount', 0, [[2, 1]], 65, 0, 65],
    ['a discount of half an øre, rounded up', 12.5, [[0, 1]], 45, 5.63, 39.37],
    ['an uneven rate', 7, [[0, 1]], 45, 3.15, 41.85],
  ])('stores the subtotal, the discount and what is payable with %s', async (_case, rate, sizes, sub, off, pay) => {
    await t.call('POST', '/dev/restaurant', { body: { app_discount: rate } });
    const c = await t.customer();
    // Each pair is a size index and a count. In the second row, 2 × 55 + 1 × 65 = 175; 10 % of
    // that is 17.5, which leaves 157.5 to pay. At 12.5 %, 45 gives 5.625, stored as 5.63, which
    // leaves 39.37.
    const lines = sizes.map(([size, number]) => orderLine(classic(), { size, number }));
    // The payment has to exist before the order is placed, and it covers the discounted sum, not
    // the cart's subtotal.
    const paymentId = await cardPaying(c.token, pay);
    const placed = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload(lines, { payment_type: 'card', stripe_payment_id: paymentId }),
    });
    expect(placed.status).toBe(200);
    const order = (await t.api('GET', `orders/${placed.body.data.id}`, { token: c.token })).body.data;
    expect(order).toMatchObject({ amount: sub, discount: off, payable_amount: pay, charged_amount: pay, paid: 1 });
  });

  // A Small burger at 45 less the seeded 10 % is 40.5 to pay. The payment must match that to the
  // øre, so 40.49 and 40.51 are both refused.
  it.each([
    ['the subtotal before the discount', 45],
    ['an øre less than payable', 40.49],
    ['an øre more than payable', 40.51],
  ])('refuses a card order whose payment is %s, and keeps the payable one', async (_case, charged) => {
    const c = await t.customer();
    const card = (stripe_payment_id: string) =>
      t.api('POST', 'orders', {
        token: c.token,
        body: orderPayload([orderLine(classic())], { payment_type: 'card', stripe_payment_id }),
      });
    const wrong = await card(await cardPaying(c.token, charged));
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toMatch(/^stripe_payment_id: .*payable 40\.5/);
    // The same customer then succeeds with a payment of the right amount, so the earlier refusal
    // does not stand in the way of another try.
    expect((await card(await cardPaying(c.token, 40.5))).status).toBe(200);
  });

  // The client sends paid: 1, but only a card payment counts as paid. The discount still applies:
  // 45 − 4.5 = 40.5.
  it.each(['cod', 'mobile'])('stores a %s order as unpaid, whatever the app says', async (payment_type) => {
    const c = await t.customer();
    const placed = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([orderLine(classic())], { payment_type, paid: 1 }),
    });
    expect(placed.body.data).toMatchObject({ paid: 0, charged_amount: null, payable_amount: 40.5, discount: 4.5 });
  });
});

describe('a delivery', () => {
  const deliver = (token: string, lines: unknown[], extra: Record<string, unknown> = {}) =>
    t.api('POST', 'orders', { token, body: orderPayload(lines, { delivery_type: 'deliver', ...extra }) });
  // Two Small burgers: 90, below the seeded minimum of 100; a Medium and a Small: 100.
  const small = (number = 1) => orderLine(classic(), { number });

  // The addresses come from async functions because one row must first create a second customer
  // and save an address for them.
  it.each([
    ['no address', async () => ({}), /^delivery_address_id: Choose a delivery address$/],
    ['a null address', async () => ({ delivery_address_id: null }), /^delivery_address_id: /],
    [
      'another customer’s address',
      async () => ({ delivery_address_id: (await savedAddress((await t.customer()).token)).id }),
      /^delivery_address_id: This address is not one of your saved addresses/,
    ],
  ])('is refused with %s, and nothing is stored', async (_case, address, message) => {
    const c = await t.customer();
    // Three Small burgers make 135, well over the minimum of 100, so the address is the only thing
    // left to refuse.
    const answer = await deliver(c.token, [small(3)], await address());
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    expect((await t.api('GET', 'orders', { token: c.token })).body.data).toEqual([]);
  });

  // The minimum is compared with the subtotal: 55 + 45 = 100 passes, although only 90 is payable
  // after the 10 % discount. Two Small burgers make 90 and fail.
  it.each([
    ['below the minimum', () => [small(2)], 422],
    ['at the minimum exactly, before the discount', () => [orderLine(classic(), { size: 1 }), small()], 200],
  ])('%s answers %d', async (_case, lines, status) => {
    const c = await t.customer();
    const home = await savedAddress(c.token);
    const answer = await deliver(c.token, lines(), { delivery_address_id: home.id });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toBe('Minimum for delivery is DKK 100');
    else expect(answer.body.data).toMatchObject({ delivery_address_id: home.id, delivery_address: home.full_address });
  });

  // One Small burger at 45 would be too little for a delivery. The address id is valid and belongs
  // to the customer, yet it is stored as null because a pick-up has no use for it.
  it('is not needed for a pick-up, which has no minimum and keeps no address', async () => {
    const c = await t.customer();
    const home = await savedAddress(c.token);
    const answer = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([small()], { delivery_address_id: home.id }),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ delivery_address_id: null, delivery_address: null });
  });
});

describe('opening hours past midnight', () => {
  const setHours = (hours: Record<string, string | null>) =>
    t.call('POST', '/dev/restaurant', { body: { opening_hours: hours } });
  afterEach(() => t.call('POST', '/dev/reset', { body: {} }));
  const place = async (order_date: string | null) => {
    const c = await t.customer();
    return t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic())], { order_date }) });
  };

  // A closing time earlier than the opening time runs into the next day, so the hours after
  // midnight belong to the day before. NOW is a Wednesday: Saturday 01:00 (day 3) belongs to
  // Friday, which is day 2 and not offered, while Sunday 01:00 (day 4) belongs to Saturday, day 3,
  // and is.
  it.each([
    ['tonight after opening', 0, '23:30:00', 200],
    ['tomorrow night just after midnight, in today’s hours', 1, '01:30:00', 200],
    ['at the closing minute after midnight', 1, '02:00:00', 200],
    ['after the closing time after midnight', 1, '02:01:00', 422],
    ['in the afternoon before opening', 1, '17:59:00', 422],
    // The night after the day after tomorrow belongs to a day that is not offered.
    ['the night after the day after tomorrow', 3, '01:00:00', 422],
    ['the night after three days ahead', 4, '01:00:00', 200],
  ])('count as open until closing: %s', async (_case, days, time, status) => {
    // All seven days get the same hours, so a row's outcome depends only on its time and on
    // whether the day it belongs to is offered.
    const hours: Record<string, string> = {};
    for (const key of ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']) {
      hours[`${key}_from`] = '18:00';
      hours[`${key}_to`] = '02:00';
    }
    await setHours(hours);
    expect((await place(localDateTime(NOW, days, time))).status).toBe(status);
  });

  it('refuse an order now at noon but take one while open', async () => {
    await setHours({ [`${dayKey(NOW)}_from`]: '18:00', [`${dayKey(NOW)}_to`]: '02:00' });
    expect((await place(null)).body.message).toBe('Resturant is Closed');
    // From 11:00 to 01:00 the closing time is the smaller number, yet noon must count as open; a
    // plain "from ≤ now ≤ to" would refuse it.
    await setHours({ [`${dayKey(NOW)}_from`]: '11:00', [`${dayKey(NOW)}_to`]: '01:00' });
    expect((await place(null)).status).toBe(200);
  });

  // Seconds count here: 11:59:59 is refused while the clock stands at 12:00:00.
  it.each([
    ['a minute ago', '11:59:00'],
    ['a second ago', '11:59:59'],
  ])('refuse a pre-order for %s', async (_case, time) => {
    const answer = await place(localDateTime(NOW, 0, time));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('order_date: This time has already passed.');
  });
});

describe('what one customer can send', () => {
  // Each cart is one step over its limit: 51 lines against 50, 100 pieces against 99, an extra 21
  // times against 20.
  it.each([
    ['more than 50 lines', () => Array.from({ length: 51 }, () => orderLine(classic())), /cartItems/],
    ['a line of more than 99', () => [orderLine(classic(), { number: 100 })], /cartItems\.0\.number/],
    [
      'an extra more than 20 times',
      () => [orderLine(classic(), { extras: [[0, 21]] })],
      /cartItems\.0\.accessories\.0\.number/,
    ],
  ])('refuses %s', async (_case, lines, message) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'orders', { token: c.token, body: orderPayload(lines()) });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });

  // This is the other side of the limits above, with both at their maximum at once: 50 × 99 = 4950
  // pieces in one order.
  it('takes 50 lines of 99, the most there is', async () => {
    const c = await t.customer();
    const lines = Array.from({ length: 50 }, () => orderLine(simple(), { number: 99 }));
    expect((await t.api('POST', 'orders', { token: c.token, body: orderPayload(lines) })).status).toBe(200);
  });

  it('refuses a body over 256 KB with 413', async () => {
    const c = await t.customer();
    // 300 × 1024 is 307,200 characters, past the limit of 262,144 bytes from the comment alone, so
    // the size of the rest does not matter.
    const body = orderPayload([orderLine(classic())], { comments: 'x'.repeat(300 * 1024) });
    expect((await t.api('POST', 'orders', { token: c.token, body })).status).toBe(413);
  });

  it('keeps of a line what the order shows (ids, titles, prices), and no extra counted 0 times', async () => {
    const c = await t.customer();
    // The second extra is sent with a count of 0. That is accepted and dropped, unlike a negative
    // count, which is refused.
    const line = orderLine(classic(), {
      extras: [
        [0, 2],
        [1, 0],
      ],
    });
    const placed = await t.api('POST', 'orders', { token: c.token, body: orderPayload([line]) });
    expect(placed.status).toBe(200);
    const [detail] = placed.body.data.order_detail;
    // toEqual compares the whole entry, so any further field kept from the client's line would
    // fail here. The title and image, nested under accessory in the menu, sit directly on the
    // stored extra.
    expect(detail.accessories).toEqual([
      {
        id: classic().accessories[0].id,
        accessory_id: classic().accessories[0].accessory_id,
        price: classic().accessories[0].price,
        title: classic().accessories[0].accessory.title,
        image: classic().accessories[0].accessory.image,
        number: 2,
        total_price: classic().accessories[0].price * 2,
      },
    ]);
    // Both lists are sorted because only the set of keys matters. A field added to the stored
    // product must be added here as well.
    expect(Object.keys(detail.product).sort()).toEqual(
      [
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
      ].sort(),
    );
  });

  it('takes a customer’s orders up to the hour’s limit, then refuses more until the hour has passed', async () => {
    // The server's clock is a function that reads this variable on each call, so raising it below
    // moves the time without any waiting.
    let now = NOW;
    const s = await startTestServer({ now: () => now, limits: { ordersPerCustomerHour: 3 } });
    try {
      const c = await s.customer();
      const menu = (await s.api('GET', 'products/1')).body.data;
      const place = () => s.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(menu)]) });
      for (let i = 0; i < 3; i++) expect((await place()).status).toBe(200);
      const refused = await place();
      expect(refused.status).toBe(429);
      expect(refused.body.message).toMatch(/Too many orders/);
      // The limit is counted per customer: another one can still order while the first is refused.
      const other = await s.customer();
      expect(
        (await s.api('POST', 'orders', { token: other.token, body: orderPayload([orderLine(menu)]) })).status,
      ).toBe(200);
      // Exactly one hour later, to the millisecond, the three earlier orders no longer count
      // against the limit.
      now += 3_600_000;
      expect((await place()).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('lists the newest 100 orders, newest first, however many there are', async () => {
    // The hourly limit is raised to 1000 because one customer places 102 orders here while the
    // clock stands still.
    const s = await startTestServer({ now: () => NOW, limits: { ordersPerCustomerHour: 1000 } });
    try {
      const c = await s.customer();
      const menu = (await s.api('GET', 'products/1')).body.data;
      const ids: number[] = [];
      for (let i = 0; i < 102; i++) {
        ids.push(
          (await s.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(menu)]) })).body.data.id,
        );
      }
      const listed = (await s.api('GET', 'orders', { token: c.token })).body.data;
      // Of the 102 ids, slice(2) drops the two oldest, which leaves the newest 100; reversed, they
      // are in the order of the list.
      expect(listed.map((o: any) => o.id)).toEqual(ids.slice(2).reverse());
      expect(listed[0].order_status_flow).toEqual([expect.objectContaining({ order_status: 'pending' })]);
      expect(listed[0].order_detail[0]).toMatchObject({ product_id: 1, number_of_items: 1 });
    } finally {
      await s.close();
    }
  });
});

describe('what is not on sale', () => {
  // This group keeps its database in a file, so the data outlives a server and can be edited by
  // SQL between two runs.
  let dir: string;
  let dbPath: string;
  let s: TestServer;
  let menu: any[];
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'off-sale-'));
    dbPath = path.join(dir, 'db.sqlite');
    // Seeded once, changed while no server has it open, then served again.
    await (await startTestServer({ dbPath })).close();
    const raw = new Database(dbPath);
    raw.prepare('UPDATE products SET state = 0 WHERE id = 2').run();
    // Switches off only the extra that comes first by position, so product 1 itself stays on sale
    // and can be ordered without it.
    raw
      .prepare(
        'UPDATE product_accessories SET status = 0 WHERE product_id = 1 AND position = (SELECT MIN(position) FROM product_accessories WHERE product_id = 1)',
      )
      .run();
    raw.close();
    s = await startTestServer({ dbPath, now: () => NOW });
    // Read after the edits: the menu still lists the disabled product and extra, with their state,
    // and the tests need both to build their carts.
    menu = (await s.api('GET', 'products')).body.data;
  });
  afterAll(async () => {
    // The server goes first, as it holds the database file open in the directory that is then
    // removed.
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const place = async (lines: any[]) => {
    const c = await s.customer();
    return s.api('POST', 'orders', { token: c.token, body: orderPayload(lines) });
  };
  const product = (id: number) => menu.find((p) => p.id === id);

  it('refuses a disabled product', async () => {
    const answer = await place([orderLine(product(2))]);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/cartItems\.0\.id: .*not on sale/);
  });

  it('refuses a disabled extra, and takes the product without it', async () => {
    const off = product(1).accessories.findIndex((a: any) => a.status === 0);
    // findIndex gives −1 when nothing matches. Without this check, a menu that left out disabled
    // extras would make the test build a cart from a missing accessory.
    expect(off).toBeGreaterThanOrEqual(0);
    const refused = await place([orderLine(product(1), { extras: [[off, 1]] })]);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/cartItems\.0\.accessories\.0: .*not offered now/);
    expect((await place([orderLine(product(1))])).status).toBe(200);
  });

  it('refuses every order of a restaurant that takes none', async () => {
    // The new server replaces s, so afterAll closes that one and not the one already closed here.
    // The restaurant stays switched off in the file, so a test that needs a successful order has
    // to come before this one.
    await s.close();
    const raw = new Database(dbPath);
    raw.prepare('UPDATE restaurants SET state = 0').run();
    raw.close();
    s = await startTestServer({ dbPath, now: () => NOW });
    const answer = await place([orderLine(product(1))]);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/restaurant_id: .*no orders/);
  });
});

describe('a local date and time', () => {
  // JavaScript's Date accepts most of these by rolling over: hour 36 on 4 March becomes noon on 5
  // March, which is NOW. The parser has to answer null instead of such a shifted moment.
  it.each([
    ['a minute past 59', '2025-03-05 12:75:00'],
    ['a second past 59', '2025-03-05 12:00:60'],
    ['hour 24', '2025-03-05 24:00:00'],
    ['hour 36, which would roll over into the next day', '2025-03-04 36:00:00'],
    ['30 February, which would roll over into March', '2025-02-30 12:00:00'],
    ['day 32', '2025-03-32 12:00:00'],
    ['month 13', '2025-13-05 12:00:00'],
    ['month 0', '2025-00-05 12:00:00'],
    ['a two-digit year, which dates would read as 1925', '0025-03-05 12:00:00'],
  ])('is no real moment with %s', (_case, text) => {
    expect(parseLocal(text)).toBeNull();
  });

  it('reads a real moment: its day, weekday, time of day and local instant', () => {
    // day is the calendar day as UTC midnight, free of the local time zone, while at is the true
    // local instant. weekday counts from Sunday as 0, so this Thursday is 4. time is hours × 100 +
    // minutes, so 23:59:58 gives 2359 and the seconds appear only in at.
    expect(parseLocal('2024-02-29 23:59:58')).toEqual({
      day: Date.UTC(2024, 1, 29),
      weekday: 4,
      time: 2359,
      at: new Date(2024, 1, 29, 23, 59, 58).getTime(),
    });
  });

  // Rolled over, 12:75 would be 13:15 and 11:60 would be 12:00, the present minute. The message
  // must say that the date is not real, so a refusal for a time already past would not pass.
  it.each(['12:75:00', '11:60:00'])('refuses a pre-order at %s today even though the hour is open', async (time) => {
    const c = await t.customer();
    const body = orderPayload([orderLine(classic())], { order_date: localDateTime(NOW, 0, time) });
    const answer = await t.api('POST', 'orders', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/not a real date/);
  });
});
