/*
 * Plays a card service: it hands out setup intents, confirms a card against them and records
 * payments. A logged-in customer first gets a client secret, the card form then posts that secret
 * with the card to the confirm route, and the payment method id it returns can be used for a
 * payment. The database links the three steps, with intents, saved cards and payments each tied to
 * the user. Orders later look for a payment with the status "succeeded".
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { sha256 } from '../auth';
import { currentUser, requireUser, type AppContext } from '../context';
import { HttpError, money, parseBody } from '../http';
import { isoAt } from '../time';

export const TEST_CARD_SUCCEEDS = '4242424242424242';
export const TEST_CARD_DECLINED = '4000000000000002';

const setupBody = z.object({ amount: money });
const paymentBody = z.object({
  // A payment of nothing would still be a "succeeded" payment that an order could name.
  amount: money.pipe(z.number().positive('must be more than 0')),
  payment_method_id: z.string().max(100).nullable().optional(),
});
/**
 * Months and years may come as numbers or as text of up to four digits, so " 07 " becomes 7.
 * Ranges are checked in the confirm handler, which has its own messages for them.
 */
const whole = z.union([
  z.number().int(),
  z
    .string()
    .trim()
    .regex(/^\d{1,4}$/)
    .transform(Number),
]);
const confirmBody = z.object({
  client_secret: z.string().max(200),
  card: z.object({
    number: z.union([z.string().max(40), z.number().transform(String)]),
    exp_month: whole,
    exp_year: whole,
    cvc: z.union([z.string().max(10), z.number().transform(String)]),
  }),
});

/**
 * The first group is the intent's id, used for the lookup. The lengths 24 and 32 must match the
 * randomId calls that build the secret, or no secret would be recognised.
 */
const SECRET = /^(seti_[A-Za-z0-9]{24})_secret_[A-Za-z0-9]{32}$/;

function randomId(length: number): string {
  // Only letters and digits, because SECRET accepts nothing else in these parts.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Counts from the right and doubles every second digit, taking 9 off results above 9. For "18"
 * that is 8 + 2 = 10, which is valid. An empty text sums to 0 and passes too, so the caller must
 * check the length first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Used for the saved card's title and type only; an unknown prefix becomes "Card" and is not a
 * reason to refuse.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(5019|4571)/.test(digits)) return 'Dankort';
  return 'Card';
}

/** The sandbox answers card errors the way the card service does: `{ error: { message } }`. */
function cardError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { message } });
}

export function paymentRoutes(api: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const auth = { preHandler: requireUser(ctx) };
  // Throws, so a handler that calls it goes no further.
  const unavailable = () => {
    throw new HttpError(503, 'Card payments are not available on this server.');
  };

  api.post('/setup-payment-intent', auth, async (request, reply) => {
    if (!ctx.settings.devEndpoints) unavailable();
    const user = currentUser(request);
    const body = parseBody(setupBody, request.body);
    const id = `seti_${randomId(24)}`;
    const secret = `${id}_secret_${randomId(32)}`;
    // Only the hash of the secret is stored; the secret itself goes out in the answer. The user id
    // is kept because the confirm route has no login and takes the card's owner from this row.
    db.prepare(
      "INSERT INTO setup_intents (id, user_id, secret_hash, amount, status, created_at) VALUES (?, ?, ?, ?, 'requires_payment_method', ?)",
    ).run(id, user.id, sha256(secret), String(body.amount), isoAt(ctx.now()));
    // The answer is the bare client secret as a JSON string.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(secret));
  });

  api.post('/payment', auth, async (request, reply) => {
    if (!ctx.settings.devEndpoints) unavailable();
    const user = currentUser(request);
    const body = parseBody(paymentBody, request.body);
    const method = body.payment_method_id ?? null;
    // A method counts if it is one of the user's saved cards or came from one of their confirmed
    // intents. A missing method skips both queries.
    const usable =
      method !== null &&
      (db.prepare('SELECT 1 FROM payment_methods WHERE user_id = ? AND subscription_id = ?').get(user.id, method) ||
        db
          .prepare("SELECT 1 FROM setup_intents WHERE user_id = ? AND payment_method_id = ? AND status = 'succeeded'")
          .get(user.id, method));
    // An unusable method is not an HTTP error: the payment is stored and returned with this
    // status, and an order that names it is refused.
    const status = usable ? 'succeeded' : 'requires_payment_method';
    const id = `pi_${randomId(24)}`;
    db.prepare(
      "INSERT INTO payments (id, user_id, amount, currency, payment_method_id, status, created_at) VALUES (?, ?, ?, 'dkk', ?, ?, ?)",
    ).run(id, user.id, body.amount, method, status, isoAt(ctx.now()));
    return reply.send({
      id,
      object: 'payment_intent',
      amount: body.amount,
      currency: 'dkk',
      payment_method: method,
      status,
    });
  });
}

