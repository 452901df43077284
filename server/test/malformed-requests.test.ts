/*
 * Sends broken requests to a backend in a child process and checks after each table case that the
 * same process still answers an ordinary GET. The setup signs up one customer, logs in and fetches
 * product 1; the cases reuse that token and product. Requests go out by three routes: fetch
 * through t.api, fetch with a hand-written multipart body, and a bare socket for request lines
 * that fetch would not send.
 */
import net from 'node:net';
import { DEFAULT_PUSHER_KEY } from '../src/config';
import { orderLine, orderPayload } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnBackend } = require('../test-support/spawnBackend.js');

jest.setTimeout(60000);

/** A backend of its own process: a request that ended the process would leave nobody to answer the next. */
let backend: { origin: string; apiUrl: string; port: number; stop(): Promise<void> };
let token: string;
let classic: any;

const t = {
  server: { port: 0 },
  // A getter, because backend is assigned only in beforeAll; a plain property would read it while
  // the module loads and throw.
  get origin() {
    return backend.origin;
  },
  async api(method: string, path: string, options: { token?: string; body?: unknown; raw?: string } = {}) {
    const headers: Record<string, string> = {};
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // A raw text wins over body, even when it is empty, and is sent unchanged. With neither, no
    // body and no Content-Type go out.
    const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${backend.apiUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: any;
    // An answer that is not JSON leaves body undefined instead of failing here, so a test can
    // still look at the status and the text.
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text };
  },
};

beforeAll(async () => {
  backend = await spawnBackend();
  t.server.port = backend.port;
  const email = `robust-${process.pid}@example.test`;
  const password = 'robust-pass-1';
  await t.api('POST', 'signup', { body: { name: 'Robust', email, password, password_confirmation: password } });
  token = (await t.api('POST', 'login', { body: { email, password } })).body.data.access_token;
  classic = (await t.api('GET', 'products/1')).body.data;
});
afterAll(() => backend.stop());

/** Writes a request as raw bytes (fetch would mend the target) and answers the status line, or "closed". */
function rawRequest(head: string, body = ''): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(t.server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    // When the socket fails or times out, the error event comes first and has already rejected the
    // promise, so this resolve then has no effect. A connection ended without a byte gives an
    // empty first line, hence "closed".
    socket.on('close', () => resolve(answer.split('\r\n')[0] || 'closed'));
    // With "close" the server ends the connection after its answer, and that end is what resolves
    // the promise. An upgrade request has to name Upgrade here to count as one.
    const connection = /\r\nUpgrade:/.test(head) ? 'Upgrade' : 'close';
    socket.write(`${head}\r\nHost: 127.0.0.1\r\nConnection: ${connection}\r\n\r\n${body}`);
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer within 5 s')));
  });
}

const upgrade = (target: string) =>
  rawRequest(
    [
      `GET ${target} HTTP/1.1`,
      'Upgrade: websocket',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version: 13',
    ].join('\r\n'),
  );

const deeplyNested = () => {
  const order = orderPayload([orderLine(classic)]);
  const text = JSON.stringify({ ...order, extra: 'HOLE' });
  // The brackets go in as text, so JSON.stringify never has to walk 10,000 levels. The result is
  // still well-formed JSON, so bad syntax cannot be what gets it refused.
  return text.replace('"HOLE"', '['.repeat(10_000) + ']'.repeat(10_000));
};

function multipart(body: string, type: string) {
  return fetch(`${t.origin}/tornelle-backend/public/api/user/image-upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
    body,
  });
}

describe('a malformed request', () => {
  // Each row holds a function, not a finished request, because the table is built before beforeAll
  // has set the port, the token and the product.
  it.each<[string, () => Promise<string | number>, RegExp]>([
    ['an upgrade to a broken escape', () => upgrade('/app/%ZZ'), /^HTTP\/1\.1 400/],
    ['an upgrade to a half escape', () => upgrade(`/app/${DEFAULT_PUSHER_KEY}%E0%A4%A`), /^HTTP\/1\.1 400/],
    [
      'an upgrade to an absolute target that is no address',
      () => upgrade('http://[/app/x'),
      /^(HTTP\/1\.1 4\d\d|closed)/,
    ],
    [
      'a GET of an absolute target that is no address',
      () => rawRequest('GET http://[/app/x HTTP/1.1'),
      /^HTTP\/1\.1 4\d\d/,
    ],
    [
      'a GET of a broken escape in the API',
      () => rawRequest('GET /tornelle-backend/public/api/products/%ZZ HTTP/1.1'),
      /^HTTP\/1\.1 400/,
    ],
    [
      'an order with ten thousand nested arrays in an unknown field',
      async () => (await t.api('POST', 'orders', { token, raw: deeplyNested() })).status,
      /^400$/,
    ],
    [
      'a multipart upload without a boundary',
      async () => (await multipart('--x\r\n', 'multipart/form-data')).status,
      /^4\d\d$/,
    ],
    [
      'a multipart upload cut off inside its part',
      async () =>
        (
          await multipart(
            '--b1\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
            'multipart/form-data; boundary=b1',
          )
        ).status,
      /^4\d\d$/,
    ],
  ])('is refused: %s, and the server keeps serving', async (_case, send, expected) => {
    expect(String(await send())).toMatch(expected);
    const after = await t.api('GET', 'categories');
    expect(after.status).toBe(200);
    expect(after.body.success).toBe(true);
  });

  it('with a bad escape in its path gets the envelope', async () => {
    const answer = await t.api('GET', 'products/%ZZ');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: expect.any(String), data: null });
  });

  it('keeps the order of a body with unknown fields (within the body limit), but not those fields', async () => {
    // The two blobs come to 200,000 characters, and the list must stay under 20,000, so neither
    // can have been stored. A run of ten letters is enough to reveal even a shortened copy.
    const order = { ...orderPayload([orderLine(classic)]), unknown_blob: 'x'.repeat(100_000) };
    order.cartItems[0].unknown_line_blob = 'y'.repeat(100_000);
    const placed = await t.api('POST', 'orders', { token, body: order });
    expect(placed.status).toBe(200);
    const listed = await t.api('GET', 'orders', { token });
    expect(listed.text).not.toContain('xxxxxxxxxx');
    expect(listed.text).not.toContain('yyyyyyyyyy');
    expect(listed.text.length).toBeLessThan(20_000);
  });
});
