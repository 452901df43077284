/*
 * Checks who gets an answer from the dev endpoints and how long a slow client can keep a
 * connection. The host name tests and the slow client tests each use an in-process server, the
 * latter with very short time limits. The tests of the start script run it as a separate process
 * instead, because there the environment variables decide whether the dev endpoints exist.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { API_PREFIX } from '../src/app';
import { startTestServer, type TestServer } from './helpers';

// (fetch sends its own Host header whatever it is given; the requests that name one go out from a chosen address.)
// What a stranger can reach or hold: dev mode only on purpose and only by this machine's names, and sockets that
// cannot be held open by sending slowly.

jest.setTimeout(30000);

describe('dev endpoints', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it.each([
    ['GET', '/dev/outbox'],
    ['GET', '/dev/realtime'],
    ['POST', '/dev/reset'],
    ['GET', '/standins/countries/v3.1/all'],
    ['POST', `${API_PREFIX}/google-login`],
    ['POST', '/sandbox/setup-intents/confirm'],
  ])('refuse %s %s for a host name that is not loopback (DNS rebinding)', async (method, target) => {
    const body = method === 'POST' ? {} : undefined;
    // `from` makes the helper use `http.request`, which sends the given Host header. The
    // connection itself comes from loopback, so the name in that header is the only thing that can
    // cause the 403.
    const answer = await t.call(method, target, {
      body,
      headers: { Host: `rebound.example:${t.server.port}` },
      from: '127.0.0.1',
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ success: false });
  });

  it.each(['localhost', '127.0.0.1', '[::1]'])('answer the loopback host name %s', async (host) => {
    const answer = await t.call('GET', '/dev/realtime', {
      headers: { Host: `${host}:${t.server.port}` },
      from: '127.0.0.1',
    });
    expect(answer.status).toBe(200);
  });

  it('leave the rest of the API to any host name', async () => {
    const answer = await t.api('GET', 'categories', {
      headers: { Host: `phone-emulator.example:${t.server.port}` },
      from: '127.0.0.1',
    });
    expect(answer.status).toBe(200);
  });
});

describe('npm run backend', () => {
  /** Starts scripts/backend.mjs with these settings and answers the status of GET /dev/realtime, then stops it. */
  function devStatus(env: Record<string, string>): Promise<number> {
    // DEV and DEV_ENDPOINTS are emptied before `env` is spread, so values set in the shell that
    // runs the tests cannot change the result. Port 0 picks a free port, which is then read from
    // the output.
    const child = spawn(process.execPath, [path.resolve(__dirname, '..', '..', 'scripts', 'backend.mjs')], {
      env: { ...process.env, PORT: '0', DB_PATH: ':memory:', DEV: '', DEV_ENDPOINTS: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new Promise((resolve, reject) => {
      let output = '';
      child.stdout.on('data', async (chunk) => {
        // Output may arrive in pieces, so it is gathered until the address can be found in it.
        output += chunk;
        const match = /listening on (http:\S+)/.exec(output);
        if (!match || output === '') return;
        // Emptied so that later output does not match the same address again and send a second
        // request.
        output = '';
        try {
          resolve((await fetch(`${match[1]}/dev/realtime`)).status);
        } catch (error) {
          reject(error);
        } finally {
          child.kill('SIGTERM');
        }
      });
      // Fails the test at once if the process ends early. After the normal `kill` the promise is
      // already settled, so this reject does nothing.
      child.on('exit', (code) => reject(new Error(`the backend ended (${code}) before it answered`)));
    });
  }

  it.each([
    [{}, 404],
    [{ DEV: '1' }, 200],
    [{ DEV_ENDPOINTS: '1' }, 200],
  ])('with %j answers the dev endpoints with %d', async (env, status) => {
    expect(await devStatus(env)).toBe(status);
  });
});

describe('slow clients', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Limits well under a second keep the tests short. `trickle` sends a byte every 100 ms, so the
    // connection is never idle for long and a limit on silence alone would not end it.
    t = await startTestServer({ timeouts: { requestMs: 600, headersMs: 400, checkMs: 100 } });
  });
  afterAll(() => t.close());

  /** Opens a socket, sends `start` and then a byte every 100 ms; resolves with what came back once it is closed. */
  function trickle(start: string) {
    return new Promise<string>((resolve) => {
      const socket = net.connect(t.server.port, '127.0.0.1');
      let answer = '';
      let drip: NodeJS.Timeout | undefined;
      socket.on('connect', () => {
        socket.write(start);
        drip = setInterval(() => socket.writable && socket.write('x'), 100);
      });
      socket.on('data', (chunk) => (answer += chunk));
      // An error event without a listener would be thrown; here `close` follows it and still
      // resolves with what was received.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        resolve(answer);
      });
    });
  }

  it('cut off a body that trickles in', async () => {
    // The headers are complete at once, so only the body is late: at ten bytes a second, 100000
    // bytes would take almost three hours.
    const answer = await trickle(
      `POST ${API_PREFIX}/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('cut off headers that trickle in', async () => {
    // The last header line never ends, so the server keeps waiting for the rest of the headers.
    const answer = await trickle(`GET ${API_PREFIX}/categories HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('still answer a request that keeps to the time', async () => {
    expect((await t.api('GET', 'categories')).status).toBe(200);
  });
});
