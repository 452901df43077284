import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import {
  bearerToken,
  checkPassword,
  endToken,
  endTokens,
  hashPassword,
  issueToken,
  sha256,
  type UserRow,
} from '../auth';
import { currentUser, requireUser, type AppContext } from '../context';
import { HttpError, ok, parseBody, requiredText } from '../http';
import { sniffImage } from '../images';
import { MINUTE_MS } from '../throttle';
import { isoAt } from '../time';
import { userByEmail, userById, userRecord } from '../users';

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong guesses a code survives; six digits are too few to leave guessing unlimited. */
export const RESET_CODE_MAX_FAILURES = 5;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** How recent a sign-in must be to delete an account that has no password. */
export const FRESH_SIGN_IN_MS = 10 * 60 * 1000;

/**
 * Trimming runs first, so surrounding spaces neither fail the format check nor count towards the
 * 254 characters.
 */
const email = z.string().trim().max(254).email('must be a valid e-mail address');
const newPassword = z.string().min(6, 'must be at least 6 characters').max(200);

const signUpBody = z.object({
  name: requiredText(100),
  email,
  password: newPassword,
  password_confirmation: z.string().max(200),
});
const loginBody = z.object({ email: z.string().max(254), password: z.string().max(200) });
const googleBody = z.object({ idToken: z.string().max(4096) });
const profileBody = z.object({
  name: requiredText(100).optional(),
  mobile: z.string().trim().max(30).nullable().optional(),
});
const deleteAccountBody = z.object({ password: z.string().max(200).optional() });
const changePasswordBody = z.object({
  password: z.string().max(200),
  new_password: newPassword,
  confirm_password: z.string().max(200),
});
const forgotBody = z.object({ email });
const code = z.union([z.string().max(20), z.number()]).transform(String);
const verifyBody = z.object({ email, verification_code: code });
const resetBody = z.object({ email, verification_code: code, password: newPassword });

/**
 * Each call issues another token, so call it once per successful sign-in. Password and Google
 * sign-in share it and so answer in the same shape.
 */
function signedIn(ctx: AppContext, user: UserRow) {
  return { access_token: issueToken(ctx.db, user.id, ctx.now()), token_type: 'Bearer', user: userRecord(ctx.db, user) };
}

const INVALID_CODE = 'The verification code is invalid or has expired.';
const TOO_MANY_LOGINS = 'Too many failed sign-ins. Please wait a moment and try again.';
const TOO_MANY_SIGNUPS = 'Too many sign-ups from this network. Please try again in an hour.';
const SIGNED_UP = 'Your account has been created. Please log in.';
const CODE_SENT = 'We have e-mailed you a verification code.';
const TOO_MANY_CODES = 'Too many codes have been asked for. Please try again in an hour.';
const TOO_MANY_GUESSES = 'Too many wrong codes. Please try again in an hour.';

/** Throttle keys: an account by its address (also one that does not exist), a client by its address. */
const accountKey = (address: string) => `account:${address.trim().toLowerCase()}`;
const clientKey = (ip: string) => `client:${ip}`;
const pairKey = (address: string, ip: string) => `pair:${ip}:${address.trim().toLowerCase()}`;

// Wrong passwords beyond the free ones make the next try wait: 1 s, doubling with each further failure. For one
// address guessing one account up to 15 minutes; for an account or an address alone at most a minute, so a
// stranger guessing from elsewhere slows the owner down but never locks them out.
const BACKOFF_BASE_MS = 1000;
const PAIR_BACKOFF_MAX_MS = 15 * MINUTE_MS;
const SLOWDOWN_MAX_MS = MINUTE_MS;

