/*
 * Opens the SQLite database and brings its schema up to date before handing out the connection. A
 * database file first gets owner-only rights, then the connection is configured, and the
 * migrations run last. The migration list is indexed by the version number stored in the database,
 * so new entries belong at its end: an edit to one that has already run never reaches existing
 * databases. Triggers in the schema raise a customer's data version when the customer row is
 * updated or when links, accounts or transactions change, so code that writes those rows need not
 * do it.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema migrations, applied in order; PRAGMA user_version records how many have run.
 * Amounts are kept in paise (integers) so that balances never pick up floating-point drift.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE tenants (
    tenant_id  TEXT PRIMARY KEY,
    app_id     TEXT UNIQUE COLLATE NOCASE,
    name       TEXT NOT NULL,
    status     TEXT NOT NULL,
    logo_path  TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  -- The bank's own customer register: which mobile numbers a bank knows.
  CREATE TABLE tenant_members (
    tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
    mobile    TEXT NOT NULL,
    PRIMARY KEY (tenant_id, mobile)
  );

  CREATE TABLE customers (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    name          TEXT NOT NULL,
    mobile        TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    status        TEXT NOT NULL DEFAULT 'active',
    created_at    TEXT NOT NULL,
    updated_at    TEXT NOT NULL
  );

  CREATE TABLE customer_tenants (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    tenant_id   TEXT NOT NULL REFERENCES tenants(tenant_id),
    linked_at   TEXT NOT NULL,
    PRIMARY KEY (customer_id, tenant_id)
  );

  CREATE TABLE accounts (
    id                    INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id           INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    tenant_id             TEXT NOT NULL REFERENCES tenants(tenant_id),
    branch_id             INTEGER NOT NULL,
    account_name          TEXT NOT NULL,
    account_code          TEXT NOT NULL,
    account_type          TEXT NOT NULL,
    module                TEXT NOT NULL,
    balance_paise         INTEGER NOT NULL,
    available_paise       INTEGER NOT NULL,
    is_primary            INTEGER NOT NULL DEFAULT 0,
    opened_date           TEXT NOT NULL,
    last_transaction_date TEXT,
    status                TEXT NOT NULL DEFAULT 'active',
    created_at            TEXT NOT NULL,
    updated_at            TEXT NOT NULL
  );
  CREATE INDEX accounts_owner ON accounts (customer_id, tenant_id);

  CREATE TABLE transactions (
    id               INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id       INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    action           TEXT NOT NULL,
    module           TEXT NOT NULL,
    amount_paise     INTEGER NOT NULL,
    type             TEXT NOT NULL,
    mode             TEXT NOT NULL,
    external_id      TEXT NOT NULL,
    transaction_date TEXT NOT NULL,
    narration        TEXT,
    remarks          TEXT,
    status           TEXT NOT NULL,
    is_collection    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX transactions_account ON transactions (account_id, transaction_date);

  CREATE TABLE sessions (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at  INTEGER NOT NULL
  );

  -- Only SHA-256 digests of tokens are stored.
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    kind       TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_session ON tokens (session_id, kind);

  -- One live code per customer; only its scrypt hash is stored.
  CREATE TABLE otps (
    customer_id     INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
    code_hash       TEXT NOT NULL,
    expires_at      INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  -- A session ends at a fixed time set at sign-in; no token issued later outlives it.
  ALTER TABLE sessions ADD COLUMN expires_at INTEGER;
  UPDATE sessions SET expires_at = COALESCE(
    (SELECT MAX(t.expires_at) FROM tokens t WHERE t.session_id = sessions.id AND t.kind = 'refresh'),
    created_at);

  -- A rotated refresh token is kept (void) until the session ends, so that its reuse is noticed.
  ALTER TABLE tokens ADD COLUMN rotated_at INTEGER;

  ALTER TABLE otps ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;
  UPDATE otps SET issued_at = expires_at - 300000;

  -- Sign-in events counted against the limits of one mobile number ("otp-sent", "wrong-try").
  CREATE TABLE limit_events (
    bucket  TEXT NOT NULL,
    subject TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX limit_events_subject ON limit_events (bucket, subject, at);

  -- Fixed windows of calls per client address.
  CREATE TABLE rate_windows (
    key        TEXT PRIMARY KEY,
    started_at INTEGER NOT NULL,
    hits       INTEGER NOT NULL
  ) WITHOUT ROWID;

  -- Bumped by every change of what a customer's account answers hold; cached answers carry it.
  CREATE TABLE data_versions (
    customer_id INTEGER PRIMARY KEY,
    version     INTEGER NOT NULL
  );
  CREATE TRIGGER customers_changed AFTER UPDATE ON customers BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (NEW.id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER customers_deleted AFTER DELETE ON customers BEGIN
    DELETE FROM data_versions WHERE customer_id = OLD.id;
  END;
  CREATE TRIGGER links_added AFTER INSERT ON customer_tenants BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (NEW.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER links_removed AFTER DELETE ON customer_tenants BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (OLD.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER accounts_added AFTER INSERT ON accounts BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (NEW.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER accounts_changed AFTER UPDATE ON accounts BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (OLD.customer_id, 1), (NEW.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER accounts_removed AFTER DELETE ON accounts BEGIN
    INSERT INTO data_versions (customer_id, version) VALUES (OLD.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER transactions_added AFTER INSERT ON transactions BEGIN
    INSERT INTO data_versions (customer_id, version)
      SELECT customer_id, 1 FROM accounts WHERE id = NEW.account_id
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER transactions_changed AFTER UPDATE ON transactions BEGIN
    INSERT INTO data_versions (customer_id, version)
      SELECT customer_id, 1 FROM accounts WHERE id IN (OLD.account_id, NEW.account_id)
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  CREATE TRIGGER transactions_removed AFTER DELETE ON transactions BEGIN
    INSERT INTO data_versions (customer_id, version)
      SELECT customer_id, 1 FROM accounts WHERE id = OLD.account_id
      ON CONFLICT (customer_id) DO UPDATE SET version = version + 1;
  END;
  `,
  `
  -- The limits of wrong tries and OTPs sent are counted per number and address group, per
  -- number, and per address group; the earlier per-number counts go on as the per-number ones.
  UPDATE limit_events SET bucket = 'number-wrong' WHERE bucket = 'wrong-try';
  UPDATE limit_events SET bucket = 'number-sent' WHERE bucket = 'otp-sent';

  -- Address groups a number signed in from, which may still sign in at the number's ceiling.
  CREATE TABLE known_addresses (
    mobile TEXT NOT NULL,
    grp    TEXT NOT NULL,
    at     INTEGER NOT NULL,
    PRIMARY KEY (mobile, grp)
  ) WITHOUT ROWID;

  -- A rotated refresh token may be presented again, once, within the reuse interval: it then
  -- gets the same new pair, kept sealed with a key only the rotated token gives.
  ALTER TABLE tokens ADD COLUMN successor_box TEXT;
  ALTER TABLE tokens ADD COLUMN successor_hash TEXT;
  `,
];

/**
 * Runs just the migrations this database still lacks. A new database reads version 0 and gets the
 * whole list; one at version 1 runs the entries at index 1 and 2 and ends at version 3. When the
 * stored version equals the length of the list or is above it, the loop does not run and nothing
 * changes.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      // A script holds many statements, which exec runs in order; prepare takes just one. The
      // scripts also carry old rows over, so statement order matters: a column is added before it
      // is filled. In the second script a session takes the latest expiry among its refresh
      // tokens, or its own created_at when it has none, and an OTP with expires_at 1000000 gets
      // issued_at 700000.
      db.exec(MIGRATIONS[version]);
      // PRAGMA takes no bound parameters; the value is this loop's own integer.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Owner-only access: the file holds password hashes and token digests. */
