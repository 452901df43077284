import { orderLine, orderPayload, startTestServer, type TestServer } from './helpers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db';
import { encodePng } from '../src/images';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const address = { city: 'København N', post_code: '2200', street: 'Nørrebrogade 41', lat: 55.69, long: 12.55 };
const card = { id: 0, card_number: '4242 4242 4242 4242', expiration_date: '12/34', card_type: 'Visa' };

describe('saved addresses', () => {
  it('are created, listed with their whole address, changed and deleted', async () => {
    const c = await t.customer();
    const created = await t.api('POST', 'user-address', { token: c.token, body: address });
    expect(created.body).toMatchObject({ success: true, data: { id: expect.any(Number), user_id: c.id, ...address } });
    const id = created.body.data.id;
    expect((await t.api('GET', 'user-address', { token: c.token })).body.data).toEqual([
      expect.objectContaining({ id, full_address: 'Nørrebrogade 41, 2200 København N', address_type: 'Home' }),
    ]);

    await t.api('PUT', `user-address/${id}`, { token: c.token, body: { street: 'Jagtvej 2', address_type: 'Work' } });
    const me = (await t.api('GET', 'me', { token: c.token })).body.data.user;
    expect(me.addresses).toEqual([
      expect.objectContaining({
        id,
        street: 'Jagtvej 2',
        city: 'København N',
        address_type: 'Work',
        full_address: 'Jagtvej 2, 2200 København N',
      }),
    ]);

    expect((await t.api('DELETE', `user-address/${id}`, { token: c.token })).body.success).toBe(true);
    expect((await t.api('GET', 'user-address', { token: c.token })).body.data).toEqual([]);
  });

  it('keep the optional details for the rider, changed and cleared like any field', async () => {
    const c = await t.customer();
    const created = await t.api('POST', 'user-address', {
      token: c.token,
      body: { ...address, address_type: 'Mum’s', details: '  3rd floor, door code 1234 ' },
    });
    expect(created.body.data).toMatchObject({ address_type: 'Mum’s', details: '3rd floor, door code 1234' });
    const id = created.body.data.id;
    // Without details, an address has none.
    const plain = await t.api('POST', 'user-address', { token: c.token, body: address });
    expect(plain.body.data.details).toBeNull();

    await t.api('PUT', `user-address/${id}`, { token: c.token, body: { details: 'Ring twice' } });
    expect((await t.api('GET', 'user-address', { token: c.token })).body.data[0].details).toBe('Ring twice');
    await t.api('PUT', `user-address/${id}`, { token: c.token, body: { details: '' } });
    const me = (await t.api('GET', 'me', { token: c.token })).body.data.user;
    expect(me.addresses[0]).toMatchObject({ id, details: null, street: address.street });

    const long = await t.api('POST', 'user-address', {
      token: c.token,
      body: { ...address, details: 'x'.repeat(501) },
    });
    expect(long.status).toBe(422);
    expect(long.body.message).toMatch(/details/);
  });

  it.each([
    [{ ...address, street: '' }, /street/],
    [{ ...address, lat: 123 }, /lat/],
    [{ city: '', post_code: '', street: '', lat: 0, long: 0 }, /city/],
  ])('refuses %j', async (body, message) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'user-address', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });
});

