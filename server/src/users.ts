import type { DB } from './db';
import type { UserRow } from './auth';

export type AddressRow = {
  id: number;
  user_id: number;
  city: string;
  post_code: string;
  street: string;
  address_type: string | null;
  /** What the rider should know besides the address (floor, door code); optional. */
  details: string | null;
  lat: number | null;
  long: number | null;
  is_default: number;
  state: number;
  created_at: string;
  updated_at: string;
};

export function addressRecord(row: AddressRow) {
  const { is_default, ...rest } = row;
  return { ...rest, default: is_default, full_address: `${row.street}, ${row.post_code} ${row.city}` };
}

const CARD_FIELDS = `id, user_id, title, account_holder, subscription_id, card_type, card_number_last_4,
  expiration_date, kind AS payment_methods, state, created_at, updated_at`;

export function cardsOf(db: DB, userId: number) {
  return db.prepare(`SELECT ${CARD_FIELDS} FROM payment_methods WHERE user_id = ? ORDER BY id`).all(userId);
}

export function cardOf(db: DB, userId: number, id: number) {
  return db.prepare(`SELECT ${CARD_FIELDS} FROM payment_methods WHERE user_id = ? AND id = ?`).get(userId, id) ?? null;
}

export function addressesOf(db: DB, userId: number) {
  return (db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(userId) as AddressRow[]).map(
    addressRecord,
  );
}

export function favouritesOf(db: DB, userId: number) {
  return db
    .prepare('SELECT id, user_id, product_id, created_at, updated_at FROM favourites WHERE user_id = ? ORDER BY id')
    .all(userId);
}

/** The customer as the app sees it; never the password hash. */
export function userRecord(db: DB, user: UserRow) {
  return {
    id: user.id,
    role: user.role,
    email: user.email,
    name: user.name,
    email_verified_at: user.email_verified_at,
    image: user.image,
    mobile: user.mobile,
    created_at: user.created_at,
    updated_at: user.updated_at,
    payment_methods: cardsOf(db, user.id),
    addresses: addressesOf(db, user.id),
    favourites: favouritesOf(db, user.id),
  };
}

export function userById(db: DB, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function userByEmail(db: DB, email: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined) ?? null;
}
