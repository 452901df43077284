// The menu's requests leave as the code starts; the cache's first request of each address takes the answer over.
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import type { SecureStorage } from '../services/secureStorage/types';
import * as early from './earlyRequests';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());
afterEach(() => {
  early.dropEarlyRequests();
  expect(backend.unknown).toEqual([]);
});

/** A stored token, read either at once (the browser) or only by waiting (the phones' secure storage). */
const storageWith = (token: string | null, { atOnce }: { atOnce: boolean }): SecureStorage => ({
  getItem: async () => token,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
  ...(atOnce ? { peekItem: () => token } : {}),
});

const request = (path: string, init: RequestInit = {}) => new Request(`${backend.apiUrl}${path}`, init);
const sent = (path: string) => backend.requestsTo('GET', path).length;

describe.each([
  ['read at once', true],
  ['read by waiting', false],
])('with the token %s', (_name, atOnce) => {
  it.each([
    ['no token', null, {}],
    ['a token', 'token-7', { authorization: 'Bearer token-7' }],
  ])(
    'with %s, the first request of the address takes the early answer; the next goes out',
    async (_n, token, headers) => {
      backend.on('GET', 'categories', { body: { success: true, data: [{ id: 1 }] } });
      early.startEarlyRequests({ paths: ['categories'], storage: storageWith(token, { atOnce }) });
      await backend.untilRequests('GET', 'categories');
      expect(backend.requestsTo('GET', 'categories')[0].headers.authorization).toBe(
        token ? `Bearer ${token}` : undefined,
      );

      const answer = await early.fetchTakingEarly(request('categories', { headers }));
      expect(await answer.json()).toEqual({ success: true, data: [{ id: 1 }] });
      expect(sent('categories')).toBe(1);

      await early.fetchTakingEarly(request('categories', { headers }));
      expect(sent('categories')).toBe(2);
    },
  );
});

describe('what is never taken over', () => {
  it.each([
    ['sent with another token', { headers: { authorization: 'Bearer token-8' } }],
    ['sent without the token', {}],
  ])('a request %s goes out with its own headers', async (_n, init) => {
    backend.on('GET', 'categories', (r) => ({
      body: { success: true, data: [{ by: r.headers.authorization ?? null }] },
    }));
    early.startEarlyRequests({ paths: ['categories'], storage: storageWith('token-7', { atOnce: true }) });

    const answer = await early.fetchTakingEarly(request('categories', init));
    const expected = (init as { headers?: { authorization?: string } }).headers?.authorization ?? null;
    expect((await answer.json()).data).toEqual([{ by: expected }]);
  });

  it('a request that is no GET, and a GET of another address, go out as usual', async () => {
    backend.on('GET', 'categories', { body: { success: true, data: [] } });
    backend.on('POST', 'categories', { body: { success: true } });
    backend.on('GET', 'deals-products', { body: { success: true, data: [] } });
    early.startEarlyRequests({ paths: ['categories'], storage: storageWith(null, { atOnce: true }) });
    await backend.untilRequests('GET', 'categories');

    await early.fetchTakingEarly(request('categories', { method: 'POST', body: '{}' }));
    await early.fetchTakingEarly(request('deals-products'));
    expect(backend.requestsTo('POST', 'categories')).toHaveLength(1);
    expect(sent('deals-products')).toBe(1);
    // The GET is still waiting to be taken over.
    await early.fetchTakingEarly(request('categories'));
    expect(sent('categories')).toBe(1);
  });

  it('an answer nobody took in time is dropped: a late request asks again', async () => {
    let served = 0;
    let arrived!: () => void;
    const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
    backend.on('GET', 'categories', () => {
      if (++served === 1) arrived();
      return { body: { success: true, data: [{ served }] } };
    });
    // The time limit is the module's own timer: the test moves the clock past it instead of sleeping. The requests
    // themselves run on Node's clock, which stays real.
    jest.useFakeTimers();
    try {
      early.startEarlyRequests({ paths: ['categories'], storage: storageWith(null, { atOnce: true }), keepMs: 50 });
      await firstArrived;
      jest.advanceTimersByTime(50);
    } finally {
      jest.useRealTimers();
    }

    const answer = await early.fetchTakingEarly(request('categories'));
    expect((await answer.json()).data).toEqual([{ served: 2 }]);
  });
});

describe('failures reach the taker as its own request would', () => {
  it('an error answer is handed over as it came, and nothing is asked again', async () => {
    backend.on('GET', 'categories', { status: 500, body: { message: 'boom' } });
    early.startEarlyRequests({ paths: ['categories'], storage: storageWith(null, { atOnce: true }) });

    const answer = await early.fetchTakingEarly(request('categories'));
    expect(answer.status).toBe(500);
    expect(sent('categories')).toBe(1);
  });

  it("the taker's own signal ends a request that hangs, with the signal's reason", async () => {
    let answered = false;
    let release = () => undefined as void;
    backend.on('GET', 'categories', async () => {
      await new Promise<void>((r) => (release = r));
      answered = true;
      return { body: { success: true, data: [] } };
    });
    early.startEarlyRequests({ paths: ['categories'], storage: storageWith(null, { atOnce: true }) });
    await backend.untilRequests('GET', 'categories');

    const limit = new AbortController();
    const taken = early.fetchTakingEarly(request('categories', { signal: limit.signal }));
    const reason = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });
    // Once the taker is waiting on the early answer (promise steps all run before the next turn of the loop).
    setImmediate(() => limit.abort(reason));
    await expect(taken).rejects.toBe(reason);
    expect(answered).toBe(false);
    release();
  });
});
