import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db';
import { isoAt } from './time';

const KEY_LENGTH = 64;

type ScryptCost = { N: number; r: number; p: number };

/**
 * The cost of new hashes: one of OWASP's scrypt settings equivalent to N=2^17 (same work, 16 MiB instead of
 * 128 MiB per hash, so a few sign-ins at once do not take the machine's memory).
 */
export const SCRYPT_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 5 };
/** Hashes written before the cost was stored with them. */
const LEGACY_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };
const MAX_MEMORY = 64 * 1024 * 1024;
const STORED = /^scrypt\$(\d{1,8})\$(\d{1,3})\$(\d{1,3})\$([0-9a-f]+)$/;

export type PasswordHash = { hash: string; salt: string };

function stored(cost: ScryptCost, key: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${key.toString('hex')}`;
}

/** The key and its cost; a plain hex text is a hash of the first version, made at the legacy cost. */
function parseStored(hash: string): { cost: ScryptCost; key: Buffer } {
  const match = STORED.exec(hash);
  if (!match) return { cost: LEGACY_COST, key: Buffer.from(hash, 'hex') };
  return { cost: { N: Number(match[1]), r: Number(match[2]), p: Number(match[3]) }, key: Buffer.from(match[4], 'hex') };
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return {
    hash: stored(SCRYPT_COST, scryptSync(password, salt, KEY_LENGTH, { ...SCRYPT_COST, maxmem: MAX_MEMORY })),
    salt,
  };
}

function scryptAsync(password: string, salt: string, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { hash: stored(SCRYPT_COST, await scryptAsync(password, salt, SCRYPT_COST)), salt };
}

type StoredPassword = { password_hash: string | null; password_salt: string | null };

// Checked instead when there is no account or no password, so that a wrong address costs as long as a
// wrong password and the answer's time tells nothing.
const dummy = hashPasswordSync(randomBytes(12).toString('hex'));
const DUMMY: StoredPassword = { password_hash: dummy.hash, password_salt: dummy.salt };

/**
 * Whether the password is right (false for an account without one, after the same work), and whether its hash
 * was made at a lower cost than new ones and should be made again.
 */
export async function checkPassword(
  password: string,
  account: StoredPassword | null,
): Promise<{ ok: boolean; outdated: boolean }> {
  const real = account?.password_hash && account.password_salt ? account : null;
  const { password_hash, password_salt } = real ?? DUMMY;
  const { cost, key } = parseStored(password_hash!);
  const actual = await scryptAsync(password, password_salt!, cost);
  const ok = real !== null && key.length === actual.length && timingSafeEqual(key, actual);
  const outdated = cost.N !== SCRYPT_COST.N || cost.r !== SCRYPT_COST.r || cost.p !== SCRYPT_COST.p;
  return { ok, outdated };
}

/** False for an account without a password (one made by Google sign-in). */
export async function verifyPassword(password: string, account: StoredPassword | null): Promise<boolean> {
  return (await checkPassword(password, account)).ok;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Sign-ins a customer may have at once; a new one beyond them ends the oldest. */
export const MAX_TOKENS_PER_USER = 20;

/** Hands out a new bearer token; only its hash is kept, so a copy of the database signs nobody in. */
export function issueToken(db: DB, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      userId,
      isoAt(now),
    );
    db.prepare(
      `DELETE FROM access_tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM access_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_TOKENS_PER_USER);
  })();
  return token;
}

/** Ends one token (sign-out); true when it was a live one. */
export function endToken(db: DB, token: string): boolean {
  return db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(sha256(token)).changes > 0;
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

/** The customer of a token made after `issuedAfter` (ms), with the moment of that sign-in; older tokens have run out. */
export function userForToken(
  db: DB,
  token: string | null,
  issuedAfter: number,
): (UserRow & { signedInAt: number }) | null {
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
  return { ...user, signedInAt: Date.parse(created) };
}

/** Ends every token of the customer, except the one given (the request that changed the password). */
export function endTokens(db: DB, userId: number, keep: string | null = null) {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    keep === null ? null : sha256(keep),
  );
}
