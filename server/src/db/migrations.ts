/*
 * Holds the whole database schema as an ordered list of SQL scripts and applies those a given
 * database has not had yet. runMigrations compares the list with the ids in schema_migrations,
 * then runs each remaining script and records it. Later scripts build on tables and rows left by
 * earlier ones, and triggers created here keep the search index and the section counts in step
 * with later writes. It has to finish before a Reader is constructed, because the Reader lists the
 * tables once to attach its change triggers. DATA_TABLES leaves out schema_migrations and secrets,
 * so emptying the listed tables keeps both.
 */
import type BetterSqlite3 from 'better-sqlite3';

/**
 * Schema changes in order; each runs once, inside a transaction, and is recorded in schema_migrations.
 * Add a new entry at the end; never edit one that has shipped.
 */
export const MIGRATIONS: { id: string; sql: string }[] = [
  {
    id: '001-initial',
    sql: `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE files (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL,
  owner_user_id INTEGER
);
CREATE TABLE market (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  logo_file TEXT,
  desc_html TEXT,
  social_json TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE sliders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('Intro', 'Gift')),
  title TEXT,
  desc TEXT,
  file TEXT NOT NULL
);
CREATE TABLE avatars (id INTEGER PRIMARY KEY AUTOINCREMENT, file TEXT NOT NULL);
CREATE TABLE stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  market_id INTEGER NOT NULL REFERENCES market(id),
  name TEXT NOT NULL,
  desc TEXT,
  cover_file TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  cover_file TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_store ON categories(store_id, position);
CREATE TABLE tags (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, image_file TEXT);
CREATE TABLE package_sizes (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL);
CREATE TABLE package_classes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_size_id INTEGER NOT NULL REFERENCES package_sizes(id),
  class TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0)
);
CREATE INDEX package_classes_size ON package_classes(package_size_id);
CREATE TABLE package_class_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_class_id INTEGER NOT NULL REFERENCES package_classes(id),
  file TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX package_class_images_class ON package_class_images(package_class_id, position);
CREATE TABLE products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  image_file TEXT,
  package_size_id INTEGER REFERENCES package_sizes(id),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_category ON products(category_id, position);
CREATE TABLE variants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX variants_product ON variants(product_id, position);
CREATE TABLE variant_values (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  variant_id INTEGER NOT NULL REFERENCES variants(id),
  value TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX variant_values_variant ON variant_values(variant_id, position);
CREATE TABLE sub_products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL,
  desc TEXT,
  price INTEGER NOT NULL CHECK (price >= 0),
  qty INTEGER NOT NULL DEFAULT 0 CHECK (qty >= 0),
  process_time INTEGER NOT NULL DEFAULT 1,
  allow_upload_image INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sub_products_product ON sub_products(product_id, id);
CREATE TABLE sub_product_values (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  variant_value_id INTEGER NOT NULL REFERENCES variant_values(id),
  UNIQUE (sub_product_id, variant_value_id)
);
CREATE INDEX sub_product_values_value ON sub_product_values(variant_value_id);
CREATE TABLE sub_product_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  file TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sub_product_images_sp ON sub_product_images(sub_product_id, position);
CREATE TABLE sub_product_tags (
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (sub_product_id, tag_id)
);
CREATE INDEX sub_product_tags_tag ON sub_product_tags(tag_id, sub_product_id);
CREATE TABLE sub_product_details (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL
);
CREATE INDEX sub_product_details_sp ON sub_product_details(sub_product_id);
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  birthdate TEXT,
  gender TEXT,
  image_file TEXT,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX users_email ON users(lower(email)) WHERE email IS NOT NULL;
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX access_tokens_user ON access_tokens(user_id);
CREATE TABLE device_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  access_token_id INTEGER NOT NULL UNIQUE REFERENCES access_tokens(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  consumed_at TEXT
);
CREATE INDEX verification_codes_mobile ON verification_codes(mobile, created_at);
CREATE TABLE wishlists (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, sub_product_id)
);
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  desc TEXT NOT NULL,
  rate REAL NOT NULL CHECK (rate >= 0 AND rate <= 5),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX reviews_sp ON reviews(sub_product_id, id);
CREATE TABLE districts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  delivery_price INTEGER NOT NULL CHECK (delivery_price >= 0),
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  district_id INTEGER REFERENCES districts(id),
  name TEXT NOT NULL,
  address TEXT,
  street TEXT,
  beside TEXT,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id, id);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_type TEXT NOT NULL CHECK (order_type IN ('personal', 'orphan_gift', 'friend_gift')),
  status TEXT NOT NULL,
  rejection_reason TEXT,
  with_delivery INTEGER NOT NULL,
  address_json TEXT,
  user_note TEXT,
  friend_name TEXT,
  friend_mobile TEXT,
  friend_address_json TEXT,
  message TEXT,
  sub_products_price INTEGER NOT NULL,
  package_price INTEGER NOT NULL,
  delivery_price INTEGER NOT NULL,
  total_cost INTEGER NOT NULL,
  expected_delivery_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  sub_product_id INTEGER NOT NULL REFERENCES sub_products(id),
  sub_product_name TEXT NOT NULL,
  qty INTEGER NOT NULL CHECK (qty > 0),
  unit_price INTEGER NOT NULL,
  price INTEGER NOT NULL,
  package_class_id INTEGER,
  package_class_json TEXT,
  package_price INTEGER NOT NULL,
  user_note TEXT,
  uploaded_file TEXT,
  status TEXT NOT NULL
);
CREATE INDEX order_lines_order ON order_lines(order_id, id);
CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  order_id INTEGER,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at);
CREATE TABLE places (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  place_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
-- Substring search over names and descriptions (Arabic has no useful word stemming here).
CREATE VIRTUAL TABLE sub_products_fts USING fts5(name, desc, tokenize = 'trigram');
CREATE TRIGGER sub_products_fts_ai AFTER INSERT ON sub_products BEGIN
  INSERT INTO sub_products_fts(rowid, name, desc) VALUES (new.id, new.name, coalesce(new.desc, ''));
END;
CREATE TRIGGER sub_products_fts_au AFTER UPDATE OF name, desc ON sub_products BEGIN
  UPDATE sub_products_fts SET name = new.name, desc = coalesce(new.desc, '') WHERE rowid = new.id;
END;
CREATE TRIGGER sub_products_fts_ad AFTER DELETE ON sub_products BEGIN
  DELETE FROM sub_products_fts WHERE rowid = old.id;
END;
`,
  },
  {
    // Section cards show how many goods a section holds; counting them with a join on every read
    // scanned every sub-product of the store, so the count is kept on the section and the database
    // itself keeps it right on every write (seed, reset, any future admin path).
    id: '002-section-counts',
    sql: `
ALTER TABLE categories ADD COLUMN sub_product_count INTEGER NOT NULL DEFAULT 0;
UPDATE categories SET sub_product_count = (
  SELECT count(*) FROM sub_products sp JOIN products p ON p.id = sp.product_id WHERE p.category_id = categories.id
);
CREATE TRIGGER section_count_sp_ai AFTER INSERT ON sub_products BEGIN
  UPDATE categories SET sub_product_count = sub_product_count + 1
  WHERE id = (SELECT category_id FROM products WHERE id = new.product_id);
END;
CREATE TRIGGER section_count_sp_ad AFTER DELETE ON sub_products BEGIN
  UPDATE categories SET sub_product_count = sub_product_count - 1
  WHERE id = (SELECT category_id FROM products WHERE id = old.product_id);
END;
CREATE TRIGGER section_count_sp_au AFTER UPDATE OF product_id ON sub_products WHEN old.product_id IS NOT new.product_id BEGIN
  UPDATE categories SET sub_product_count = sub_product_count - 1
  WHERE id = (SELECT category_id FROM products WHERE id = old.product_id);
  UPDATE categories SET sub_product_count = sub_product_count + 1
  WHERE id = (SELECT category_id FROM products WHERE id = new.product_id);
END;
CREATE TRIGGER section_count_p_au AFTER UPDATE OF category_id ON products WHEN old.category_id IS NOT new.category_id BEGIN
  UPDATE categories SET sub_product_count = sub_product_count - (SELECT count(*) FROM sub_products WHERE product_id = new.id)
  WHERE id = old.category_id;
  UPDATE categories SET sub_product_count = sub_product_count + (SELECT count(*) FROM sub_products WHERE product_id = new.id)
  WHERE id = new.category_id;
END;
`,
  },
  {
    // Databases seeded before the seed merged the search index's segments get them merged once.
    id: '003-search-index-merged',
    sql: `INSERT INTO sub_products_fts(sub_products_fts) VALUES ('optimize');`,
  },
  {
    // Sign-ins end after a stretch unused: tokens issued before this count as used now, so they keep
    // working for a full lifetime. Codes remember who asked, so one requester's limit binds only it.
    // Order submissions remember their key and first answer, so a retry places nothing twice.
    id: '004-sessions-requesters-idempotency',
    sql: `
ALTER TABLE access_tokens ADD COLUMN last_used_at TEXT;
UPDATE access_tokens SET last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
ALTER TABLE verification_codes ADD COLUMN requested_by TEXT;
CREATE INDEX verification_codes_requester ON verification_codes(mobile, requested_by, created_at);
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER,
  body TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
`,
  },
  {
    // Uploads for orders remember the address that sent them (its hourly bytes) and the order that
    // took them (an upload serves one order; the others are removed after a day). The server's own
    // secrets live apart from the client settings, which are answered to everyone. Addresses a
    // shopper signed in from are not held back by the account's counter of failed sign-ins.
    id: '005-uploads-secrets-sign-in-addresses',
    sql: `
ALTER TABLE files ADD COLUMN uploaded_by TEXT;
ALTER TABLE files ADD COLUMN taken_at TEXT;
CREATE INDEX files_uploads ON files(uploaded_by, created_at) WHERE uploaded_by IS NOT NULL;
CREATE TABLE secrets (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE sign_in_addresses (
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (user_id, address)
);
CREATE INDEX reviews_user ON reviews(user_id, sub_product_id);
`,
  },
];

