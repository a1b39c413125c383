/*
 * Keeps customers, their entries and a few counters in three SQLite tables, and converts rows to
 * the stored records the app works with. Methods share one connection, opened on first use; reads
 * query it directly, while writes go through `change`, which passes a transaction to the helper
 * functions. For new records the caller supplies a `make` function, the storage offers it sequence
 * numbers, and the result is inserted if its ids are free. A version number in `ledger_meta` goes
 * up with saved changes and is returned beside the data, so a caller can tell an older copy from a
 * newer one.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import {
  LEDGER_ID_PROBES,
  LedgerClashError,
  LedgerOpenError,
  LedgerRecordGoneError,
  type LedgerSnapshot,
  type LedgerStorage,
  type StoredCustomer,
  type StoredEntry,
  type StoredLedger,
} from './ledger-storage.types';

export * from './ledger-storage.types';

/**
 * The ledger on the phone: one SQLite database in the app's documents. Each change is one
 * exclusive transaction that reads the counters and the records it depends on, inserts new
 * records (a taken id fails, it never replaces) and advances the counters. Every value goes in
 * as a bound parameter, never into the SQL text.
 */
export const LEDGER_DATABASE = 'ledgora.db';

/**
 * Runs at every opening, so each statement must tolerate tables that already exist. For the same
 * reason, a column added here does not reach a table created earlier. Entries have no foreign key
 * to customers; `deleteCustomer` has to remove them itself.
 */
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS ledger_meta (
  key TEXT PRIMARY KEY NOT NULL,
  value INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ledger_customers (
  id TEXT PRIMARY KEY NOT NULL,
  seq INTEGER NOT NULL,
  name TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  balance REAL NOT NULL,
  created_at TEXT NOT NULL,
  last_transaction_date TEXT
);
CREATE TABLE IF NOT EXISTS ledger_entries (
  id TEXT PRIMARY KEY NOT NULL,
  seq INTEGER NOT NULL,
  customer_id TEXT NOT NULL,
  amount REAL NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('gave', 'got')),
  note TEXT,
  transaction_date TEXT NOT NULL,
  balance_after REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_entries_customer ON ledger_entries (customer_id);
`;

interface CustomerRow {
  id: string;
  seq: number;
  name: string;
  mobile_number: string;
  balance: number;
  created_at: string;
  last_transaction_date: string | null;
}

interface EntryRow {
  id: string;
  seq: number;
  customer_id: string;
  amount: number;
  type: 'gave' | 'got';
  note: string | null;
  transaction_date: string;
  balance_after: number;
}

/**
 * The part that a connection and a transaction have in common, so the helpers below work both
 * inside and outside a change.
 */
type Runner = Pick<SQLiteDatabase, 'runAsync' | 'getFirstAsync' | 'getAllAsync'>;

/**
 * The insert in `insertCustomer` binds its seven values in this order; a column moved or added
 * here must be matched there.
 */
const CUSTOMER_COLUMNS = 'id, seq, name, mobile_number, balance, created_at, last_transaction_date';

function customerOf(row: CustomerRow): StoredCustomer {
  return {
    id: row.id,
    seq: row.seq,
    name: row.name,
    mobileNumber: row.mobile_number,
    balance: row.balance,
    createdAt: row.created_at,
    lastTransactionDate: row.last_transaction_date,
  };
}

function entryOf(row: EntryRow): StoredEntry {
  return {
    id: row.id,
    seq: row.seq,
    customerId: row.customer_id,
    amount: row.amount,
    type: row.type,
    note: row.note,
    transactionDate: row.transaction_date,
    balanceAfter: row.balance_after,
  };
}

/** A taken primary key, as SQLite reports it. */
const isClash = (error: unknown) =>
  error instanceof Error && /UNIQUE constraint failed|PRIMARY KEY/i.test(error.message);

/**
 * A taken id becomes a `LedgerClashError` naming that id, and other errors pass through unchanged.
 * Either way the throw leaves `change` and rolls back its transaction.
 */
async function insertCustomer(db: Runner, c: StoredCustomer): Promise<void> {
  try {
    await db.runAsync(
      `INSERT INTO ledger_customers (${CUSTOMER_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [c.id, c.seq, c.name, c.mobileNumber, c.balance, c.createdAt, c.lastTransactionDate],
    );
  } catch (error) {
    throw isClash(error) ? new LedgerClashError(c.id, { cause: error }) : error;
  }
}

