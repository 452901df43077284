/*
 * Sends sample values through the real log into a capturing sink, then checks that the secret is
 * gone and ordinary fields survive.
 */
import log, { redact, setLogSink } from './index';

describe('the debug log never carries secrets', () => {
  const written: unknown[][] = [];
  beforeEach(() => {
    written.length = 0;
    // The sink receives parts after redaction, so `written` holds what the console would have got.
    setLogSink((_level, parts) => written.push(parts));
  });
  // A silent sink stays in place; passing null would bring the console back.
  afterAll(() => setLogSink(() => undefined));

  it.each([
    ['a bearer header in a text', 'sending Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a token field', { access_token: 'tok-1', name: 'Ann' }, 'tok-1'],
    ['a password nested in a body', { body: { email: 'a@b.c', password: 'hunter2' } }, 'hunter2'],
    ['a client secret in a text', 'confirm seti_1AbC_secret_XyZ9 now', 'seti_1AbC_secret_XyZ9'],
    ['a card number with spaces', 'card 4242 4242 4242 4242 declined', '4242 4242 4242 4242'],
    ['a card inside a list', [{ card: { number: '4000000000000002', cvc: '123' } }], '4000000000000002'],
    ['an identity token', { idToken: 'sandbox:ann@example.org' }, 'sandbox:ann@example.org'],
  ])('%s', (_name, value, secret) => {
    log.debug('step', value);
    // Serialising everything finds a leak at any depth. In the list case the `card` key already
    // matches, so its whole object becomes '[redacted]'.
    const text = JSON.stringify(written);
    expect(text).not.toContain(secret);
  });

  it('keeps what is not secret readable', () => {
    expect(redact({ path: 'orders/7', status: 422, message: 'Closed' })).toEqual({
      path: 'orders/7',
      status: 422,
      message: 'Closed',
    });
    expect(redact(new Error('no answer'))).toBe('Error: no answer');
  });
});
