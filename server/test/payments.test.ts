/*
 * Drives a running test server over HTTP along the whole card path: a setup intent yields a client
 * secret, confirming a card with that secret saves the card and yields a payment method id, paying
 * with that id yields a payment, and an order can then name the payment. One server is shared by
 * everything except the last group, which starts its own without the dev endpoints. Tests stay
 * apart by creating fresh customers, so checks on a customer's cards or orders can expect exact
 * lists.
 */
import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

let t: TestServer;
// Months count from zero in Date.UTC, so the server's clock stands at 15 June 2025. The expiry
// cases below depend on it: 5/2025 is past, 6/2025 still good.
beforeAll(async () => {
  t = await startTestServer({ now: () => Date.UTC(2025, 5, 15) });
});
afterAll(() => t.close());

/**
 * The overrides are spread last, so they win over the defaults: card('4242424242424242', { cvc: ''
 * }) sends an empty cvc and keeps 12/2030.
 */
const card = (number: string, more: Record<string, unknown> = {}) => ({
  number,
  exp_month: 12,
  exp_year: 2030,
  cvc: '123',
  ...more,
});

/**
 * Checks the answer before returning it, so a failed setup shows up here and not as a puzzling
 * refusal in a later confirm. The body is a plain JSON string, not an object with a field to read.
 */
async function setupIntent(token: string, amount: unknown = '17000'): Promise<string> {
  const answer = await t.api('POST', 'setup-payment-intent', { token, body: { amount } });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  expect(typeof answer.body).toBe('string');
  return answer.body;
}

/**
 * Sends no token: the client secret alone ties the card to a customer. That is why tests read the
 * saved cards back with the token that created the intent.
 */
const confirm = (clientSecret: string, cardDetails: unknown) =>
  t.call('POST', '/sandbox/setup-intents/confirm', { body: { client_secret: clientSecret, card: cardDetails } });

/**
 * The id is typed unknown so that a case can pass undefined for a payment without a card. The
 * default of 110 serves tests in which the sum is not compared with an order.
 */
const pay = (token: string, paymentMethodId: unknown, amount: unknown = 110) =>
  t.api('POST', 'payment', { token, body: { amount, payment_method_id: paymentMethodId } });

describe('setup intents', () => {
  it.each([17000, '17000', 92.5])('answer a bare client secret for the amount %p', async (amount) => {
    const c = await t.customer();
    // The anchors at both ends make sure the body holds the secret and nothing around it.
    expect(await setupIntent(c.token, amount)).toMatch(/^seti_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/);
  });

  // Covers a missing, a non-numeric and a negative amount. The message must name the field, so a
  // 422 for some other reason does not pass.
  it.each([[{}], [{ amount: 'lots' }], [{ amount: -1 }]])('refuse the body %j', async (body) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'setup-payment-intent', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/amount/);
  });
});

