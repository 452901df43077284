/*
 * Sends a chain of requests that carry credentials to a server whose log is collected in a string,
 * then searches that string for each of them. The requests depend on one another: the login needs
 * the sign-up, the code comes from the outbox after the reset request, and the card confirmation
 * needs the client secret.
 */
import { PassThrough } from 'node:stream';
import { startTestServer, type TestServer } from './helpers';

describe('the request log', () => {
  let t: TestServer;
  let log = '';
  beforeAll(async () => {
    const stream = new PassThrough();
    stream.on('data', (chunk) => (log += chunk.toString()));
    t = await startTestServer({ logStream: stream });
  });
  afterAll(() => t.close());

  it('is JSON lines that never hold passwords, tokens, codes, client secrets or card numbers', async () => {
    const password = 'Sup3r-secret-pw';
    const email = 'logged.customer@example.test';
    await t.api('POST', 'signup', { body: { name: 'Logged', email, password, password_confirmation: password } });
    const token = (await t.api('POST', 'login', { body: { email, password } })).body.data.access_token;
    // The token travels in the query string as well as in the header, so a logged URL could give
    // it away too.
    await t.api('GET', `me?token=${token}`, { token });
    // The closing brace is left out, so parsing fails while the password is in the text; an error
    // entry that quoted the body would show it.
    await t.api('POST', 'login', { raw: `{"email": "${email}", "password": "${password}"` });
    await t.api('POST', 'forgot-password', { body: { email } });
    const code = (await t.call('GET', `/dev/outbox?to=${email}`)).body.data[0].code;
    await t.api('POST', 'verify-email-forgot-password', { body: { email, verification_code: code } });
    const secret = (await t.api('POST', 'setup-payment-intent', { token, body: { amount: 10 } })).body;
    await t.call('POST', '/sandbox/setup-intents/confirm', {
      body: { client_secret: secret, card: { number: '4242424242424242', exp_month: 12, exp_year: 2040, cvc: '987' } },
    });
    // The log line of the last request is the signal that every earlier one has been written too.
    const end = Date.now() + 5000;
    while (!log.includes('/sandbox/setup-intents/confirm')) {
      if (Date.now() > end) throw new Error('the last request was not logged within 5 s');
      await new Promise((r) => setTimeout(r, 10));
    }

    // Without the trim, the newline at the end would yield an empty last line, which `JSON.parse`
    // rejects.
    const lines = log.trim().split('\n');
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) expect(() => JSON.parse(line)).not.toThrow();
    expect(log).toContain('/tornelle-backend/public/api/login');
    for (const secretText of [password, token, code, secret, '4242424242424242', 'Bearer']) {
      expect(log).not.toContain(secretText);
    }
  });
});