const FILE_MODE = 0o600;

/**
 * Creates the file (and its folder) readable by its owner only, and narrows an older file made
 * with wider rights. SQLite gives its -wal and -shm files the database file's mode.
 */
function prepareFile(file: string): void {
  // The mode applies to folders made by this call; a folder that already exists keeps its rights.
  // With "recursive", an existing folder is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Append mode creates a missing file but leaves the content of an existing one alone, where "w"
  // would empty the database. SQLite accepts the resulting empty file as a new database. Making it
  // here, before SQLite opens it, means it does not start out with wider default rights. The mode
  // counts only on creation, hence the loop below for older files.
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  // The -wal file can hold recently written pages of the same data, and both companions may remain
  // from an earlier run, so they are narrowed too.
  for (const companion of [file, `${file}-wal`, `${file}-shm`]) {
    // The mask drops the file type bits that stat includes: a regular file with mode 0o100644
    // becomes 0o644, which differs from 0o600 and is changed. Unmasked, the comparison would
    // differ even for a file that already has the right mode.
    if (fs.existsSync(companion) && (fs.statSync(companion).mode & 0o777) !== FILE_MODE) {
      fs.chmodSync(companion, FILE_MODE);
    }
  }
}

/** Opens (creating if needed) the database file, or an in-memory one for ":memory:". */
export function openDatabase(file: string): Db {
  // Without this check, ":memory:" would be taken as a file name and a file called that would
  // appear in the working directory.
  if (file !== ':memory:') prepareFile(file);
  const db = new Database(file);
  // WAL lets readers carry on while another connection writes. It needs a file, so an in-memory
  // database keeps its own journal mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is set at every
  // opening. The ON DELETE CASCADE rules depend on it: deleting a customer also removes their
  // links, OTP, sessions with their tokens, and accounts with their transactions. References to
  // tenants have no cascade, so a bank that is still referenced cannot be deleted.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
