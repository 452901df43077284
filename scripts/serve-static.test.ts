/**
 * The static server of the demo and the browser tests, run as its own process: a request that ended it would
 * leave nothing to answer the next one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

let dir: string;
let child: ChildProcess;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(dir, 'site'));
  writeFileSync(join(dir, 'site', 'index.html'), '<p>the app</p>');
  writeFileSync(join(dir, 'site', 'main.js'), 'console.log("main")');
  writeFileSync(join(dir, 'secret.txt'), 'outside the folder');
  const script = resolve(__dirname, 'serve-static.mjs');
  child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { serveStatic } = await import(${JSON.stringify(`file://${script}`)});
       const server = await serveStatic(${JSON.stringify(join(dir, 'site'))}, 0);
       console.log('port ' + server.address().port);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  port = await new Promise<number>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /port (\d+)/.exec(out);
      if (match) done(Number(match[1]));
    });
    child.once('exit', (code) => fail(new Error(`the static server ended with ${code}`)));
  });
});

afterAll(() => {
  child.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** Sends the request target as written (fetch would mend it); answers the status, the head and the body. */
function get(target: string, method = 'GET'): Promise<{ status: number; body: string; head?: string }> {
  return new Promise((done, fail) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', fail);
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      const [head, ...rest] = answer.split('\r\n\r\n');
      const result: { status: number; body: string; head?: string } = { status, body: rest.join('\r\n\r\n') };
      // Kept out of the comparisons of whole answers.
      Object.defineProperty(result, 'head', { value: head, enumerable: false });
      done(result);
    });
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

describe('the static server', () => {
  it.each([
    ['a broken escape', '/%E0%A4%A', 400],
    ['an escape that is no character', '/%ZZ', 400],
    ['an absolute target that is no address', 'http://[/x', 400],
  ])('answers %s (%s) with %d and keeps serving', async (_case, target, status) => {
    expect((await get(target)).status).toBe(status);
    const after = await get('/main.js');
    expect(after).toEqual({ status: 200, body: expect.stringContaining('console.log("main")') });
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/a/../../secret.txt'])(
    'never serves a file outside its folder: %s',
    async (target) => {
      const answer = await get(target);
      expect([200, 400, 403, 404]).toContain(answer.status);
      expect(answer.body).not.toContain('outside the folder');
    },
  );

  it.each([
    ['an address of the app', '/orders/7', 200, 'the app'],
    ['a missing script', '/_expo/static/js/web/Gone-0123.js', 404, 'not found'],
    ['a missing picture', '/assets/gone.png', 404, 'not found'],
  ])('answers %s that is no file (%s) with %d', async (_case, target, status, body) => {
    expect(await get(target)).toEqual({ status, body: expect.stringContaining(body) });
  });

  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'PATCH'])(
    'refuses %s with 405 instead of answering the app',
    async (method) => {
      const answer = await get('/', method);
      expect(answer.status).toBe(405);
      expect(answer.head).toMatch(/\r\nallow: GET, HEAD/i);
      expect(answer.body).not.toContain('the app');
    },
  );

  it.each([
    ['/', 200],
    ['/main.js', 200],
    ['/%ZZ', 400],
    ['/', 405, 'POST'],
  ])('sends the security headers with %s (%d)', async (target, status, method = 'GET') => {
    const answer = await get(target, method);
    expect(answer.status).toBe(status);
    for (const header of [
      /\r\nx-content-type-options: nosniff/i,
      /\r\nx-frame-options: DENY/i,
      /\r\ncontent-security-policy: frame-ancestors 'none'/i,
      /\r\nreferrer-policy: strict-origin-when-cross-origin/i,
    ])
      expect(answer.head).toMatch(header);
  });
});