export function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db, throttles } = ctx;
  const limits = ctx.settings.limits;
  const auth = { preHandler: requireUser(ctx) };

  /**
   * Counts a password attempt before the password is checked, so that requests in flight at once count too;
   * refused (429, with Retry-After) while the account, the client or the two together must wait. The answer
   * settles the attempt: a right password withdraws it and clears the pair's failures.
   */
  function reservePasswordAttempt(address: string, ip: string, reply: FastifyReply) {
    const keys: [string, number, number][] = [
      [pairKey(address, ip), limits.loginFailuresPerAccountClient, PAIR_BACKOFF_MAX_MS],
      [accountKey(address), limits.loginFailuresPerAccount, SLOWDOWN_MAX_MS],
      [clientKey(ip), limits.loginFailuresPerClient, SLOWDOWN_MAX_MS],
    ];
    const wait = Math.max(
      ...keys.map(([key, free, max]) => throttles.loginFailures.waitMs(key, free, BACKOFF_BASE_MS, max)),
    );
    if (wait > 0) {
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      throw new HttpError(429, TOO_MANY_LOGINS);
    }
    const at = keys.map(([key]) => throttles.loginFailures.hit(key));
    return (right: boolean) => {
      if (!right) return;
      throttles.loginFailures.forget(keys[0][0]);
      keys.slice(1).forEach(([key], i) => throttles.loginFailures.release(key, at[i + 1]));
    };
  }

  app.post('/signup', async (request, reply) => {
    let body: z.output<typeof signUpBody>;
    try {
      body = parseBody(signUpBody, request.body);
      if (body.password !== body.password_confirmation) {
        throw new HttpError(422, 'The password_confirmation does not match the password.');
      }
      const client = clientKey(request.ip);
      if (throttles.signups.reached(client, limits.signupsPerClient)) throw new HttpError(429, TOO_MANY_SIGNUPS);
      throttles.signups.hit(client);
    } catch (error) {
      // Sign-up answers are judged by `status`, so refusals carry it too.
      if (error instanceof HttpError) {
        throw new HttpError(error.status, error.message, { status: 'Error', success: false, message: error.message });
      }
      throw error;
    }
    // Hashed whether or not the address is taken, so the answer's time tells nothing either.
    const { hash, salt } = await hashPassword(body.password);
    const at = isoAt(ctx.now());
    let taken = userByEmail(db, body.email);
    if (!taken) {
      try {
        db.prepare(
          `INSERT INTO users (role, email, name, password_hash, password_salt, created_at, updated_at)
           VALUES ('customer', ?, ?, ?, ?, ?, ?)`,
        ).run(body.email, body.name, hash, salt, at, at);
      } catch (error) {
        if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
        taken = userByEmail(db, body.email);
      }
    }
    if (taken) {
      // The same answer as for a new account, so nobody learns which addresses have one; the owner is told.
      ctx.outbox.send({
        to: taken.email,
        subject: 'Your account at Brovik’s',
        body: `Hello ${taken.name},\n\nsomeone tried to create an account at Brovik’s with this address, which already has one. If it was you, log in, or reset your password with "Forgot password?". Your account is unchanged.\n`,
        code: null,
        sent_at: at,
      });
    }
    return reply.send({ status: 'Success', success: true, message: SIGNED_UP, data: null });
  });

  app.post('/login', async (request, reply) => {
    const body = parseBody(loginBody, request.body);
    // Refused while throttled even with the right password, or guessing would simply go on.
    const settle = reservePasswordAttempt(body.email, request.ip, reply);
    const user = userByEmail(db, body.email);
    // An unknown address is checked against a stand-in hash: the same work, so the same time.
    const { ok: right, outdated } = await checkPassword(body.password, user);
    settle(right);
    if (!user || !right) throw new HttpError(401, 'These credentials do not match our records.');
    if (outdated) {
      // Made at an older, lower cost: made again now that the password is at hand.
      const { hash, salt } = await hashPassword(body.password);
      db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash = ?').run(
        hash,
        salt,
        user.id,
        user.password_hash,
      );
    }
    return ok(reply, signedIn(ctx, user), 'Logged in successfully.');
  });

  app.post('/google-login', async (request, reply) => {
    if (!ctx.settings.devEndpoints) throw new HttpError(503, 'Google sign-in is not available on this server.');
    const body = parseBody(googleBody, request.body);
    // The sandbox identity token names the Google account's address: "sandbox:<email>".
    const match = /^sandbox:(.+)$/.exec(body.idToken);
    const address = match ? email.safeParse(match[1]) : null;
    if (!address?.success) throw new HttpError(401, 'The Google identity token is not valid.');
    let user = userByEmail(db, address.data);
    if (!user) {
      const at = isoAt(ctx.now());
      const local = address.data.split('@')[0];
      const name = local.charAt(0).toUpperCase() + local.slice(1);
      const id = db
        .prepare(
          `INSERT INTO users (role, email, name, email_verified_at, created_at, updated_at)
           VALUES ('customer', ?, ?, ?, ?, ?)`,
        )
        .run(address.data, name, at, at, at).lastInsertRowid;
      user = userById(db, Number(id))!;
    }
    return ok(reply, signedIn(ctx, user), 'Logged in successfully.');
  });

  // Ends the token of the request; the device forgets it too, so a stolen copy stops working.
  app.post('/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (!token || !endToken(db, token)) throw new HttpError(401, 'Unauthenticated. Please sign in again.');
    return ok(reply, null, 'Logged out.');
  });

  app.get('/me', auth, async (request, reply) => ok(reply, { user: userRecord(db, currentUser(request)) }));

  app.post('/userupdate', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(profileBody, request.body);
    db.prepare('UPDATE users SET name = ?, mobile = ?, updated_at = ? WHERE id = ?').run(
      body.name ?? user.name,
      body.mobile === undefined ? user.mobile : body.mobile,
      isoAt(ctx.now()),
      user.id,
    );
    return ok(reply, { user: userRecord(db, userById(db, user.id)!) }, 'Profile updated.');
  });

  app.post('/user/change-password', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(changePasswordBody, request.body);
    if (body.new_password !== body.confirm_password) {
      throw new HttpError(422, 'The confirm_password does not match the new_password.');
    }
    const settle = reservePasswordAttempt(user.email, request.ip, reply);
    const { ok: right } = await checkPassword(body.password, user);
    settle(right);
    if (!right) throw new HttpError(422, 'The password (your current password) is not correct.');
    const { hash, salt } = await hashPassword(body.new_password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?').run(
        hash,
        salt,
        isoAt(ctx.now()),
        user.id,
      );
      // Other sign-ins end with the old password; the device that changed it stays signed in.
      endTokens(db, user.id, bearerToken(request));
    })();
    return ok(reply, null, 'Password updated.');
  });

  app.post('/delete-account', auth, async (request, reply) => {
    const user = currentUser(request);
    // A device left signed in must not be enough to delete the account: the password is asked for again, and an
    // account made by Google sign-in, which has none, needs a sign-in of the last few minutes.
    if (user.password_hash) {
      const body = parseBody(deleteAccountBody, request.body);
      if (!body.password) throw new HttpError(422, 'The password field is required.');
      const settle = reservePasswordAttempt(user.email, request.ip, reply);
      const { ok: right } = await checkPassword(body.password, user);
      settle(right);
      if (!right) throw new HttpError(422, 'The password is not correct.');
    } else if (ctx.now() - (request.signedInAt ?? 0) > FRESH_SIGN_IN_MS) {
      throw new HttpError(422, 'Please log in again, then delete the account.');
    }
    // Tokens, addresses, cards, favourites, pictures and codes go with the user; orders stay for the
    // restaurant's books but belong to nobody any more.
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return ok(reply, null, 'Your account has been deleted.');
  });

  app.post('/forgot-password', async (request, reply) => {
    const body = parseBody(forgotBody, request.body);
    const client = clientKey(request.ip);
    if (throttles.resetCodes.reached(client, limits.resetCodesPerClient)) throw new HttpError(429, TOO_MANY_CODES);
    throttles.resetCodes.hit(client);
    // Counted and answered alike whether or not the address has an account, so the answers tell nothing.
    const account = accountKey(body.email);
    if (throttles.resetCodes.reached(account, limits.resetCodesPerAccount)) throw new HttpError(429, TOO_MANY_CODES);
    throttles.resetCodes.hit(account);
    const user = userByEmail(db, body.email);
    if (!user) return ok(reply, null, CODE_SENT);
    const now = ctx.now();
    const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.transaction(() => {
      // Only the newest code counts: asking again retires the earlier ones.
      db.prepare('UPDATE reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(now, user.id);
      db.prepare('INSERT INTO reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
        user.id,
        sha256(`${user.id}:${value}`),
        now + RESET_CODE_TTL_MS,
        now,
      );
    })();
    ctx.outbox.send({
      to: user.email,
      subject: 'Your password reset code',
      body: `Hello ${user.name},\n\nyour code to reset your password at Brovik’s is ${value}. It is valid for 15 minutes.\n`,
      code: value,
      sent_at: isoAt(now),
    });
    return ok(reply, null, CODE_SENT);
  });

  /**
   * Checks the newest open code of the account. A wrong guess counts against the code, the account and the
   * client: a new code does not bring new guesses.
   */
  function checkCode(address: string, value: string, ip: string): { user: UserRow; codeId: number } {
    const account = accountKey(address);
    const client = clientKey(ip);
    if (
      throttles.resetGuesses.reached(account, limits.resetGuessesPerAccount) ||
      throttles.resetGuesses.reached(client, limits.resetGuessesPerClient)
    ) {
      throw new HttpError(429, TOO_MANY_GUESSES);
    }
    const wrong = () => {
      throttles.resetGuesses.hit(account);
      throttles.resetGuesses.hit(client);
      return new HttpError(422, INVALID_CODE);
    };
    const user = userByEmail(db, address);
    if (!user) throw wrong();
    const row = db
      .prepare(
        'SELECT id, code_hash, expires_at, failed_attempts FROM reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(user.id) as { id: number; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
    if (!row || ctx.now() >= row.expires_at || row.failed_attempts >= RESET_CODE_MAX_FAILURES) {
      throw new HttpError(422, INVALID_CODE);
    }
    if (sha256(`${user.id}:${value.trim()}`) !== row.code_hash) {
      db.prepare('UPDATE reset_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
      throw wrong();
    }
    return { user, codeId: row.id };
  }

  app.post('/verify-email-forgot-password', async (request, reply) => {
    const body = parseBody(verifyBody, request.body);
    checkCode(body.email, body.verification_code, request.ip);
    // The code stays open: the new password is sent with it in the next step.
    return ok(reply, null, 'The code is correct.');
  });

  app.post('/new-password', async (request, reply) => {
    const body = parseBody(resetBody, request.body);
    const { user, codeId } = checkCode(body.email, body.verification_code, request.ip);
    const { hash, salt } = await hashPassword(body.password);
    const now = ctx.now();
    const used = db.transaction(() => {
      // Claimed inside the transaction, so two requests racing with one code cannot both use it.
      const claim = db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, codeId);
      if (claim.changes !== 1) return false;
      db.prepare(
        'UPDATE users SET password_hash = ?, password_salt = ?, email_verified_at = COALESCE(email_verified_at, ?), updated_at = ? WHERE id = ?',
      ).run(hash, salt, isoAt(now), isoAt(now), user.id);
      // Whoever knew the old password is signed out everywhere.
      endTokens(db, user.id);
      return true;
    })();
    if (!used) throw new HttpError(422, INVALID_CODE);
    throttles.loginFailures.forget(accountKey(user.email));
    return ok(reply, null, 'Your password has been changed. Please log in.');
  });

  app.post('/user/image-upload', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!request.isMultipart()) throw new HttpError(422, 'The image field must be sent as multipart/form-data.');
    let picture: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file' && part.fieldname === 'image' && picture === null) {
          picture = await part.toBuffer();
        } else if (part.type === 'file') {
          part.file.resume();
        }
      }
    } catch (error) {
      // The size limit keeps its own answer; a form without boundary or cut off in a part is the client's fault.
      const status = (error as { statusCode?: number }).statusCode;
      if (error instanceof HttpError || (status !== undefined && status >= 400 && status < 500)) throw error;
      throw new HttpError(400, 'The multipart form is malformed or incomplete.');
    }
    if (!picture || picture.length === 0) throw new HttpError(422, 'The image field is required.');
    const kind = sniffImage(picture);
    if (!kind) throw new HttpError(422, 'The image must be a PNG, JPEG, GIF, WebP or HEIC picture.');
    const name = `u${user.id}-${randomBytes(12).toString('hex')}.${kind.extension}`;
    const at = isoAt(ctx.now());
    db.transaction(() => {
      db.prepare('DELETE FROM user_pictures WHERE user_id = ?').run(user.id);
      db.prepare('INSERT INTO user_pictures (name, user_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)').run(
        name,
        user.id,
        kind.mime,
        picture,
        at,
      );
      db.prepare('UPDATE users SET image = ?, updated_at = ? WHERE id = ?').run(name, at, user.id);
    })();
    return ok(reply, { image: name, user: userRecord(db, userById(db, user.id)!) }, 'Image updated successfully.');
  });
}