describe('saved cards', () => {
  it('keep only the last four digits of a card number', async () => {
    const c = await t.customer();
    const created = await t.api('POST', 'payment-methods', { token: c.token, body: card });
    expect(created.body.data).toMatchObject({
      card_number_last_4: '4242',
      card_type: 'Visa',
      expiration_date: '12/34',
    });
    const listed = await t.api('GET', 'payment-methods', { token: c.token });
    expect(listed.body.data).toHaveLength(1);
    expect(listed.text).not.toContain('4242424242424242');
    expect(listed.text).not.toContain('4242 4242 4242 4242');

    const id = created.body.data.id;
    await t.api('PUT', `payment-methods/${id}`, { token: c.token, body: { expiration_date: '01/35' } });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user.payment_methods[0]).toMatchObject({
      id,
      expiration_date: '01/35',
      card_number_last_4: '4242',
    });
    await t.api('DELETE', `payment-methods/${id}`, { token: c.token });
    expect((await t.api('GET', 'payment-methods', { token: c.token })).body.data).toEqual([]);
  });

  it('keep only the last four digits of a card number changed later', async () => {
    const c = await t.customer();
    const id = (await t.api('POST', 'payment-methods', { token: c.token, body: card })).body.data.id;
    const changed = await t.api('PUT', `payment-methods/${id}`, {
      token: c.token,
      body: { card_number: '5555 5555 5555 4444', card_type: 'Mastercard' },
    });
    expect(changed.body.data).toMatchObject({ card_number_last_4: '4444', card_type: 'Mastercard' });
    const listed = await t.api('GET', 'payment-methods', { token: c.token });
    const me = await t.api('GET', 'me', { token: c.token });
    for (const text of [changed.text, listed.text, me.text]) {
      expect(text).not.toMatch(/5555 ?5555 ?5555 ?4444|55555555/);
    }
  });

  it.each([
    [{ ...card, card_number: '1234' }, /card_number/],
    [{ ...card, expiration_date: '13/30' }, /expiration_date/],
    [{ id: 0, card_number: '', expiration_date: '', card_type: '' }, /card_number/],
  ])('refuses %j', async (body, message) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'payment-methods', { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });
});

describe('changing a saved record', () => {
  it.each([
    ['user-address', { city: '' }, /city/],
    ['user-address', { street: '   ' }, /street/],
    ['user-address', { lat: 91 }, /lat/],
    ['user-address', { long: 'east' }, /long/],
    ['user-address', { default: 2 }, /default/],
    ['payment-methods', { card_number: '1234' }, /card_number/],
    ['payment-methods', { expiration_date: '00/30' }, /expiration_date/],
    ['payment-methods', { card_type: '' }, /card_type/],
    ['user-favourites', { product_id: 4242 }, /product_id/],
    ['user-favourites', { product_id: 'seven' }, /product_id/],
  ])('refuses the PUT of %s with %j and keeps the record', async (kind, body, message) => {
    const c = await t.customer();
    const made = {
      'user-address': address,
      'payment-methods': card,
      'user-favourites': { product_id: 7 },
    }[kind];
    const id = (await t.api('POST', kind, { token: c.token, body: made })).body.data.id;
    const before = (await t.api('GET', kind, { token: c.token })).body.data;
    const answer = await t.api('PUT', `${kind}/${id}`, { token: c.token, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect((await t.api('GET', kind, { token: c.token })).body.data).toEqual(before);
  });
});

describe('favourites', () => {
  it('mark a product once, however often it is marked, and can be removed', async () => {
    const c = await t.customer();
    const first = await t.api('POST', 'user-favourites', { token: c.token, body: { product_id: 7 } });
    const again = await t.api('POST', 'user-favourites', { token: c.token, body: { product_id: '7' } });
    expect(again.body.data.id).toBe(first.body.data.id);
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user.favourites).toEqual([
      expect.objectContaining({ id: first.body.data.id, user_id: c.id, product_id: 7 }),
    ]);
    await t.api('DELETE', `user-favourites/${first.body.data.id}`, { token: c.token });
    expect((await t.api('GET', 'user-favourites', { token: c.token })).body.data).toEqual([]);
  });

  it('refuses a product that does not exist', async () => {
    const c = await t.customer();
    const answer = await t.api('POST', 'user-favourites', { token: c.token, body: { product_id: 4242 } });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/product_id/);
  });
});

