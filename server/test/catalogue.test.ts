/*
 * Runs the HTTP server in-process on a free port with an in-memory database and checks what it
 * answers about the seeded restaurant, menu and pictures. The first tests only read, so they share
 * the server held in the outer `t`, started once before them and closed at the end. Tests that
 * need another menu size, or that change the menu, start a server of their own so that the shared
 * data stays as seeded. Most requests go through the helper's `api` and `call`; `rawGet` steps in
 * where the encoding on the wire matters.
 */
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { API_PREFIX } from '../src/app';
import { startTestServer, type TestServer } from './helpers';

/** A GET with the encoding asked for, decoded by hand (fetch would hide which encoding came). */
function rawGet(
  t: TestServer,
  path: string,
  encoding: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: string }> {
  // The server is a parameter because the last describe block shadows the outer `t` with its own
  // server.
  return new Promise((resolve, reject) => {
    http
      .get(`${t.origin}${API_PREFIX}/${path}`, { headers: { 'Accept-Encoding': encoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const used = response.headers['content-encoding'];
          // A body of more than 1024 bytes as received must carry the encoding asked for; a
          // shorter one may come uncompressed. After this reject the code runs on, but the later
          // `resolve` has no effect, since a promise settles once.
          if (encoding !== 'identity' && raw.length > 1024 && used !== encoding) reject(new Error(`sent as ${used}`));
          const body = used === 'br' ? brotliDecompressSync(raw) : used === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ headers: response.headers, body: body.toString() });
        });
      })
      .on('error', reject);
  });
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('restaurant', () => {
  it('answers the restaurant in the envelope with discount and opening hours for every day', async () => {
    const { status, body } = await t.api('GET', 'restaurants/1');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, data: { id: 1, title: 'Brovik’s', app_discount: 10 } });
    const hours = body.data.opening_hours;
    // The keys are built per day, so `sun` checks `sun_from` and `sun_to`; a single day without
    // hours fails the test.
    for (const day of ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']) {
      expect(hours[`${day}_from`]).toBe('00:00');
      expect(hours[`${day}_to`]).toBe('23:59');
    }
    expect(body.data.menu[0]).toEqual({
      id: 1,
      restaurant_id: 1,
      name: { en: 'Burgers', dk: 'Burgere' },
      image: 'category-1.png',
    });
  });

  // Unknown ids, a word in place of a number and a negative number must all end in the same JSON
  // envelope, not in a server error or an HTML page.
  it.each(['restaurants/2', 'restaurants/abc', 'categories/99', 'products/99999', 'products/-1'])(
    '%s is a 404 in the envelope',
    async (path) => {
      const { status, body } = await t.api('GET', path);
      expect(status).toBe(404);
      expect(body).toMatchObject({ success: false, message: expect.any(String) });
    },
  );
});