/** Brings the schema up to date; DDL carries no values, so plain exec is enough here. */
export function runMigrations(sqlite: BetterSqlite3.Database): void {
  // This table cannot be an entry of MIGRATIONS, because the loop has to query it before it knows
  // what has run. IF NOT EXISTS makes the statement harmless on every later start, and on a new
  // file it leaves an empty table, so the whole list is then due. The primary key on id allows one
  // record per migration.
  sqlite.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  // The applied ids are read once, before the loop, and the set is not extended as migrations run.
  // Ids in MIGRATIONS must therefore be unique: a second entry with the same id would pass the
  // check in the same run, execute its SQL, and then fail on the primary key when recorded, which
  // rolls that entry back. Recorded ids that the list does not contain are simply ignored.
  const applied = new Set(
    (sqlite.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id),
  );
  // Has to come after the CREATE TABLE above, since preparing a statement compiles it against the
  // existing schema and fails when the table is absent. One statement serves the whole loop even
  // though the scripts change the schema between its runs, because SQLite recompiles a prepared
  // statement by itself when the schema has moved on.
  const record = sqlite.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  // Array position decides the order; the number at the start of an id is never sorted or parsed.
  // The order matters: 002 counts rows in sub_products and products from 001, 003 merges the
  // search index 001 creates, 004 alters access_tokens and verification_codes, and 005 alters
  // files and indexes reviews. On a new database the scripts that fill or merge existing data run
  // as well and find nothing to work on.
  for (const migration of MIGRATIONS) {
    // The id alone decides whether a script is skipped. Changing the SQL under a recorded id has
    // no effect on databases that already ran it, so they would drift apart from new ones.
    // Renaming an id makes its script run again: a renamed 001 would stop at CREATE TABLE
    // settings, because that table already exists.
    if (applied.has(migration.id)) continue;
    // transaction returns a function, and the call at the end of the block runs it at once. SQLite
    // rolls back schema changes like row changes, so a throw undoes the whole script and its
    // record, then leaves runMigrations. Earlier migrations stay committed: if 003 fails, 001 and
    // 002 remain and the next start resumes at 003. A script must not hold its own BEGIN or
    // COMMIT, nor statements such as VACUUM that SQLite refuses inside a transaction.
    sqlite.transaction(() => {
      // exec accepts a script of many statements, where prepare takes just one, and SQLite itself
      // finds the ends of trigger bodies that contain semicolons. Statement order inside a script
      // counts too. In 002 the new column needs DEFAULT 0 because it is NOT NULL on existing rows;
      // the UPDATE then fills it, and the triggers adjust it from there. A section whose two
      // products hold 3 and 4 sub-products starts at 7, and one more insert makes it 8. Moving the
      // first product to another section takes 3 from the old one and adds 3 to the new one.
      sqlite.exec(migration.sql);
      // Recording inside the same transaction ties the id to the schema change: a crash between
      // the two cannot leave a script applied but unrecorded, which would make the next start run
      // it again and fail on objects that exist. The time is UTC text with milliseconds, the same
      // shape that 004 builds with strftime for last_used_at, so such values sort by time when
      // compared as text. Nothing here reads applied_at back; the skip check uses the id alone.
      record.run(migration.id, new Date().toISOString());
    })();
  }
}

/** Tables emptied by a fixture reset, children before parents. */
export const DATA_TABLES = [
  'idempotency_keys',
  'sign_in_addresses',
  'notifications',
  'order_lines',
  'orders',
  'addresses',
  'reviews',
  'wishlists',
  'verification_codes',
  'device_tokens',
  'access_tokens',
  'users',
  'sub_product_details',
  'sub_product_tags',
  'sub_product_images',
  'sub_product_values',
  'sub_products',
  'variant_values',
  'variants',
  'products',
  'package_class_images',
  'package_classes',
  'package_sizes',
  'tags',
  'categories',
  'stores',
  'avatars',
  'sliders',
  'market',
  'districts',
  'places',
  'files',
  'settings',
] as const;
