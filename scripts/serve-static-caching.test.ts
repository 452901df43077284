// The static server of the demo and the browser tests: compressed answers and the cache rules of a web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Raleway_400Regular.${HASH}.ttf`;
const bundleText = 'console.log("a bundle");\n'.repeat(400);
const pageText = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(1200)}</body></html>`;

let root: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, BUNDLE), bundleText);
  writeFileSync(join(root, FONT), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'index.html'), pageText);
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'picture.png'), Buffer.alloc(4096, 1));
  server = spawn(process.execPath, [join(__dirname, 'serve-static.mjs'), root, '0'], { stdio: 'pipe' });
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    server.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
});
afterAll(() => {
  server?.kill();
  rmSync(root, { recursive: true, force: true });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = ({ headers, body }: Answer) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

describe('serve-static', () => {
  it.each([
    ['a hashed bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a hashed font', `/${FONT}`, 'public, max-age=31536000, immutable'],
    ['the page', '/index.html', 'no-cache'],
    ['a route of the app, answered with the page', '/cart', 'no-cache'],
    ['an unhashed file', '/metadata.json', 'no-cache'],
  ])('caches %s as it may change', async (_name, path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['brotli when offered', 'gzip, deflate, br', `/${BUNDLE}`, 'br', bundleText],
    ['gzip when brotli is not offered', 'gzip', `/${BUNDLE}`, 'gzip', bundleText],
    ['gzip when brotli is refused', 'br;q=0, gzip', '/index.html', 'gzip', pageText],
    ['nothing when nothing is offered', '', `/${BUNDLE}`, undefined, bundleText],
    ['the page for a route', 'br', '/orders', 'br', pageText],
  ])('compresses with %s', async (_name, acceptEncoding, path, encoding, text) => {
    const answer = await get(path, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer).toString()).toBe(text);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
  });

  it.each([
    ['a picture', '/picture.png'],
    ['a tiny file', '/metadata.json'],
  ])('sends %s as it is', async (_name, path) => {
    const answer = await get(path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('answers a repeated load of an unchanged page with 304 and no body', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const other = await get('/index.html', { 'If-None-Match': '"something-else"' });
    expect(other.status).toBe(200);
  });
});
