import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import { isoAt } from './time';

const KEY_LENGTH = 64;

export type PasswordHash = { hash: string; salt: string };

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { hash: (await scryptAsync(password, salt)).toString('hex'), salt };
}

/** False for an account without a password (one made by Google sign-in). */
export async function verifyPassword(
  password: string,
  stored: { password_hash: string | null; password_salt: string | null },
): Promise<boolean> {
  if (!stored.password_hash || !stored.password_salt) return false;
  const expected = Buffer.from(stored.password_hash, 'hex');
  const actual = await scryptAsync(password, stored.password_salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Hands out a new bearer token; only its hash is kept, so a copy of the database signs nobody in. */
export function issueToken(db: DB, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    isoAt(now),
  );
  return token;
}

export type UserRow = {
  id: number;
  role: string;
  email: string;
  name: string;
  password_hash: string | null;
  password_salt: string | null;
  email_verified_at: string | null;
  image: string | null;
  mobile: string | null;
  created_at: string;
  updated_at: string;
};

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(header);
  return match ? match[1].toLowerCase() : null;
}

/** The customer of a token made after `issuedAfter` (ms); older tokens have run out. */
export function userForToken(db: DB, token: string | null, issuedAfter: number): UserRow | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT users.*, access_tokens.created_at AS token_created_at
       FROM access_tokens JOIN users ON users.id = access_tokens.user_id WHERE token_hash = ?`,
    )
    .get(sha256(token)) as (UserRow & { token_created_at: string }) | undefined;
  if (!row) return null;
  const { token_created_at: created, ...user } = row;
  if (!(Date.parse(created) > issuedAfter)) {
    db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(sha256(token));
    return null;
  }
  return user;
}

/** Ends every token of the customer, except the one given (the request that changed the password). */
export function endTokens(db: DB, userId: number, keep: string | null = null) {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    keep === null ? null : sha256(keep),
  );
}