describe('menu', () => {
  it('starts with the classic burger, its sizes and extras in menu order', async () => {
    const { body } = await t.api('GET', 'categories');
    const burgers = body.data[0];
    expect(burgers).toMatchObject({ id: 1, restaurant_id: 1, name: { en: 'Burgers', dk: 'Burgere' } });
    const classic = burgers.items[0];
    expect(classic).toMatchObject({
      id: 1,
      category_id: 1,
      title: { en: 'Classic Burger', dk: 'Klassisk burger' },
      price: 45,
      stars: expect.any(Number),
    });
    // Comparing [title, price] pairs as one array checks the order too: Large before Small would
    // fail even with the right prices.
    expect(classic.prices.map((p: any) => [p.size.title, p.price])).toEqual([
      ['Small', 45],
      ['Medium', 55],
      ['Large', 65],
    ]);
    // `toEqual` also fails on extra fields, so this fixes the full shape of a price record. The
    // ids may be any number, but `size.id` must equal `size_id`, and the size group must be the
    // product's own.
    expect(classic.prices[0]).toEqual({
      id: expect.any(Number),
      size_id: expect.any(Number),
      product_id: 1,
      price: 45,
      size: {
        id: classic.prices[0].size_id,
        size_group_id: classic.size_group_id,
        short_title: expect.any(String),
        title: 'Small',
        size_group: { id: classic.size_group_id, short_title: expect.any(String), title: expect.any(String) },
      },
    });
    expect(classic.accessories.map((a: any) => [a.accessory.title.en, a.price])).toEqual([
      ['Cheese', 10],
      ['Bacon', 15],
      ['Jalapeños', 5],
    ]);
    expect(classic.accessories[0]).toEqual({
      id: expect.any(Number),
      product_id: 1,
      accessory_id: expect.any(Number),
      price: 10,
      status: 1,
      accessory: {
        id: classic.accessories[0].accessory_id,
        title: { en: 'Cheese', dk: 'Ost' },
        image: expect.any(String),
        price: 10,
        status: 1,
      },
    });
  });

  it('has six categories of 4 to 8 products, then one without products', async () => {
    const { body } = await t.api('GET', 'categories');
    const categories = body.data;
    expect(categories).toHaveLength(7);
    // The slice takes indexes 0 to 5; index 6 is the category that has to stay in the list with an
    // empty `items` array instead of being dropped.
    for (const category of categories.slice(0, 6)) {
      expect(category.items.length).toBeGreaterThanOrEqual(4);
      expect(category.items.length).toBeLessThanOrEqual(8);
      expect(category.name).toEqual({ en: expect.any(String), dk: expect.any(String) });
    }
    expect(categories[6].items).toEqual([]);
  });

  it('sells every product in 1 to 3 sizes of rising price with at most 4 extras, priced from its lowest size', async () => {
    const { body } = await t.api('GET', 'products');
    expect(body.data.length).toBeGreaterThan(20);
    for (const product of body.data) {
      const prices = product.prices.map((p: any) => p.price);
      expect(prices.length).toBeGreaterThanOrEqual(1);
      expect(prices.length).toBeLessThanOrEqual(3);
      // `sort` works in place, so a copy is sorted; sorting `prices` itself would compare the
      // array with itself and always pass.
      expect([...prices].sort((a, b) => a - b)).toEqual(prices);
      // Sorting alone lets equal prices through: 45, 45 is in order, but its set has size 1
      // against a length of 2. Together the two checks demand strictly rising prices, which makes
      // `prices[0]` below the lowest.
      expect(new Set(prices).size).toBe(prices.length);
      expect(product.price).toBe(prices[0]);
      expect(product.accessories.length).toBeLessThanOrEqual(4);
      expect(product.title).toEqual({ en: expect.any(String), dk: expect.any(String) });
    }
    // At least one product has no rating, so `stars` has to be read as a number or null.
    expect(body.data.some((p: any) => p.stars === null)).toBe(true);
  });

  it.each(['deals-products', 'popular-products'])('%s lists four full product records', async (path) => {
    const { body } = await t.api('GET', path);
    expect(body.success).toBe(true);
    expect(body.data).toHaveLength(4);
    for (const product of body.data) {
      // Each listed product is fetched again by its id, so a list that left out or renamed a field
      // of the single record would fail.
      const { body: one } = await t.api('GET', `products/${product.id}`);
      expect(product).toEqual(one.data);
    }
  });

  it('answers one category with its items', async () => {
    const [{ body: all }, { body: one }] = await Promise.all([
      t.api('GET', 'categories'),
      t.api('GET', 'categories/2'),
    ]);
    // Category 2 is the second in the list, hence index 1. Both requests only read, so they can
    // run at the same time.
    expect(one.data).toEqual(all.data[1]);
  });
});

