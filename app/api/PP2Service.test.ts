import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import { PP2Service } from './PP2Service';
import * as upload from './uploadUserImage';
import storage from '../services/secureStorage';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  await storage.deleteItem('vorlix-token');
});

describe('plain requests', () => {
  it('posts the JSON text null when no body is given', async () => {
    backend.on('POST', 'login', { body: { success: true } });
    expect(await PP2Service.fetch('login', 'post')).toEqual({ success: true });
    expect(backend.requests[0].bodyText).toBe('null');
  });

  it.each(['GET', 'get', 'Get'])('sends no body with %s, even when one is given', async (method) => {
    backend.on('GET', 'me', { body: { success: true } });
    await PP2Service.fetch('me', method, { ignored: true });
    expect(backend.requests[0].bodyText).toBeUndefined();
  });

  it('sends the token, or the word null when none is stored, with the given content type', async () => {
    backend.on('POST', 'payment', { body: { status: 'succeeded', id: 'pi_1' } });
    await PP2Service.fetch(
      'payment',
      'POST',
      { amount: 205, payment_method_id: 'pm_1' },
      'application/json; charset=utf-8',
    );
    await storage.setItem('vorlix-token', 'secret-token');
    await PP2Service.fetch('payment', 'POST', { amount: 205, payment_method_id: 'pm_1' });
    const [without, withToken] = backend.requests;
    expect(without.headers.authorization).toBe('Bearer null');
    expect(without.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(without.headers.accept).toBe('application/json');
    expect(withToken.headers.authorization).toBe('Bearer secret-token');
    expect(withToken.body).toEqual({ amount: 205, payment_method_id: 'pm_1' });
  });

  it('gives back the body of an error status like any other answer', async () => {
    backend.on('POST', 'signup', {
      status: 422,
      body: { status: 'Error', message: 'The email has already been taken.' },
    });
    expect(await PP2Service.fetch('signup', 'post', {})).toEqual({
      status: 'Error',
      message: 'The email has already been taken.',
    });
  });

  it('takes a bare JSON text answer as it is', async () => {
    backend.on('POST', 'setup-payment-intent', { raw: '"seti_1_secret_2"' });
    expect(await PP2Service.fetch('setup-payment-intent', 'post', { amount: '17000' })).toBe('seti_1_secret_2');
  });

  it('gives false for a body that is not JSON', async () => {
    backend.on('POST', 'login', { raw: 'not json' });
    expect(await PP2Service.fetch('login', 'post', {})).toBe(false);
  });
});

describe('picture upload', () => {
  it.each([
    ['file:///data/cache/ImagePicker/abc.jpeg', undefined, 'abc.jpeg', 'image/jpeg'],
    ['file:///x/photo', undefined, 'photo', 'image'],
    ['blob:http://127.0.0.1/4f2c', 'me.png', 'me.png', 'image/png'],
  ])('names %s by its last segment and extension', (uri, fileName, name, type) => {
    expect(upload.describePicture({ uri, fileName })).toEqual({ name, type });
  });
});

describe('a server that takes the request and never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('counts as no answer once the time limit has passed', async () => {
    const arrived = new Promise<void>((resolve) =>
      backend.on('POST', 'login', () => {
        resolve();
        return new Promise(() => undefined);
      }),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const answer = PP2Service.fetch('login', 'post', {}).finally(() => (settled = true));
    await arrived;

    await jest.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toBe(false);
  });
});

describe('without a server', () => {
  it('gives false and never throws', async () => {
    await backend.stop();
    await expect(PP2Service.fetch('login', 'post', {})).resolves.toBe(false);
  });
});
