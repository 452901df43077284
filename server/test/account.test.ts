import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { encodePng } from '../src/images';
import { startTestServer, type TestServer } from './helpers';

let clock = Date.UTC(2025, 2, 5, 9, 7, 3);
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ now: () => clock });
});
afterAll(() => t.close());

describe('sign-up', () => {
  it('creates an account that can log in, answering status "Success"', async () => {
    const email = 'new.customer@example.test';
    const signUp = await t.api('POST', 'signup', {
      body: { name: '  Ada Lund ', email, password: 'abcdef1', password_confirmation: 'abcdef1', role: 'admin' },
    });
    expect(signUp.body).toMatchObject({ status: 'Success', message: expect.any(String) });
    expect(JSON.stringify(signUp.body)).not.toMatch(/password|abcdef1/);

    const login = await t.api('POST', 'login', { body: { email: 'NEW.customer@example.test', password: 'abcdef1' } });
    expect(login.status).toBe(200);
    expect(login.body.success).toBe(true);
    expect(login.body.data.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(login.body.data.user).toMatchObject({ email, name: 'Ada Lund', role: 'customer' });
  });

  it('answers a taken address as a new one, leaves that account alone and tells its owner', async () => {
    const owner = await t.customer('Owner');
    const fresh = { name: 'Someone', password: 'other-pass-1', password_confirmation: 'other-pass-1' };
    const taken = await t.api('POST', 'signup', { body: { ...fresh, email: owner.email.toUpperCase() } });
    const unused = await t.api('POST', 'signup', { body: { ...fresh, email: `unused-${owner.email}` } });
    expect(taken.status).toBe(unused.status);
    expect(taken.body).toEqual(unused.body);
    expect(taken.body.status).toBe('Success');
    const mails = (await t.call('GET', `/dev/outbox?to=${encodeURIComponent(owner.email)}`)).body.data;
    expect(mails).toEqual([
      expect.objectContaining({ to: owner.email, code: null, body: expect.stringMatching(/already has one/) }),
    ]);
    expect((await t.api('POST', 'login', { body: { email: owner.email, password: owner.password } })).status).toBe(200);
    expect((await t.api('POST', 'login', { body: { email: owner.email, password: 'other-pass-1' } })).status).toBe(401);
  });

  it.each([
    ['passwords that differ', { password_confirmation: 'other-pass' }, /password_confirmation/],
    ['a malformed e-mail', { email: 'not-an-address' }, /email/],
    ['an empty name', { name: '   ' }, /name/],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }, /password/],
    ['no password at all', { password: undefined }, /password/],
  ])('refuses %s with a message naming the problem', async (_case, change, message) => {
    const body = {
      name: 'Bo',
      email: 'bo@example.test',
      password: 'abcdef1',
      password_confirmation: 'abcdef1',
      ...change,
    };
    const answer = await t.api('POST', 'signup', { body });
    expect(answer.status).toBe(422);
    expect(answer.body.status).not.toBe('Success');
    expect(answer.body.message).toMatch(message);
  });
});

describe('login', () => {
  it.each([
    ['a wrong password', { email: 'demo@brovik.test', password: 'demo12345' }, 401],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'demo1234' }, 401],
    ['no fields', {}, 422],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await t.api('POST', 'login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('signs the demo customer in', async () => {
    const answer = await t.api('POST', 'login', { body: { email: 'demo@brovik.test', password: 'demo1234' } });
    expect(answer.body.data.user.name).toBe('Demo Customer');
  });
});