describe('pictures', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  it.each([
    '/images/vorlix/tornelle/products/small/product-1.png',
    '/images/vorlix/tornelle/products/small/accessory-1.png',
    '/images/vorlix/tornelle/categories/small/category-1.png',
    '/images/vorlix/tornelle/restaurant/small/restaurant-1.png',
    '/images/placeholder.png',
    '/images/default-avatar.png',
  ])('serves %s as a PNG to the local web app', async (path) => {
    const response = await fetch(`${t.origin}${path}`, { headers: { Origin: 'http://localhost:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The content type is only a claim by the server; the first four bytes show that a PNG really
    // came back.
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 4)).toEqual(PNG);
  });

  // The last path keeps its slashes encoded as `%2F`. Written plainly, `../` would be resolved by
  // the URL parser inside `fetch`, and the server would never see the climb out of the folder.
  it.each([
    '/images/vorlix/tornelle/products/small/nothing.png',
    '/images/vorlix/tornelle/elsewhere/small/product-1.png',
    '/images/vorlix/tornelle/products/small/..%2F..%2Fpackage.json',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${t.origin}${path}`)).status).toBe(404);
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['http://127.0.0.1:19006', true],
    ['http://localhost:8081', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${t.origin}/tornelle-backend/public/api/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // `get` answers null when the header is absent, which is how a refused origin shows; an
    // allowed one is echoed exactly.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('a generated menu', () => {
  it('seeds the given number of products over the same categories', async () => {
    const big = await startTestServer({ menuSize: 250 });
    try {
      const { body } = await big.api('GET', 'categories');
      const counts = body.data.map((c: any) => c.items.length);
      // The counts of all categories must add up to 250, with nothing lost or listed twice, while
      // the last category stays empty at this size too.
      expect(counts.reduce((a: number, b: number) => a + b, 0)).toBe(250);
      expect(counts[counts.length - 1]).toBe(0);
      expect((await big.api('GET', 'deals-products')).body.data).toHaveLength(4);
    } finally {
      // In `finally`, so that a failed expectation does not leave this second server listening.
      await big.close();
    }
  });
});

describe('menu answers made once per menu change', () => {
  // Shadows the outer `t`: the last test here deletes a product and changes the discount, which
  // would break the tests that rely on the seeded values.
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it.each(['categories', 'products', 'deals-products', 'popular-products', 'restaurants/1'])(
    '%s: carries an ETag, answers 304 to it, and the same JSON in every encoding',
    async (path) => {
      const first = await t.api('GET', path);
      const etag = first.headers.get('etag');
      expect(etag).toMatch(/^"[\w-]{27}"$/);
      // The header holds a list with a foreign weak tag first, so the server has to look through
      // the entries; comparing the whole header with its ETag would answer 200.
      const again = await t.api('GET', path, { headers: { 'If-None-Match': `W/"other", ${etag}` } });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
      expect((await t.api('GET', path, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
      for (const encoding of ['br', 'gzip', 'identity']) {
        const raw = await rawGet(t, path, encoding);
        // The tag is the same for br, gzip and identity, so it stands for the JSON and not for the
        // compressed bytes.
        expect(raw.headers['etag']).toBe(etag);
        expect(JSON.parse(raw.body)).toEqual(first.body);
      }
    },
  );

  it('serves the new menu, under a new ETag, once the menu changed', async () => {
    const before = await t.api('GET', 'categories');
    expect((await t.call('DELETE', '/dev/products/1')).status).toBe(200);
    // Sends the tag from before the deletion. If the server still held the old answer, the tag
    // would match and this would be a 304.
    const after = await t.api('GET', 'categories', { headers: { 'If-None-Match': before.headers.get('etag')! } });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
    const ids = after.body.data.flatMap((c: { items: { id: number }[] }) => c.items.map((p) => p.id));
    expect(ids).not.toContain(1);
    // The restaurant answer must follow a change as well: the seeded discount is 10, so reading 7
    // proves it was made anew.
    await t.call('POST', '/dev/restaurant', { body: { app_discount: 7 } });
    expect((await t.api('GET', 'restaurants/1')).body.data.app_discount).toBe(7);
  });
});
