import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

export class DatabaseOpenError extends Error {}

const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export const OPENING_HOUR_FIELDS = DAYS.flatMap((day) => [`${day}_from`, `${day}_to`]);

const SCHEMA = `
CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, detail TEXT, pickup_time INTEGER, delivery_time INTEGER,
  delivery_min_price REAL, delivery_distance REAL, phone TEXT, email TEXT, posc_discount REAL, app_discount REAL,
  web_discount REAL, lat REAL, long REAL, image TEXT, address TEXT, stars REAL, state INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS opening_hours (
  id INTEGER PRIMARY KEY, restaurant_id INTEGER NOT NULL UNIQUE REFERENCES restaurants(id) ON DELETE CASCADE,
  ${OPENING_HOUR_FIELDS.map((f) => `${f} TEXT`).join(', ')},
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, restaurant_id INTEGER NOT NULL REFERENCES restaurants(id) ON DELETE CASCADE,
  name_en TEXT NOT NULL, name_dk TEXT NOT NULL, image TEXT, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS size_groups (id INTEGER PRIMARY KEY, short_title TEXT, title TEXT);
CREATE TABLE IF NOT EXISTS sizes (
  id INTEGER PRIMARY KEY, size_group_id INTEGER NOT NULL REFERENCES size_groups(id) ON DELETE CASCADE,
  short_title TEXT, title TEXT
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  size_group_id INTEGER REFERENCES size_groups(id), title_en TEXT NOT NULL, title_dk TEXT NOT NULL, detail TEXT,
  image TEXT, deal INTEGER NOT NULL DEFAULT 0, popular INTEGER NOT NULL DEFAULT 0, stars REAL, cooking_time INTEGER,
  state INTEGER NOT NULL DEFAULT 1, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS prices (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  size_id INTEGER NOT NULL REFERENCES sizes(id), price REAL NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accessories (
  id INTEGER PRIMARY KEY, title_en TEXT NOT NULL, title_dk TEXT NOT NULL, image TEXT, price REAL NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS product_accessories (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  accessory_id INTEGER NOT NULL REFERENCES accessories(id) ON DELETE CASCADE, price REAL NOT NULL,
  status INTEGER NOT NULL DEFAULT 1, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, role TEXT NOT NULL DEFAULT 'customer', email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL, password_hash TEXT, password_salt TEXT, email_verified_at TEXT, image TEXT, mobile TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_codes (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_pictures (
  name TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, mime TEXT NOT NULL,
  data BLOB NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, city TEXT NOT NULL,
  post_code TEXT NOT NULL, street TEXT NOT NULL, address_type TEXT, details TEXT, lat REAL, long REAL,
  is_default INTEGER NOT NULL DEFAULT 0, state INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_methods (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, title TEXT,
  account_holder TEXT, subscription_id TEXT, card_type TEXT, card_number_last_4 TEXT, expiration_date TEXT,
  kind TEXT NOT NULL DEFAULT 'card', state INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL, UNIQUE (user_id, product_id)
);
CREATE TABLE IF NOT EXISTS setup_intents (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, secret_hash TEXT NOT NULL,
  amount TEXT, status TEXT NOT NULL, payment_method_id TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE SET NULL, amount REAL NOT NULL,
  currency TEXT NOT NULL, payment_method_id TEXT, status TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER REFERENCES users(id) ON DELETE SET NULL, restaurant_id INTEGER NOT NULL,
  accepted_datetime TEXT, payment_method_id INTEGER, ready_at TEXT, currency TEXT NOT NULL DEFAULT 'DKK',
  number_of_items INTEGER NOT NULL, order_status TEXT NOT NULL, state INTEGER NOT NULL DEFAULT 1,
  payload TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders (user_id, id);
CREATE TABLE IF NOT EXISTS order_details (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL, line TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_details_by_order ON order_details (order_id, position);
CREATE TABLE IF NOT EXISTS order_status_flow (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  order_status TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_status_flow_by_order ON order_status_flow (order_id, id);
CREATE TABLE IF NOT EXISTS server_starts (id INTEGER PRIMARY KEY, started_at TEXT NOT NULL);
`;

/** Every table, children before parents, so that emptying them in this order never trips a foreign key. */
export const TABLES_CHILDREN_FIRST = [
  'order_status_flow',
  'order_details',
  'orders',
  'payments',
  'setup_intents',
  'favourites',
  'payment_methods',
  'addresses',
  'user_pictures',
  'reset_codes',
  'access_tokens',
  'users',
  'product_accessories',
  'accessories',
  'prices',
  'products',
  'sizes',
  'size_groups',
  'categories',
  'opening_hours',
  'restaurants',
];

/** Columns added after a database file may have been made: added to such a file, empty. */
const LATER_COLUMNS: { table: string; column: string; type: string }[] = [
  { table: 'addresses', column: 'details', type: 'TEXT' },
];

function addMissingColumns(db: DB) {
  for (const { table, column, type } of LATER_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((existing) => existing.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

export function openDatabase(dbPath: string): DB {
  let db: DB | undefined;
  try {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    db = new Database(dbPath);
    db.pragma('foreign_keys = ON');
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    db.exec(SCHEMA);
    addMissingColumns(db);
    // A file that opens but cannot be written (a read-only file or WAL file, a full disk) would fail every
    // order later: one real write now refuses the start instead.
    db.transaction(() => {
      db!.prepare('INSERT INTO server_starts (started_at) VALUES (?)').run(new Date().toISOString());
      db!
        .prepare('DELETE FROM server_starts WHERE id NOT IN (SELECT id FROM server_starts ORDER BY id DESC LIMIT 10)')
        .run();
    })();
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseOpenError(`Cannot use the database file ${dbPath}: ${reason}`);
  }
}