describe('records of another customer', () => {
  let owner: Awaited<ReturnType<TestServer['customer']>>;
  let other: Awaited<ReturnType<TestServer['customer']>>;
  const ids: Record<string, number> = {};

  beforeAll(async () => {
    owner = await t.customer('Owner');
    other = await t.customer('Other');
    const classic = (await t.api('GET', 'products/1')).body.data;
    ids.order = (
      await t.api('POST', 'orders', { token: owner.token, body: orderPayload([orderLine(classic)]) })
    ).body.data.id;
    ids.address = (await t.api('POST', 'user-address', { token: owner.token, body: address })).body.data.id;
    ids.card = (await t.api('POST', 'payment-methods', { token: owner.token, body: card })).body.data.id;
    ids.favourite = (
      await t.api('POST', 'user-favourites', { token: owner.token, body: { product_id: 3 } })
    ).body.data.id;
  });

  it.each([
    ['GET', 'orders', 'order', undefined],
    ['PUT', 'orders', 'order', { order_status: 'cancelled' }],
    ['DELETE', 'orders', 'order', undefined],
    ['PUT', 'user-address', 'address', { street: 'Taken over 1' }],
    ['DELETE', 'user-address', 'address', undefined],
    ['PUT', 'payment-methods', 'card', { card_type: 'Stolen' }],
    ['DELETE', 'payment-methods', 'card', undefined],
    ['PUT', 'user-favourites', 'favourite', { product_id: 4 }],
    ['DELETE', 'user-favourites', 'favourite', undefined],
  ])('%s %s/<id of the owner> answers 404 and changes nothing', async (method, path, kind, body) => {
    const answer = await t.api(method, `${path}/${ids[kind]}`, { token: other.token, body });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });

    const mine = (await t.api('GET', 'me', { token: owner.token })).body.data.user;
    const order = (await t.api('GET', `orders/${ids.order}`, { token: owner.token })).body.data;
    expect(order.order_status).toBe('pending');
    expect(mine.addresses).toEqual([expect.objectContaining({ id: ids.address, street: address.street })]);
    expect(mine.payment_methods).toEqual([expect.objectContaining({ id: ids.card, card_type: 'Visa' })]);
    expect(mine.favourites).toEqual([expect.objectContaining({ id: ids.favourite, product_id: 3 })]);
  });

  it('lists none of the owner’s records to the other customer', async () => {
    for (const path of ['orders', 'waiting-orders', 'user-address', 'payment-methods', 'user-favourites']) {
      expect((await t.api('GET', path, { token: other.token })).body.data).toEqual([]);
    }
  });

  it('does not take over the owner’s saved card in an order', async () => {
    const classic = (await t.api('GET', 'products/1')).body.data;
    const answer = await t.api('POST', 'orders', {
      token: other.token,
      body: orderPayload([orderLine(classic)], { card: { id: ids.card } }),
    });
    expect(answer.status).toBe(422);
  });

  it('an upload changes only the uploader’s picture', async () => {
    const f = new FormData();
    f.append('image', new Blob([new Uint8Array(encodePng(1, 1, new Uint8Array(3)))], { type: 'image/png' }), 'a.png');
    await t.api('POST', 'user/image-upload', { token: other.token, form: f });
    expect((await t.api('GET', 'me', { token: owner.token })).body.data.user.image).toBeNull();
    expect((await t.api('GET', 'me', { token: other.token })).body.data.user.image).toEqual(expect.any(String));
  });
});

describe('a database file made before addresses had details', () => {
  it('gains the column, empty, and keeps its addresses', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brovik-db-'));
    const file = join(dir, 'old.sqlite');
    try {
      const old = new Database(file);
      old.exec(`CREATE TABLE addresses (
        id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, city TEXT NOT NULL, post_code TEXT NOT NULL,
        street TEXT NOT NULL, address_type TEXT, lat REAL, long REAL, is_default INTEGER NOT NULL DEFAULT 0,
        state INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT NOT NULL)`);
      old
        .prepare(
          "INSERT INTO addresses (user_id, city, post_code, street, created_at, updated_at) VALUES (1, 'A', '1', 'B 1', 'x', 'x')",
        )
        .run();
      old.close();

      const db = openDatabase(file);
      expect(db.prepare('SELECT street, details FROM addresses').all()).toEqual([{ street: 'B 1', details: null }]);
      db.close();
      // Opening it again changes nothing more.
      openDatabase(file).close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