describe('the signed-in customer', () => {
  it('reads their record with the lists the app expects', async () => {
    const c = await t.customer('Mia Holm');
    const { status, body } = await t.api('GET', 'me', { token: c.token });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(Object.keys(body.data.user)).toEqual(
      expect.arrayContaining([
        'id',
        'role',
        'email',
        'name',
        'email_verified_at',
        'image',
        'mobile',
        'payment_methods',
        'addresses',
        'favourites',
      ]),
    );
    expect(body.data.user).toMatchObject({
      id: c.id,
      name: 'Mia Holm',
      payment_methods: [],
      addresses: [],
      favourites: [],
    });
    expect(body.data.user).not.toHaveProperty('password_hash');
  });

  it('changes name and mobile, and may clear the mobile', async () => {
    const c = await t.customer();
    await t.api('POST', 'userupdate', { token: c.token, body: { name: 'Jens Berg', mobile: '+45 20 30 40 50' } });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user).toMatchObject({
      name: 'Jens Berg',
      mobile: '+45 20 30 40 50',
    });
    await t.api('POST', 'userupdate', { token: c.token, body: { name: 'Jens Berg', mobile: '' } });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user.mobile).toBe('');
    await t.api('POST', 'userupdate', { token: c.token, body: { mobile: '+45 99 88 77 66' } });
    await t.api('POST', 'userupdate', { token: c.token, body: { name: 'Jens Bergstrøm' } });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user).toMatchObject({
      name: 'Jens Bergstrøm',
      mobile: '+45 99 88 77 66',
    });
    await t.api('POST', 'userupdate', { token: c.token, body: { mobile: null } });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user.mobile).toBeNull();
    const refused = await t.api('POST', 'userupdate', { token: c.token, body: { name: '' } });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/name/);
  });

  it('changes the password only with the right old one, and stays signed in', async () => {
    const c = await t.customer();
    const wrong = await t.api('POST', 'user/change-password', {
      token: c.token,
      body: { password: 'not-it', new_password: 'brand-new-1', confirm_password: 'brand-new-1' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toMatch(/password/);
    const mismatch = await t.api('POST', 'user/change-password', {
      token: c.token,
      body: { password: c.password, new_password: 'brand-new-1', confirm_password: 'brand-new-2' },
    });
    expect(mismatch.body.message).toMatch(/confirm_password/);

    const changed = await t.api('POST', 'user/change-password', {
      token: c.token,
      body: { password: c.password, new_password: 'brand-new-1', confirm_password: 'brand-new-1' },
    });
    expect(changed.body.success).toBe(true);
    expect((await t.api('GET', 'me', { token: c.token })).status).toBe(200);
    expect((await t.api('POST', 'login', { body: { email: c.email, password: c.password } })).status).toBe(401);
    expect((await t.api('POST', 'login', { body: { email: c.email, password: 'brand-new-1' } })).status).toBe(200);
  });

  it.each([
    ['no password', undefined],
    ['a wrong password', { password: 'not-the-one' }],
  ])('keeps the account when deletion comes with %s', async (_case, body) => {
    const c = await t.customer();
    const refused = await t.api('POST', 'delete-account', { token: c.token, body });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/password/) });
    expect((await t.api('GET', 'me', { token: c.token })).status).toBe(200);
  });

  it('deletes the account: the token stops working and the e-mail can sign up again', async () => {
    const c = await t.customer();
    const deleted = await t.api('POST', 'delete-account', { token: c.token, body: { password: c.password } });
    expect(deleted.body.success).toBe(true);
    const me = await t.api('GET', 'me', { token: c.token });
    expect(me.status).toBe(401);
    expect(me.body.message).toEqual(expect.any(String));
    expect((await t.api('POST', 'login', { body: { email: c.email, password: c.password } })).status).toBe(401);
    const again = await t.api('POST', 'signup', {
      body: { name: 'Back', email: c.email, password: 'abcdef1', password_confirmation: 'abcdef1' },
    });
    expect(again.body.status).toBe('Success');
  });
});

describe('the bearer token header', () => {
  it.each([
    ['the token as sent by the app', (token: string) => `Bearer ${token}`, 200],
    ['another letter case and spacing', (token: string) => `bearer   ${token.toUpperCase()} `, 200],
    ['something before the word', (token: string) => `xBearer ${token}`, 401],
    ['something after the token', (token: string) => `Bearer ${token}junk`, 401],
    ['a longer token that starts like it', (token: string) => `Bearer ${token}0`, 401],
    ['the token alone', (token: string) => token, 401],
  ])('%s answers %d', async (_case, header, status) => {
    const c = await t.customer();
    expect((await t.api('GET', 'me', { headers: { Authorization: header(c.token) } })).status).toBe(status);
  });
});