describe('confirming a card', () => {
  it('saves a good test card for the customer of the setup intent', async () => {
    const c = await t.customer();
    // The number has spaces, the month one digit and the year two. The saved card must still come
    // back in one form: last four 4242 and 03/31.
    const confirmed = await confirm(
      await setupIntent(c.token),
      card('4242 4242 4242 4242', { exp_month: 3, exp_year: 31 }),
    );
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toEqual({ paymentMethodId: expect.stringMatching(/^pm_/) });
    const cards = (await t.api('GET', 'payment-methods', { token: c.token })).body.data;
    // Comparing with a one-element array also fails if a second card was saved. The saved card's
    // subscription_id is the id that confirm answered, which links the list to later payments.
    expect(cards).toEqual([
      expect.objectContaining({
        card_type: 'Visa',
        card_number_last_4: '4242',
        expiration_date: '03/31',
        subscription_id: confirmed.body.paymentMethodId,
      }),
    ]);
    // objectContaining ignores extra fields, so the whole answer is searched for the full number
    // in case some other field carries it.
    expect(JSON.stringify(cards)).not.toContain('4242424242424242');
  });

  // The check digit row changes only the last digit. Under the Luhn rule 4242 4242 4242 4242 sums
  // to 80, a multiple of ten, while ending in 1 gives 79.
  it.each([
    ['the declined test card', card('4000 0000 0000 0002'), /declined/],
    ['a number failing the check digit', card('4242 4242 4242 4241'), /incorrect/],
    ['a short number', card('4242'), /incomplete/],
    ['a card that ran out last month', card('4242424242424242', { exp_month: 5, exp_year: 2025 }), /past/],
    ['a month 13', card('4242424242424242', { exp_month: 13 }), /month/],
    ['a missing security code', card('4242424242424242', { cvc: '' }), /security code/],
  ])('refuses %s and saves nothing', async (_case, details, message) => {
    const c = await t.customer();
    const answer = await confirm(await setupIntent(c.token), details);
    // The exact refusal status is left open within 400 to 499; a 5xx would mean the server failed
    // instead of refusing.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(message) } });
    expect((await t.api('GET', 'payment-methods', { token: c.token })).body.data).toEqual([]);
  });

  // A card is good through the whole of its expiry month. The second row sends strings and a
  // two-digit year, and both rows must be stored as 06/25.
  it.each([
    ['June 2025', { exp_month: 6, exp_year: 2025 }],
    ['06/25', { exp_month: '06', exp_year: '25' }],
  ])('accepts a card that runs out this month, %s', async (_case, expiry) => {
    const c = await t.customer();
    const answer = await confirm(await setupIntent(c.token), card('4242424242424242', expiry));
    expect(answer.status).toBe(200);
    expect((await t.api('GET', 'payment-methods', { token: c.token })).body.data[0].expiration_date).toBe('06/25');
  });

  it('accepts any other card that passes the check digit', async () => {
    const c = await t.customer();
    const answer = await confirm(await setupIntent(c.token), card('5555 5555 5555 4444'));
    expect(answer.body.paymentMethodId).toMatch(/^pm_/);
    // The request carries no brand, so Mastercard has to be worked out from the number.
    expect((await t.api('GET', 'payment-methods', { token: c.token })).body.data[0]).toMatchObject({
      card_type: 'Mastercard',
      card_number_last_4: '4444',
    });
  });

  // The order of calls matters: the decline comes first to show that it does not use up the
  // secret, then a success closes the intent, and the same card sent again is refused.
  it('uses a client secret once, and only as issued', async () => {
    const c = await t.customer();
    const secret = await setupIntent(c.token);
    const declined = await confirm(secret, card('4000000000000002'));
    expect(declined.body.error.message).toMatch(/declined/);
    // A declined card leaves the intent open for another card.
    expect((await confirm(secret, card('4242424242424242'))).status).toBe(200);
    expect((await confirm(secret, card('4242424242424242'))).body.error.message).toMatch(/already/);

    // Keeps the real intent id and replaces only the part after _secret_, so a 404 shows that
    // knowing the id is not enough.
    const forged = secret.replace(/_secret_.*/, '_secret_' + 'A'.repeat(32));
    expect((await confirm(forged, card('4242424242424242'))).status).toBe(404);
    expect((await confirm('seti_nothing', card('4242424242424242'))).status).toBe(404);
    // Of the five confirmations above only one succeeded, so exactly one card may exist.
    expect((await t.api('GET', 'payment-methods', { token: c.token })).body.data).toHaveLength(1);
  });

  it('answers a malformed body with an error, never 500', async () => {
    // The three bodies fail at different depths: text that is not JSON, a secret of the wrong
    // type, and a null inside the card.
    for (const raw of ['{', '{"client_secret": 5}', '{"client_secret": "x", "card": {"number": null}}']) {
      const answer = await t.call('POST', '/sandbox/setup-intents/confirm', { raw });
      expect(answer.status).toBe(400);
      // Two error shapes are accepted, error.message and a top-level message; either must be a
      // string.
      expect(answer.body.error?.message ?? answer.body.message).toEqual(expect.any(String));
    }
  });
});

