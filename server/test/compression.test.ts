/*
 * Checks which answers are compressed and how the encoding is picked from Accept-Encoding.
 * Requests go to one shared server through a raw HTTP helper, and the decoded bodies are compared
 * with an uncompressed answer to the same path. The closing table calls `preferredEncoding`
 * directly, without the server.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { API_PREFIX } from '../src/app';
import { preferredEncoding } from '../src/compression';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with exactly these headers, its body as it came over the wire (fetch would decode it). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${t.origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes; turning them into text one by one would corrupt compressed
      // data and split multi-byte characters.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // Failures before an answer arrive here, those while reading it on `res`; both must reject or
    // the test would hang.
    req.on('error', reject);
    // Node does not finish the request until `end` is called, even without a body.
    req.end();
  });
}

/**
 * The keys are the values in the `expected` column below, so a new encoding there needs a decoder
 * here.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('answers compressed for the client that asks', () => {
  // At equal weight br wins whatever the order; a higher q value turns that round, and q=0 rules
  // an encoding out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s gets %s, and the same menu once decoded', async (accept, expected) => {
    const plain = await rawGet(`${API_PREFIX}/categories`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const menu = JSON.parse(plain.body.toString('utf8'));
    expect(menu.data.length).toBeGreaterThan(0);

    // The undefined case sends no header at all, rather than an empty one.
    const answer = await rawGet(`${API_PREFIX}/categories`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
    // Vary is required on uncompressed answers too, or a shared cache could hand one client's form
    // to another.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    if (expected !== 'none') expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(decode[expected](answer.body).toString('utf8'))).toEqual(menu);
  });

  it('keeps the CORS Vary beside its own, and the length of what it sends', async () => {
    const answer = await rawGet(`${API_PREFIX}/categories`, {
      'Accept-Encoding': 'br',
      Origin: 'http://127.0.0.1:19006',
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    // CORS and compression both add to Vary; if one overwrote the other, its entry would be
    // missing here.
    expect(String(answer.headers.vary).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['origin', 'accept-encoding']),
    );
    // The length may be absent, but when present it must count the compressed bytes, not the
    // original ones.
    if (answer.headers['content-length'] !== undefined) {
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  });

  it.each([
    ['a short answer', `${API_PREFIX}/no-such-path`],
    ['a picture', '/images/vorlix/tornelle/products/small/product-1.png'],
  ])('sends %s as it is', async (_what, path) => {
    // The client accepts both encodings, so the missing header is the server's own choice.
    const answer = await rawGet(path, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBeGreaterThan(0);
  });
});

describe('the encoding a client prefers', () => {
  // Names and the q parameter ignore case. A wildcard stands for br first, but an explicit
  // `br;q=0` outweighs it and leaves gzip. An unreadable weight counts as not accepted.
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=0.8, GZIP;Q=0.9', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['', null],
    ['gzip;q=abc', null],
  ])('%j → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});