/** The card field's confirmation, outside the API: the web card adapter posts the card here. */
export function sandboxRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.post('/sandbox/setup-intents/confirm', async (request, reply) => {
    // A missing body is treated as an empty object, so the answer names the first missing field.
    const parsed = confirmBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return cardError(reply, 400, `${issue.path.join('.') || 'body'}: ${issue.message}`);
    }
    const { client_secret: secret, card } = parsed.data;
    const match = SECRET.exec(secret);
    const intent = match
      ? (db.prepare('SELECT id, user_id, secret_hash, status FROM setup_intents WHERE id = ?').get(match[1]) as
          { id: string; user_id: number; secret_hash: string; status: string } | undefined)
      : undefined;
    // The id only finds the row; the hash of the whole secret must match as well. timingSafeEqual
    // throws on buffers of different lengths, which holds here because both come from sha256.
    if (!intent || !timingSafeEqual(Buffer.from(intent.secret_hash), Buffer.from(sha256(secret)))) {
      return cardError(reply, 404, 'No such setup intent.');
    }
    // An intent can be confirmed once. A refused card leaves the status untouched, so the customer
    // can try again with the same secret.
    if (intent.status !== 'requires_payment_method') {
      return cardError(reply, 400, 'This setup intent has already been confirmed.');
    }

    const digits = card.number.replace(/[\s-]/g, '');
    if (!/^\d{12,19}$/.test(digits)) return cardError(reply, 402, 'Your card number is incomplete.');
    if (card.exp_month < 1 || card.exp_month > 12)
      return cardError(reply, 402, "Your card's expiration month is invalid.");
    // Two-digit years are read as 20xx, so 27 becomes 2027.
    const year = card.exp_year < 100 ? 2000 + card.exp_year : card.exp_year;
    const now = new Date(ctx.now());
    // Both dates become a count of months, with + 1 because getUTCMonth starts at 0. A card for
    // 03/2027 gives 24327: in March 2027 the right side is also 24327 and the card passes, in
    // April it is 24328 and the card has expired.
    if (year * 12 + card.exp_month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
      return cardError(reply, 402, "Your card's expiration date is in the past.");
    }
    if (!/^\d{3,4}$/.test(card.cvc.trim())) return cardError(reply, 402, "Your card's security code is incomplete.");
    // Tested before the check digit, so this number gets the decline message. Any other number
    // with a valid check digit succeeds.
    if (digits === TEST_CARD_DECLINED) return cardError(reply, 402, 'Your card was declined.');
    if (digits !== TEST_CARD_SUCCEEDS && !luhnValid(digits))
      return cardError(reply, 402, 'Your card number is incorrect.');

    const paymentMethodId = `pm_${randomId(24)}`;
    const at = isoAt(ctx.now());
    const brand = brandOf(digits);
    // The brand, the last four digits and the expiry are what gets saved; the full number and the
    // security code are not written.
    const last4 = digits.slice(-4);
    // The intent and the saved card change together, so a confirmed intent has its card. The new
    // id goes into payment_method_id and subscription_id, the two columns the payment route
    // searches.
    db.transaction(() => {
      db.prepare("UPDATE setup_intents SET status = 'succeeded', payment_method_id = ? WHERE id = ?").run(
        paymentMethodId,
        intent.id,
      );
      db.prepare(
        `INSERT INTO payment_methods (user_id, title, subscription_id, card_type, card_number_last_4, expiration_date,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        intent.user_id,
        `${brand} •••• ${last4}`,
        paymentMethodId,
        brand,
        last4,
        `${String(card.exp_month).padStart(2, '0')}/${String(year % 100).padStart(2, '0')}`,
        at,
        at,
      );
    })();
    return reply.send({ paymentMethodId });
  });
}
