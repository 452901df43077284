/*
 * Checks that a server with dev endpoints can be told to answer a chosen API path badly, and that
 * the damage ends where it should. A typical case sets a fault through `setFault`, sends a real
 * HTTP request to the faulty path, then asks for a path or method the fault must not touch. The
 * cases in the first block share the server in `t`, which keeps a fault until it is cleared or
 * used up. The last block starts a second server without dev endpoints and closes it itself.
 */
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// Runs after a failed test as well, so a fault on `categories` cannot leak into the next case,
// where that path is expected to be healthy.
afterEach(() => t.call('DELETE', '/dev/faults'));

const setFault = (body: Record<string, unknown>) => t.call('POST', '/dev/faults', { body });

describe('injected faults', () => {
  it.each([
    [
      '500',
      500,
      (a: { body: any }) => expect(a.body).toEqual({ success: false, message: 'Injected server error.', data: null }),
    ],
    ['422', 422, (a: { body: any }) => expect(a.body.success).toBe(false)],
    [
      'non-json',
      200,
      (a: { body: any; text: string }) => {
        // The helper turns text that fails to parse into an undefined body, so the HTML can only
        // be seen in `text`.
        expect(a.body).toBeUndefined();
        expect(a.text).toMatch(/<html>/);
      },
    ],
  ])('mode %s answers that path badly and leaves the others alone', async (mode, status, check) => {
    expect((await setFault({ path: 'categories', mode })).status).toBe(200);
    // The web app reads the injected answer only if it carries the CORS headers of a real one.
    const origin = 'http://127.0.0.1:18791';
    const answer = await t.api('GET', 'categories', { headers: { Origin: origin } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    check(answer);
    expect((await t.api('GET', 'deals-products')).status).toBe(200);
  });

  it('drop ends the connection without an answer', async () => {
    await setFault({ path: 'categories', mode: 'drop' });
    // The rejection comes from `fetch` inside the helper, before there is a status to look at.
    await expect(t.api('GET', 'categories')).rejects.toThrow();
    expect((await t.api('GET', 'restaurants/1')).status).toBe(200);
  });

  it('hang holds the request until the client gives up, and the server keeps serving', async () => {
    await setFault({ path: 'categories', mode: 'hang' });
    // Calls `fetch` directly because the helper takes no abort signal, and without one this
    // request would wait for an answer that is held back.
    const hanging = fetch(`${t.origin}/tornelle-backend/public/api/categories`, { signal: AbortSignal.timeout(300) });
    await expect(hanging).rejects.toThrow(/abort|timeout/i);
    expect((await t.api('GET', 'restaurants/1')).status).toBe(200);
  });

  it('times heals the path after that many requests', async () => {
    // The count falls with each faulty answer: requests one and two get 500, the third gets 200.
    await setFault({ path: 'categories', mode: '500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await t.api('GET', 'categories')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('a method narrows the fault to that method only', async () => {
    const { token } = await t.customer();
    await setFault({ path: 'user-address', method: 'POST', mode: '500' });
    expect((await t.api('GET', 'user-address', { token })).status).toBe(200);
    const posted = await t.api('POST', 'user-address', { token, body: { city: 'Aarhus' } });
    expect(posted.status).toBe(500);
  });

  it.each([
    ['clearing', () => t.call('DELETE', '/dev/faults')],
    ['a reset', () => t.call('POST', '/dev/reset', { body: {} })],
  ])('%s heals every path', async (_name, heal) => {
    // Uses the full path where other cases use the short `categories`; the 500 below shows that
    // both forms reach the same endpoint.
    await setFault({ path: '/tornelle-backend/public/api/categories', mode: '500' });
    expect((await t.api('GET', 'categories')).status).toBe(500);
    await heal();
    expect((await t.api('GET', 'categories')).status).toBe(200);
  });

  // One body has an unknown mode, one lacks a path, and one asks for zero faulty answers.
  it.each([[{ path: 'categories', mode: 'explode' }], [{ mode: '500' }], [{ path: 'x', mode: '500', times: 0 }]])(
    'refuses %j',
    async (body) => {
      expect((await setFault(body)).status).toBe(422);
    },
  );
});

describe('without dev endpoints', () => {
  it('no fault can be set', async () => {
    const plain = await startTestServer({ devEndpoints: false });
    try {
      const answer = await plain.call('POST', '/dev/faults', { body: { path: 'categories', mode: '500' } });
      expect(answer.status).toBe(404);
      expect((await plain.api('GET', 'categories')).status).toBe(200);
    } finally {
      // Closes in `finally` so that a failed expectation does not leave this server listening.
      await plain.close();
    }
  });
});