async function insertEntry(db: Runner, e: StoredEntry): Promise<void> {
  try {
    await db.runAsync(
      `INSERT INTO ledger_entries
         (id, seq, customer_id, amount, type, note, transaction_date, balance_after)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [e.id, e.seq, e.customerId, e.amount, e.type, e.note, e.transactionDate, e.balanceAfter],
    );
  } catch (error) {
    throw isClash(error) ? new LedgerClashError(e.id, { cause: error }) : error;
  }
}

/**
 * Gives undefined for a key that was never written, and leaves the default to the caller: 0 for
 * the version, 1 for the id counters.
 */
async function getMeta(db: Runner, key: string): Promise<number | undefined> {
  const row = await db.getFirstAsync<{ value: number }>(
    'SELECT value FROM ledger_meta WHERE key = ?',
    [key],
  );
  return row?.value;
}

async function putMeta(db: Runner, key: string, value: number): Promise<void> {
  await db.runAsync(
    'INSERT INTO ledger_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

/**
 * Must run inside the transaction of the change it counts; otherwise two changes could read the
 * same number and both save the same successor. With no version stored the first result is 1, and
 * a stored 4 gives 5.
 */
async function nextVersion(db: Runner): Promise<number> {
  const version = ((await getMeta(db, 'version')) ?? 0) + 1;
  await putMeta(db, 'version', version);
  return version;
}

/**
 * A table name cannot be a bound parameter, so it goes into the text, limited by its type to two
 * fixed names. The id stays bound.
 */
const taken = async (db: Runner, table: 'ledger_customers' | 'ledger_entries', id: string) =>
  (await db.getFirstAsync(`SELECT 1 AS found FROM ${table} WHERE id = ?`, [id])) !== null;

async function allCustomers(db: Runner): Promise<StoredCustomer[]> {
  const rows = await db.getAllAsync<CustomerRow>(
    `SELECT ${CUSTOMER_COLUMNS} FROM ledger_customers ORDER BY seq`,
  );
  return rows.map(customerOf);
}

/** A ledger storage over the SQLite database that `open` gives (the device's, or a test's). */
export function createSqliteLedgerStorage(open: () => Promise<SQLiteDatabase>): LedgerStorage {
  // Holds the promise and not the finished connection, so calls that arrive during the first
  // opening share it instead of opening the database again.
  let database: Promise<SQLiteDatabase> | null = null;
  const db = () => {
    if (!database) {
      const opening = open()
        .then(async (opened) => {
          await opened.execAsync(SCHEMA);
          return opened;
        })
        .catch((error: unknown) => {
          throw new LedgerOpenError('failed', 'Could not open the ledger on this device.', {
            cause: error,
          });
        });
      database = opening;
      opening.catch(() => {
        // A failed opening is forgotten and the next call tries again, while the callers already
        // waiting still get the error. The comparison keeps a late failure from clearing a newer
        // attempt.
        if (database === opening) database = null;
      });
    }
    return database;
  };

  /** One change in one exclusive transaction: all of it is saved, or none. */
  const change = async <T>(work: (txn: Runner) => Promise<T>): Promise<T> => {
    const sqlite = await db();
    // The transaction call passes no value back, so the result is carried out through this
    // variable. It is returned only once the transaction has completed; if `work` throws, the line
    // after it is not reached.
    let result: T | undefined;
    await sqlite.withExclusiveTransactionAsync(async (txn) => {
      result = await work(txn);
    });
    return result as T;
  };

  return {
    async load(): Promise<StoredLedger | null> {
      const sqlite = await db();
      if (!(await getMeta(sqlite, 'initialised'))) return null;
      // The version first: a change saved in between makes the copy look older, never newer.
      const version = (await getMeta(sqlite, 'version')) ?? 0;
      return { customers: await allCustomers(sqlite), version };
    },

    async loadEntries(customerId) {
      const sqlite = await db();
      const rows = await sqlite.getAllAsync<EntryRow>(
        'SELECT * FROM ledger_entries WHERE customer_id = ? ORDER BY seq',
        [customerId],
      );
      return rows.map(entryOf);
    },

    async loadCustomers(ids) {
      const sqlite = await db();
      const version = (await getMeta(sqlite, 'version')) ?? 0;
      const customers: StoredCustomer[] = [];
      // An id without a row is left out, so the answer can be shorter than the list asked for.
      for (const id of ids) {
        const row = await sqlite.getFirstAsync<CustomerRow>(
          `SELECT ${CUSTOMER_COLUMNS} FROM ledger_customers WHERE id = ?`,
          [id],
        );
        if (row) customers.push(customerOf(row));
      }
      // Rows were fetched in the order of `ids`; sorting restores the `seq` order that `load`
      // gives.
      customers.sort((a, b) => a.seq - b.seq);
      return { customers, version };
    },

    initialise: (ledger: LedgerSnapshot) =>
      change(async (txn): Promise<StoredLedger> => {
        // Checked inside the transaction, so a second call inserts nothing and returns the ledger
        // already stored, not the one passed in.
        if (!(await getMeta(txn, 'initialised'))) {
          for (const customer of ledger.customers) await insertCustomer(txn, customer);
          for (const entry of ledger.entries) await insertEntry(txn, entry);
          await putMeta(txn, 'next_customer_id', ledger.nextCustomerId);
          await putMeta(txn, 'next_transaction_id', ledger.nextTransactionId);
          await putMeta(txn, 'initialised', 1);
          await nextVersion(txn);
        }
        return {
          customers: await allCustomers(txn),
          version: (await getMeta(txn, 'version')) ?? 0,
        };
      }),

    addCustomer: (make) =>
      change(async (txn) => {
        let customerSeq = (await getMeta(txn, 'next_customer_id')) ?? 1;
        let entrySeq = (await getMeta(txn, 'next_transaction_id')) ?? 1;
        // Tries numbers until both ids are free. With counters at 6 and 7, if C006 is taken and
        // T007 is free, the next round offers 7 and 7; once saved, both counters stand at 8.
        // `make` can therefore run several times for one customer, and only its last result is
        // kept.
        for (let probe = 0; ; probe += 1) {
          const made = make({ customer: customerSeq, entry: entrySeq });
          const customerTaken = await taken(txn, 'ledger_customers', made.customer.id);
          const entryTaken =
            made.entry !== null && (await taken(txn, 'ledger_entries', made.entry.id));
          if (!customerTaken && !entryTaken) {
            await insertCustomer(txn, made.customer);
            if (made.entry) await insertEntry(txn, made.entry);
            await putMeta(txn, 'next_customer_id', customerSeq + 1);
            // Without an opening entry no entry number is used, so this counter does not move.
            await putMeta(txn, 'next_transaction_id', entrySeq + (made.entry ? 1 : 0));
            return { result: made, version: await nextVersion(txn) };
          }
          // `probe` starts at 0, so this gives up after `LEDGER_ID_PROBES` + 1 attempts. If the
          // customer's id was free here, the entry's was the taken one, so `made.entry` cannot be
          // null.
          if (probe >= LEDGER_ID_PROBES) {
            throw new LedgerClashError(customerTaken ? made.customer.id : made.entry!.id);
          }
          if (customerTaken) customerSeq += 1;
          if (entryTaken) entrySeq += 1;
        }
      }),

    addEntry: (customerId, make) =>
      change(async (txn) => {
        const row = await txn.getFirstAsync<CustomerRow>(
          `SELECT ${CUSTOMER_COLUMNS} FROM ledger_customers WHERE id = ?`,
          [customerId],
        );
        if (!row) throw new LedgerRecordGoneError(customerId);
        const customer = customerOf(row);
        let seq = (await getMeta(txn, 'next_transaction_id')) ?? 1;
        for (let probe = 0; ; probe += 1, seq += 1) {
          // `make` gets the customer as stored at this moment, so the new balance builds on the
          // saved one and not on a copy the caller may have read earlier: -250.5 and 1000 given
          // make 749.5.
          const made = make(customer, seq);
          if (!(await taken(txn, 'ledger_entries', made.entry.id))) {
            await insertEntry(txn, made.entry);
            const c = made.customer;
            // Only the balance and the last date are saved; other fields that `make` may have
            // changed on the customer are not written.
            const updated = await txn.runAsync(
              `UPDATE ledger_customers SET balance = ?, last_transaction_date = ? WHERE id = ?`,
              [c.balance, c.lastTransactionDate, customerId],
            );
            // Throwing here also undoes the entry inserted above, so no entry is left without its
            // balance.
            if (updated.changes !== 1) throw new LedgerRecordGoneError(customerId);
            await putMeta(txn, 'next_transaction_id', seq + 1);
            return { result: made, version: await nextVersion(txn) };
          }
          if (probe >= LEDGER_ID_PROBES) throw new LedgerClashError(made.entry.id);
        }
      }),

    deleteCustomer: (id) =>
      change(async (txn) => {
        await txn.runAsync('DELETE FROM ledger_entries WHERE customer_id = ?', [id]);
        const removed = await txn.runAsync('DELETE FROM ledger_customers WHERE id = ?', [id]);
        // An unknown id gives false, yet the version still moves on. The id counters are not
        // touched, so deleting a customer does not free its number for the next one.
        return { result: removed.changes > 0, version: await nextVersion(txn) };
      }),

    // One app process holds the phone's database and every change goes through this handle:
    // there is no other holder to hear from.
    subscribe: () => () => undefined,
  };
}

/** The phone's ledger. expo-sqlite is loaded on first use, so only the ledger pays for it. */
export const ledgerStorage: LedgerStorage = createSqliteLedgerStorage(async () => {
  const SQLite = await import('expo-sqlite');
  return SQLite.openDatabaseAsync(LEDGER_DATABASE);
});