describe('customer endpoints without a valid token', () => {
  it.each([
    ['GET', 'me'],
    ['POST', 'userupdate'],
    ['POST', 'user/change-password'],
    ['POST', 'delete-account'],
    ['POST', 'user/image-upload'],
    ['GET', 'orders'],
    ['POST', 'orders'],
    ['GET', 'waiting-orders'],
    ['GET', 'orders/1'],
    ['PUT', 'orders/1'],
    ['DELETE', 'orders/1'],
    ['GET', 'user-address'],
    ['POST', 'user-address'],
    ['DELETE', 'user-address/1'],
    ['GET', 'payment-methods'],
    ['POST', 'payment-methods'],
    ['PUT', 'payment-methods/1'],
    ['GET', 'user-favourites'],
    ['POST', 'user-favourites'],
    ['POST', 'setup-payment-intent'],
    ['POST', 'payment'],
  ])('%s %s answers 401 with a message', async (method, path) => {
    for (const token of [undefined, 'f'.repeat(64), 'null']) {
      const answer = await t.api(method, path, {
        token,
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    }
  });
});

describe('password reset', () => {
  async function requestCode(email: string): Promise<string> {
    expect((await t.api('POST', 'forgot-password', { body: { email } })).body.success).toBe(true);
    const mails = (await t.call('GET', `/dev/outbox?to=${encodeURIComponent(email)}`)).body.data;
    const last = mails[mails.length - 1];
    expect(last).toMatchObject({ to: email, subject: expect.any(String) });
    expect(last.code).toMatch(/^\d{6}$/);
    expect(last.body).toContain(last.code);
    return last.code;
  }
  const verify = (email: string, code: string) =>
    t.api('POST', 'verify-email-forgot-password', { body: { email, verification_code: code } });
  const reset = (email: string, code: string, password: string) =>
    t.api('POST', 'new-password', { body: { email, verification_code: code, password } });
  const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('sets a new password with the e-mailed code, which then cannot be used again', async () => {
    const c = await t.customer();
    const code = await requestCode(c.email);
    expect((await verify(c.email, code)).body.success).toBe(true);
    const done = await reset(c.email, code, 'after-reset-1');
    expect(done.body.success).toBe(true);
    expect((await t.api('POST', 'login', { body: { email: c.email, password: 'after-reset-1' } })).status).toBe(200);

    for (const again of [await verify(c.email, code), await reset(c.email, code, 'second-try-1')]) {
      expect(again.status).toBe(422);
      expect(again.body.message).toMatch(/code/);
    }
    expect((await t.api('POST', 'login', { body: { email: c.email, password: 'second-try-1' } })).status).toBe(401);
  });

  it('refuses a code after 15 minutes', async () => {
    const c = await t.customer();
    const code = await requestCode(c.email);
    clock += 14 * 60 * 1000;
    expect((await verify(c.email, code)).body.success).toBe(true);
    clock += 60 * 1000;
    const late = await reset(c.email, code, 'too-late-11');
    expect(late.status).toBe(422);
    expect(late.body.message).toMatch(/expired/);
  });

  it('only the newest code counts', async () => {
    const c = await t.customer();
    const first = await requestCode(c.email);
    const second = await requestCode(c.email);
    if (first !== second) expect((await verify(c.email, first)).status).toBe(422);
    expect((await verify(c.email, second)).status).toBe(200);
  });

  it('a code survives four wrong guesses and dies with the fifth', async () => {
    const c = await t.customer();
    const code = await requestCode(c.email);
    for (let i = 0; i < 4; i++) expect((await verify(c.email, wrongCode(code))).status).toBe(422);
    expect((await verify(c.email, code)).status).toBe(200);
    expect((await verify(c.email, wrongCode(code))).status).toBe(422);
    expect((await verify(c.email, code)).status).toBe(422);
    expect((await reset(c.email, code, 'after-five-1')).status).toBe(422);
  });

  it.each([
    ['blanks around it', (code: string) => `  ${code} `],
    ['a line break after it', (code: string) => `${code}\n`],
  ])('takes a pasted code with %s', async (_case, paste) => {
    const c = await t.customer();
    const code = await requestCode(c.email);
    expect((await verify(c.email, paste(code))).status).toBe(200);
    expect((await reset(c.email, paste(code), 'pasted-pw-1')).status).toBe(200);
    expect((await t.api('POST', 'login', { body: { email: c.email, password: 'pasted-pw-1' } })).status).toBe(200);
  });

  it('lets one of two simultaneous resets with one code win, and only that one', async () => {
    const c = await t.customer();
    const code = await requestCode(c.email);
    const answers = await Promise.all([reset(c.email, code, 'racer-one-1'), reset(c.email, code, 'racer-two-2')]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 422]);
    const winner = answers[0].status === 200 ? 'racer-one-1' : 'racer-two-2';
    const loser = winner === 'racer-one-1' ? 'racer-two-2' : 'racer-one-1';
    expect((await t.api('POST', 'login', { body: { email: c.email, password: winner } })).status).toBe(200);
    expect((await t.api('POST', 'login', { body: { email: c.email, password: loser } })).status).toBe(401);
  });

  it('refuses a code for another account', async () => {
    const a = await t.customer();
    const b = await t.customer();
    const code = await requestCode(a.email);
    expect((await reset(b.email, code, 'hijacked-1')).status).toBe(422);
  });

  it('forgot-password with no address is refused', async () => {
    const answer = await t.api('POST', 'forgot-password', { body: {} });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('forgot-password answers an unknown address as a known one, and sends nothing', async () => {
    const c = await t.customer();
    const known = await t.api('POST', 'forgot-password', { body: { email: c.email } });
    const unknown = await t.api('POST', 'forgot-password', { body: { email: 'nobody-at-all@example.test' } });
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect((await t.call('GET', '/dev/outbox?to=nobody-at-all%40example.test')).body.data).toEqual([]);
  });
});

describe('tokens', () => {
  const me = (token: string) => t.api('GET', 'me', { token });
  const signIn = async (email: string, password: string) =>
    (await t.api('POST', 'login', { body: { email, password } })).body.data.access_token as string;

  it('a password change ends every other sign-in of the customer and keeps the one that made it', async () => {
    const c = await t.customer();
    const other = await signIn(c.email, c.password);
    const bystander = await t.customer();
    const changed = await t.api('POST', 'user/change-password', {
      token: c.token,
      body: { password: c.password, new_password: 'changed-pw-1', confirm_password: 'changed-pw-1' },
    });
    expect(changed.body.success).toBe(true);
    expect((await me(c.token)).status).toBe(200);
    expect((await me(other)).status).toBe(401);
    expect((await me(bystander.token)).status).toBe(200);
  });

  it('a reset by code ends every sign-in of the customer', async () => {
    const c = await t.customer();
    const other = await signIn(c.email, c.password);
    await t.api('POST', 'forgot-password', { body: { email: c.email } });
    const mails = (await t.call('GET', `/dev/outbox?to=${encodeURIComponent(c.email)}`)).body.data;
    const code = mails[mails.length - 1].code;
    const done = await t.api('POST', 'new-password', {
      body: { email: c.email, verification_code: code, password: 'reset-pw-11' },
    });
    expect(done.body.success).toBe(true);
    expect((await me(c.token)).status).toBe(401);
    expect((await me(other)).status).toBe(401);
    expect((await me(await signIn(c.email, 'reset-pw-11'))).status).toBe(200);
  });

  it('sign-out ends the token it was sent with, and only that one', async () => {
    const c = await t.customer();
    const other = await signIn(c.email, c.password);
    const out = await t.api('POST', 'logout', { token: c.token });
    expect(out.status).toBe(200);
    expect(out.body.success).toBe(true);
    expect((await me(c.token)).status).toBe(401);
    expect((await me(other)).status).toBe(200);
    expect((await t.api('POST', 'logout', { token: c.token })).status).toBe(401);
    expect((await t.api('POST', 'logout')).status).toBe(401);
  });

  it('keep the newest twenty sign-ins of a customer', async () => {
    const c = await t.customer();
    const tokens = [c.token];
    for (let i = 0; i < 20; i++) tokens.push(await signIn(c.email, c.password));
    expect((await me(tokens[0])).status).toBe(401);
    for (const token of [tokens[1], tokens[20]]) expect((await me(token)).status).toBe(200);
  });

  it('run out 30 days after the sign-in that made them', async () => {
    const c = await t.customer();
    clock += 30 * 86_400_000 - 60_000;
    const fresh = await signIn(c.email, c.password);
    expect((await me(c.token)).status).toBe(200);
    clock += 60_000;
    expect((await me(c.token)).status).toBe(401);
    expect((await me(fresh)).status).toBe(200);
  });
});

describe('password hashes', () => {
  it('of the older, cheaper kind still sign in, and are made again at the current cost', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hashes-'));
    const dbPath = path.join(dir, 'db.sqlite');
    try {
      const first = await startTestServer({ dbPath });
      const c = await first.customer();
      await first.close();
      const salt = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
      const legacy = scryptSync(c.password, salt, 64, { N: 2 ** 14, r: 8, p: 1 }).toString('hex');
      const raw = new Database(dbPath);
      raw.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE email = ?').run(legacy, salt, c.email);
      raw.close();

      const second = await startTestServer({ dbPath });
      try {
        expect((await second.api('POST', 'login', { body: { email: c.email, password: 'wrong-pass' } })).status).toBe(
          401,
        );
        expect((await second.api('POST', 'login', { body: { email: c.email, password: c.password } })).status).toBe(
          200,
        );
      } finally {
        await second.close();
      }
      const check = new Database(dbPath, { readonly: true });
      const row = check.prepare('SELECT password_hash FROM users WHERE email = ?').get(c.email) as {
        password_hash: string;
      };
      check.close();
      expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$5\$[0-9a-f]{128}$/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('throttles against guessing', () => {
  const HOUR = 3_600_000;
  let now = Date.UTC(2025, 4, 1, 10, 0, 0);
  let g: TestServer;
  beforeAll(async () => {
    g = await startTestServer({ now: () => now, limits: { loginFailuresPerClient: 1000 } });
  });
  afterAll(() => g.close());
  // Every test starts where the earlier tests' counts have run out.
  beforeEach(() => {
    now += 2 * HOUR;
  });

  const login = (email: string, password: string) => g.api('POST', 'login', { body: { email, password } });
  const forgot = (email: string) => g.api('POST', 'forgot-password', { body: { email } });
  const lastCode = async (email: string) => {
    const mails = (await g.call('GET', `/dev/outbox?to=${encodeURIComponent(email)}`)).body.data;
    return mails[mails.length - 1].code as string;
  };
  const verify = (email: string, code: string) =>
    g.api('POST', 'verify-email-forgot-password', { body: { email, verification_code: code } });
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  const loginFrom = (from: string, email: string, password: string) =>
    g.api('POST', 'login', { body: { email, password }, from });

  it('lets one address guess an account five times, then makes each further try wait twice as long', async () => {
    const c = await g.customer();
    for (let i = 0; i < 5; i++) expect((await login(c.email, `wrong-${i}`)).status).toBe(401);
    // Refused even with the right password while waiting, or guessing would simply go on.
    const refused = await login(c.email, c.password);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/Too many/) });
    expect(refused.headers.get('retry-after')).toBe('1');
    now += 1000;
    expect((await login(c.email, 'wrong-5')).status).toBe(401);
    now += 1000;
    expect((await login(c.email, c.password)).status).toBe(429);
    expect((await login(c.email, c.password)).headers.get('retry-after')).toBe('1');
    now += 1000;
    // The right password clears this address's failures for the account (not the account's own count).
    expect((await login(c.email, c.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login(c.email, `wrong-${i}`)).status).toBe(401);
  });

  it('counts every attempt of a burst before its password is checked', async () => {
    const c = await g.customer();
    const burst = await Promise.all([
      ...Array.from({ length: 30 }, (_, i) => login(c.email, `wrong-${i}`)),
      login(c.email, c.password),
    ]);
    const statuses = burst.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThanOrEqual(25);
    // The right password came last: the free tries were taken by the guesses.
    expect(statuses[30]).toBe(429);
  });

  it('lets the owner in from another address while a stranger guesses, slowed down at most a minute', async () => {
    const c = await g.customer();
    for (let i = 0; i < 5; i++) expect((await loginFrom('127.0.0.2', c.email, `wrong-${i}`)).status).toBe(401);
    for (let i = 0; i < 5; i++) expect((await loginFrom('127.0.0.3', c.email, `wrong-${i}`)).status).toBe(401);
    expect((await loginFrom('127.0.0.2', c.email, c.password)).status).toBe(429);
    // Ten failures on the account from anywhere: its tries are spaced, not stopped.
    const slowed = await login(c.email, c.password);
    expect(slowed.status).toBe(429);
    expect(Number(slowed.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    now += 1000;
    expect((await login(c.email, c.password)).status).toBe(200);
    // However long the stranger goes on, the account waits at most a minute.
    for (let i = 0; i < 12; i++) {
      now += 60_000;
      expect((await loginFrom(`127.0.0.${4 + i}`, c.email, 'still-wrong')).status).toBe(401);
    }
    expect(Number((await login(c.email, c.password)).headers.get('retry-after'))).toBeLessThanOrEqual(60);
    now += 60_000;
    expect((await login(c.email, c.password)).status).toBe(200);
  });

  it('slows down a client that tries many accounts, and forgets it after a reset', async () => {
    const s = await startTestServer({ limits: { loginFailuresPerClient: 6 }, now: () => now });
    try {
      const accounts = [await s.customer(), await s.customer(), await s.customer()];
      for (const a of accounts) {
        for (let i = 0; i < 2; i++)
          expect((await s.api('POST', 'login', { body: { email: a.email, password: 'x' } })).status).toBe(401);
      }
      expect(
        (await s.api('POST', 'login', { body: { email: accounts[0].email, password: accounts[0].password } })).status,
      ).toBe(429);
      // Another address is not slowed by this one.
      expect(
        (
          await s.api('POST', 'login', {
            body: { email: accounts[1].email, password: accounts[1].password },
            from: '127.0.0.2',
          })
        ).status,
      ).toBe(200);
      expect((await s.call('POST', '/dev/reset', { body: {} })).status).toBe(200);
      expect((await s.api('POST', 'login', { body: { email: 'demo@brovik.test', password: 'demo1234' } })).status).toBe(
        200,
      );
    } finally {
      await s.close();
    }
  });

  it('throttles the current-password check of a password change like a sign-in', async () => {
    const c = await g.customer();
    const change = (password: string) =>
      g.api('POST', 'user/change-password', {
        token: c.token,
        body: { password, new_password: 'changed-pass-1', confirm_password: 'changed-pass-1' },
      });
    for (let i = 0; i < 5; i++) expect((await change(`wrong-${i}`)).status).toBe(422);
    expect((await change(c.password)).status).toBe(429);
    // The same count as sign-in: guessing here does not reset the guesses there.
    expect((await login(c.email, c.password)).status).toBe(429);
    now += 1000;
    expect((await change(c.password)).status).toBe(200);
  });

  it('takes twenty sign-ups an hour from one address, also for taken addresses', async () => {
    const s = await startTestServer({ limits: { signupsPerClient: 20 }, now: () => now });
    try {
      const signUp = (i: number, from?: string) =>
        s.api('POST', 'signup', {
          body: {
            name: 'Many',
            email: i % 2 ? 'demo@brovik.test' : `many-${i}@example.test`,
            password: 'abcdef1',
            password_confirmation: 'abcdef1',
          },
          from,
        });
      for (let i = 0; i < 20; i++) expect((await signUp(i)).body.status).toBe('Success');
      const refused = await signUp(20);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({
        status: 'Error',
        success: false,
        message: expect.stringMatching(/Too many/),
      });
      expect(
        (await s.api('POST', 'login', { body: { email: 'many-20@example.test', password: 'abcdef1' } })).status,
      ).toBe(401);
      expect((await signUp(22, '127.0.0.2')).body.status).toBe('Success');
      now += HOUR;
      expect((await signUp(24)).body.status).toBe('Success');
    } finally {
      await s.close();
    }
  });

  it('counts codes and wrong guesses for a whole hour, not only at the moment they came', async () => {
    const c = await g.customer();
    for (let i = 0; i < 5; i++) {
      expect((await forgot(c.email)).status).toBe(200);
      now += 11 * 60_000;
    }
    // 55 minutes after the first: all five still count.
    expect((await forgot(c.email)).status).toBe(429);
    now += 5 * 60_000 + 1;
    expect((await forgot(c.email)).status).toBe(200);

    const d = await g.customer();
    await forgot(d.email);
    for (let round = 0; round < 2; round++) {
      const code = await lastCode(d.email);
      for (let i = 0; i < 5; i++) {
        expect((await verify(d.email, wrong(code))).status).toBe(422);
        now += 2 * 60_000;
      }
      await forgot(d.email);
    }
    // Ten wrong codes, the first 50 minutes ago: a fresh code is refused still.
    now += 30 * 60_000;
    await forgot(d.email);
    expect((await verify(d.email, await lastCode(d.email))).status).toBe(429);
  });

  it('sends an account five codes an hour, and more once the hour has passed', async () => {
    const c = await g.customer();
    for (let i = 0; i < 5; i++) expect((await forgot(c.email)).status).toBe(200);
    const refused = await forgot(c.email);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/Too many/) });
    expect((await g.call('GET', `/dev/outbox?to=${encodeURIComponent(c.email)}`)).body.data).toHaveLength(5);
    now += HOUR;
    expect((await forgot(c.email)).status).toBe(200);
  });

  it('counts wrong codes across new codes: after ten within an hour every code of the account is refused', async () => {
    const c = await g.customer();
    await forgot(c.email);
    const first = await lastCode(c.email);
    for (let i = 0; i < 5; i++) await verify(c.email, wrong(first));
    await forgot(c.email);
    const second = await lastCode(c.email);
    for (let i = 0; i < 4; i++) expect((await verify(c.email, wrong(second))).status).toBe(422);
    // Nine wrong guesses so far: the right code still works.
    expect((await verify(c.email, second)).status).toBe(200);
    expect((await verify(c.email, wrong(second))).status).toBe(422);
    await forgot(c.email);
    const third = await lastCode(c.email);
    const refused = await verify(c.email, third);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/Too many/) });
    expect(
      (await g.api('POST', 'new-password', { body: { email: c.email, verification_code: third, password: 'taken-1' } }))
        .status,
    ).toBe(429);
    now += HOUR;
    await forgot(c.email);
    expect((await verify(c.email, await lastCode(c.email))).status).toBe(200);
  });

  it('limits the codes and the wrong guesses of one client across accounts', async () => {
    const accounts = [];
    for (let i = 0; i < 7; i++) accounts.push(await g.customer());
    for (const a of accounts.slice(0, 6)) {
      await forgot(a.email);
      const code = await lastCode(a.email);
      for (let i = 0; i < 5; i++) await verify(a.email, wrong(code));
    }
    // Thirty wrong codes from this client: the seventh account's right code is refused too.
    await forgot(accounts[6].email);
    expect((await verify(accounts[6].email, await lastCode(accounts[6].email))).status).toBe(429);
    for (let i = 0; i < 13; i++) await forgot(accounts[i % 6].email);
    // Twenty codes asked for within the hour from this client.
    expect((await forgot(accounts[6].email)).status).toBe(429);
    expect((await forgot('nobody@example.test')).status).toBe(429);
  });
});

describe('profile picture', () => {
  const png = encodePng(2, 2, new Uint8Array(12).fill(200));
  const form = (data: Buffer, name = 'photo.png', type = 'image/png', field = 'image') => {
    const f = new FormData();
    f.append(field, new Blob([new Uint8Array(data)], { type }), name);
    return f;
  };

  it('stores an uploaded picture under a name of its own and serves it from the user folder', async () => {
    const c = await t.customer();
    const answer = await t.api('POST', 'user/image-upload', {
      token: c.token,
      form: form(png, '../../evil.png', 'image'),
    });
    expect(answer.body.success).toBe(true);
    const image = (await t.api('GET', 'me', { token: c.token })).body.data.user.image;
    expect(image).toMatch(/^u\d+-[0-9a-f]{24}\.png$/);
    const served = await fetch(`${t.origin}/images/vorlix/tornelle/user/small/${image}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    [
      'a text file posing as an image',
      () => form(Buffer.from('<svg onload="alert(1)"></svg>'), 'x.svg', 'image/svg+xml'),
      422,
    ],
    ['a picture under another part name', () => form(png, 'photo.png', 'image/png', 'photo'), 422],
    ['a picture over 5 MB', () => form(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])), 413],
  ])('refuses %s', async (_case, makeForm, status) => {
    const c = await t.customer();
    const answer = await t.api('POST', 'user/image-upload', { token: c.token, form: makeForm() });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    expect((await t.api('GET', 'me', { token: c.token })).body.data.user.image).toBeNull();
  });

  it('refuses a JSON body', async () => {
    const c = await t.customer();
    const answer = await t.api('POST', 'user/image-upload', { token: c.token, body: { image: 'x' } });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/image/);
  });
});

describe('Google sign-in in the sandbox', () => {
  it('signs in the account of the identity token, creating it the first time', async () => {
    const first = await t.api('POST', 'google-login', { body: { idToken: 'sandbox:lise@example.test' } });
    expect(first.body.success).toBe(true);
    expect(first.body.data.user).toMatchObject({ email: 'lise@example.test', email_verified_at: expect.any(String) });
    const second = await t.api('POST', 'google-login', { body: { idToken: 'sandbox:LISE@example.test' } });
    expect(second.body.data.user.id).toBe(first.body.data.user.id);
    expect(second.body.data.access_token).not.toBe(first.body.data.access_token);
    // An account made this way has no password to log in with.
    expect((await t.api('POST', 'login', { body: { email: 'lise@example.test', password: '' } })).status).toBe(401);
  });

  it('deletes an account without a password only within ten minutes of a sign-in', async () => {
    const google = (await t.api('POST', 'google-login', { body: { idToken: 'sandbox:ole.g@example.test' } })).body.data;
    clock += 10 * 60_000 + 1;
    const stale = await t.api('POST', 'delete-account', { token: google.access_token, body: {} });
    expect(stale.status).toBe(422);
    expect(stale.body.message).toMatch(/log in again/);
    const fresh = (await t.api('POST', 'google-login', { body: { idToken: 'sandbox:ole.g@example.test' } })).body.data;
    clock += 9 * 60_000;
    expect((await t.api('POST', 'delete-account', { token: fresh.access_token, body: {} })).status).toBe(200);
    expect((await t.api('GET', 'me', { token: google.access_token })).status).toBe(401);
  });

  it.each(['real-google-token', 'sandbox:', 'sandbox:not-an-address'])('refuses the token %s', async (idToken) => {
    const answer = await t.api('POST', 'google-login', { body: { idToken } });
    expect(answer.status).toBe(401);
    expect(answer.body.success).toBe(false);
  });
});