describe('payments', () => {
  // Goes through setup and confirm, so the card is also in the customer's saved list. The intent
  // is set up for 110 while several tests charge 40.5, so the setup amount does not bind later
  // charges.
  async function customerWithCard() {
    const c = await t.customer();
    const { paymentMethodId } = (await confirm(await setupIntent(c.token, 110), card('4242424242424242'))).body;
    return { ...c, paymentMethodId: paymentMethodId as string };
  }

  it('succeed with the customer’s own card, and the order may name the payment', async () => {
    const c = await customerWithCard();
    // A Small burger, 45, less the seeded 10 % app discount.
    const intent = await pay(c.token, c.paymentMethodId, 40.5);
    expect(intent.body).toMatchObject({ id: expect.stringMatching(/^pi_/), status: 'succeeded' });

    const classic = (await t.api('GET', 'products/1')).body.data;
    const order = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([orderLine(classic)], { payment_type: 'card', stripe_payment_id: intent.body.id }),
    });
    expect(order.body.success).toBe(true);
  });

  // The last column holds functions because the table is built before beforeAll has started the
  // server; each runs inside its test, when t is ready.
  it.each([
    ['another customer’s card', async () => (await customerWithCard()).paymentMethodId],
    ['a made-up card', async () => 'pm_madeup'],
    ['no card', async () => undefined],
  ])('do not succeed with %s', async (_case, method) => {
    const c = await t.customer();
    const intent = await pay(c.token, await method());
    // An unusable card is not an HTTP error: the payment is created with status 200 but stays at
    // requires_payment_method, so callers must read the status. An order naming it is then
    // refused.
    expect(intent.status).toBe(200);
    expect(intent.body).toMatchObject({ id: expect.stringMatching(/^pi_/), status: 'requires_payment_method' });

    const classic = (await t.api('GET', 'products/1')).body.data;
    const order = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([orderLine(classic)], { payment_type: 'card', stripe_payment_id: intent.body.id }),
    });
    expect(order.status).toBe(422);
  });

  // Uses a customer with a good card, so only the amount can be the reason for the refusal. Zero
  // is refused as well as negatives, also as a string.
  it.each([0, -1, '0', -0.01])('refuse to charge the amount %p', async (amount) => {
    const c = await customerWithCard();
    const answer = await pay(c.token, c.paymentMethodId, amount);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(/^amount/) });
  });

  // Here the card is named by its saved id on a cod order, with no payment involved. The id must
  // appear both in the answer to the order and when the order is read again.
  it('take an order naming the customer’s own saved card, and keep which card it was', async () => {
    const c = await t.customer();
    const saved = await t.api('POST', 'payment-methods', {
      token: c.token,
      body: { card_number: '4242424242424242', expiration_date: '12/30', card_type: 'visa' },
    });
    const cardId = saved.body.data.id;
    const classic = (await t.api('GET', 'products/1')).body.data;
    const order = await t.api('POST', 'orders', {
      token: c.token,
      body: orderPayload([orderLine(classic)], { payment_type: 'cod', card: { id: cardId } }),
    });
    expect(order.status).toBe(200);
    expect(order.body.data.payment_method_id).toBe(cardId);
    const listed = (await t.api('GET', `orders/${order.body.data.id}`, { token: c.token })).body.data;
    expect(listed.payment_method_id).toBe(cardId);

    // The same card id sent by a different customer must be refused, with a message that names the
    // card field.
    const stranger = await t.customer();
    const refused = await t.api('POST', 'orders', {
      token: stranger.token,
      body: orderPayload([orderLine(classic)], { payment_type: 'cod', card: { id: cardId } }),
    });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/^card:/);
  });

  describe('and the orders they pay', () => {
    let classic: any;
    // Runs after the file's own beforeAll, so the server is up. cardOrder's default lines are
    // evaluated at each call, by which time classic is loaded.
    beforeAll(async () => {
      classic = (await t.api('GET', 'products/1')).body.data;
    });
    const cardOrder = (token: string, paymentId: string, lines = [orderLine(classic)]) =>
      t.api('POST', 'orders', {
        token,
        body: orderPayload(lines, { payment_type: 'card', stripe_payment_id: paymentId }),
      });
    const ordersOf = async (token: string) => (await t.api('GET', 'orders', { token })).body.data;

    // Makes a retry harmless: the second identical request answers 200 with the first order's id,
    // and the customer's list still holds one order.
    it('answer an order repeating its payment with the order it paid, and make no second one', async () => {
      const c = await customerWithCard();
      const paymentId = (await pay(c.token, c.paymentMethodId, 40.5)).body.id;
      const first = await cardOrder(c.token, paymentId);
      expect(first.status).toBe(200);
      const again = await cardOrder(c.token, paymentId);
      expect(again.status).toBe(200);
      expect(again.body).toMatchObject({
        success: true,
        data: { id: first.body.data.id, stripe_payment_id: paymentId },
      });
      expect((await ordersOf(c.token)).map((o: any) => o.id)).toEqual([first.body.data.id]);
    });

    it('refuse a payment that paid one cart for a different cart, and keep the first order alone', async () => {
      const c = await customerWithCard();
      const paymentId = (await pay(c.token, c.paymentMethodId, 40.5)).body.id;
      const first = await cardOrder(c.token, paymentId);
      expect(first.status).toBe(200);
      // Same payment, but two items instead of one. The refusal must speak of reuse, and the
      // stored order must still have one item.
      const other = await cardOrder(c.token, paymentId, [orderLine(classic, { number: 2 })]);
      expect(other.status).toBe(422);
      expect(other.body).toMatchObject({
        success: false,
        message: expect.stringMatching(/already paid another order/),
      });
      expect((await ordersOf(c.token)).map((o: any) => [o.id, o.order_detail[0].number_of_items])).toEqual([
        [first.body.data.id, 1],
      ]);
    });

    it('refuse another customer’s payment, also one that already paid an order', async () => {
      const owner = await customerWithCard();
      const paymentId = (await pay(owner.token, owner.paymentMethodId, 40.5)).body.id;
      const thief = await t.customer();
      // Tried before and after the owner orders. The first refusal must not use up the payment,
      // and the second must not hand out the owner's order as a repeated request would.
      const before = await cardOrder(thief.token, paymentId);
      expect(before.status).toBe(422);
      expect(before.body.message).toMatch(/^stripe_payment_id/);
      const paid = (await cardOrder(owner.token, paymentId)).body.data.id;
      const after = await cardOrder(thief.token, paymentId);
      expect(after.status).toBe(422);
      expect(await ordersOf(thief.token)).toEqual([]);
      expect((await ordersOf(owner.token)).map((o: any) => o.id)).toEqual([paid]);
    });

    it('refuse a payment that is not what the order costs', async () => {
      const c = await customerWithCard();
      // One hundredth below the price of 40.5 is enough for a refusal, and the message states the
      // price expected. A new payment of exactly 40.5 then goes through for the same customer.
      const paymentId = (await pay(c.token, c.paymentMethodId, 40.49)).body.id;
      const answer = await cardOrder(c.token, paymentId);
      expect(answer.status).toBe(422);
      expect(answer.body.message).toMatch(/^stripe_payment_id: .*40\.5/);
      const exact = (await pay(c.token, c.paymentMethodId, 40.5)).body.id;
      expect((await cardOrder(c.token, exact)).status).toBe(200);
    });
  });

  it('still succeed with a card confirmed just now and removed from the saved cards since', async () => {
    const c = await customerWithCard();
    const [saved] = (await t.api('GET', 'payment-methods', { token: c.token })).body.data;
    // Deleting goes by the saved record's id, while paying goes by the pm_ id from confirm.
    // Removing the record does not stop that id from paying.
    await t.api('DELETE', `payment-methods/${saved.id}`, { token: c.token });
    expect((await pay(c.token, c.paymentMethodId)).body.status).toBe('succeeded');
  });
});

describe('without the dev endpoints', () => {
  let plain: TestServer;
  beforeAll(async () => {
    plain = await startTestServer({ devEndpoints: false });
  });
  afterAll(() => plain.close());

  // The API routes still exist and answer 503, whereas the sandbox and dev paths are absent and
  // answer 404.
  it('offers neither card payments, Google sandbox sign-in nor the sandbox and dev paths', async () => {
    const c = await plain.customer();
    expect((await plain.api('POST', 'setup-payment-intent', { token: c.token, body: { amount: 1 } })).status).toBe(503);
    expect(
      (await plain.api('POST', 'payment', { token: c.token, body: { amount: 1, payment_method_id: 'pm_x' } })).status,
    ).toBe(503);
    expect((await plain.api('POST', 'google-login', { body: { idToken: 'sandbox:a@example.test' } })).status).toBe(503);
    for (const [method, path] of [
      ['POST', '/sandbox/setup-intents/confirm'],
      ['GET', '/dev/outbox'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/restaurant'],
      ['POST', '/dev/orders/1/status'],
    ]) {
      expect((await plain.call(method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(404);
    }
  });
});
