/*
 * Covers the dev endpoints for restaurant settings, order status, reset and outbox, and the
 * content type that changing requests must have. One server is shared by the tests, and its state
 * carries over from one to the next: the opening hours written first are read again later, until
 * the reset test restores the seed. The order of the tests therefore matters. Those that need a
 * customer create their own, since a reset removes earlier ones.
 */
import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('dev endpoints', () => {
  it('change opening hours and the app discount', async () => {
    // Sunday gets null at both ends, which is stored as it is. Tuesday is left out and must keep
    // its seeded `00:00`, so the update is partial.
    const changed = await t.call('POST', '/dev/restaurant', {
      body: { opening_hours: { mon_from: '10:00', mon_to: '21:30', sun_from: null, sun_to: null }, app_discount: 15 },
    });
    expect(changed.body.success).toBe(true);
    const restaurant = (await t.api('GET', 'restaurants/1')).body.data;
    expect(restaurant.app_discount).toBe(15);
    expect(restaurant.opening_hours).toMatchObject({
      mon_from: '10:00',
      mon_to: '21:30',
      sun_from: null,
      sun_to: null,
      tue_from: '00:00',
    });
  });

  // The cases are an hour past 23, a time without minutes and a discount that is too high. The
  // message must name the offending field.
  it.each([
    [{ opening_hours: { mon_from: '25:00' } }, /mon_from/],
    [{ opening_hours: { mon_from: '9' } }, /mon_from/],
    [{ app_discount: 150 }, /app_discount/],
  ])('refuse %j', async (body, message) => {
    const answer = await t.call('POST', '/dev/restaurant', { body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });

  it('ignore day fields they do not know instead of writing them anywhere', async () => {
    const answer = await t.call('POST', '/dev/restaurant', {
      body: { opening_hours: { 'mon_from = 1; --': '10:00' } },
    });
    expect(answer.status).toBe(200);
    // The value `10:00` comes from the first test, not from this request; run alone, this test
    // would find the seeded `00:00`.
    expect((await t.api('GET', 'restaurants/1')).body.data.opening_hours.mon_from).toBe('10:00');
  });

  it('set an order’s status, refusing unknown statuses and orders', async () => {
    const c = await t.customer();
    const classic = (await t.api('GET', 'products/1')).body.data;
    const id = (await t.api('POST', 'orders', { token: c.token, body: orderPayload([orderLine(classic)]) })).body.data
      .id;
    expect(
      (await t.call('POST', `/dev/orders/${id}/status`, { body: { order_status: 'ready' } })).body.data.order_status,
    ).toBe('ready');
    // An unknown status on an existing order gives 422, and a valid status on an unknown order
    // gives 404.
    expect((await t.call('POST', `/dev/orders/${id}/status`, { body: { order_status: 'eaten' } })).status).toBe(422);
    expect((await t.call('POST', '/dev/orders/99999/status', { body: { order_status: 'ready' } })).status).toBe(404);
  });

  it('restore the seed: customers, orders and changes are gone, the demo customer is back', async () => {
    // Makes one change of each kind before the reset: a new customer, a discount, a mail in the
    // outbox and a new password for the demo customer.
    const c = await t.customer();
    await t.call('POST', '/dev/restaurant', { body: { app_discount: 50 } });
    await t.api('POST', 'forgot-password', { body: { email: c.email } });
    // Changing the password needs the demo customer's token, hence the login first.
    await t.api('POST', 'login', { body: { email: 'demo@brovik.test', password: 'demo1234' } }).then(async (login) => {
      await t.api('POST', 'user/change-password', {
        token: login.body.data.access_token,
        body: { password: 'demo1234', new_password: 'changed-1', confirm_password: 'changed-1' },
      });
    });

    expect((await t.call('POST', '/dev/reset', { body: {} })).body.success).toBe(true);

    // The token was issued before the reset, and its customer is gone, so it no longer
    // authenticates.
    expect((await t.api('GET', 'me', { token: c.token })).status).toBe(401);
    // Undoes both the discount of 50 set above and the Monday hours left by the first test.
    expect((await t.api('GET', 'restaurants/1')).body.data).toMatchObject({
      app_discount: 10,
      opening_hours: { mon_from: '00:00' },
    });
    expect((await t.call('GET', '/dev/outbox')).body.data).toEqual([]);
    // Logging in with the old password succeeds only if the change to `changed-1` was undone.
    expect((await t.api('POST', 'login', { body: { email: 'demo@brovik.test', password: 'demo1234' } })).status).toBe(
      200,
    );
    expect((await t.api('GET', 'categories')).body.data[0].items[0].title.en).toBe('Classic Burger');
  });

  it('list the outbox oldest first, per address', async () => {
    const a = await t.customer();
    const b = await t.customer();
    await t.api('POST', 'forgot-password', { body: { email: a.email } });
    await t.api('POST', 'forgot-password', { body: { email: b.email } });
    await t.api('POST', 'forgot-password', { body: { email: a.email } });
    // The address is sent in upper case, so the filter has to ignore case. Encoding keeps
    // characters such as `@` intact in the query.
    const mails = (await t.call('GET', `/dev/outbox?to=${encodeURIComponent(a.email.toUpperCase())}`)).body.data;
    // Of the three mails, the one to `b` in the middle must be left out.
    expect(mails).toHaveLength(2);
    expect(mails.every((m: any) => m.to === a.email)).toBe(true);
    // The newest code is the one that works.
    const verify = (code: string) =>
      t.api('POST', 'verify-email-forgot-password', { body: { email: a.email, verification_code: code } });
    // Index 1 holds the later of the two mails, so a list in the wrong order would offer the
    // outdated code.
    expect((await verify(mails[1].code)).body.success).toBe(true);
  });
});

describe('changing dev and sandbox requests', () => {
  // A browser form can send these content types to another site without a preflight, whereas JSON
  // requires one. Demanding JSON thus keeps such pages from triggering changes.
  it.each([
    ['no body and no content type', {}],
    ['a text body', { raw: '{}', headers: { 'Content-Type': 'text/plain' } }],
    ['a form body', { raw: 'a=b', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }],
    ['a multipart form', { raw: '--b--\r\n', headers: { 'Content-Type': 'multipart/form-data; boundary=b' } }],
  ])('are refused with %s, as a cross-site form would send them', async (_case, options) => {
    // This customer is the witness: had a refused reset run after all, the token would get 401 at
    // the end.
    const c = await t.customer();
    for (const path of ['/dev/reset', '/dev/restaurant', '/sandbox/setup-intents/confirm']) {
      const answer = await t.call('POST', path, options);
      expect(answer.status).toBe(415);
      expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    }
    // Nothing was wiped.
    expect((await t.api('GET', 'me', { token: c.token })).status).toBe(200);
  });

  it('go through with the JSON content type, with or without a body', async () => {
    const c = await t.customer();
    // The header alone is enough, without a body, and its charset parameter must not disturb the
    // comparison.
    const answer = await t.call('POST', '/dev/reset', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(answer.status).toBe(200);
    // The lost token shows that the reset really ran and was not just answered with 200.
    expect((await t.api('GET', 'me', { token: c.token })).status).toBe(401);
  });
});
