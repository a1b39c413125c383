import type { SQLiteDatabase } from 'expo-sqlite';

import type {
  LedgerChange,
  LedgerSnapshot,
  LedgerStorage,
  StoredCustomer,
  StoredEntry,
} from './ledger-storage.types';

export * from './ledger-storage.types';

/**
 * The ledger on the phone: one SQLite database in the app's documents, each change in one
 * exclusive transaction. Every value goes in as a bound parameter, never into the SQL text.
 */
export const LEDGER_DATABASE = 'ledgora.db';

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

type Runner = Pick<SQLiteDatabase, 'runAsync'>;

async function putCustomer(db: Runner, c: StoredCustomer): Promise<void> {
  await db.runAsync(
    `INSERT OR REPLACE INTO ledger_customers
       (id, seq, name, mobile_number, balance, created_at, last_transaction_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [c.id, c.seq, c.name, c.mobileNumber, c.balance, c.createdAt, c.lastTransactionDate],
  );
}

async function putEntry(db: Runner, e: StoredEntry): Promise<void> {
  await db.runAsync(
    `INSERT INTO ledger_entries
       (id, seq, customer_id, amount, type, note, transaction_date, balance_after)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [e.id, e.seq, e.customerId, e.amount, e.type, e.note, e.transactionDate, e.balanceAfter],
  );
}

async function putMeta(db: Runner, key: string, value: number): Promise<void> {
  await db.runAsync('INSERT OR REPLACE INTO ledger_meta (key, value) VALUES (?, ?)', [key, value]);
}

/** A ledger storage over the SQLite database that `open` gives (the device's, or a test's). */
export function createSqliteLedgerStorage(open: () => Promise<SQLiteDatabase>): LedgerStorage {
  let database: Promise<SQLiteDatabase> | null = null;
  const db = () => {
    if (!database) {
      database = open().then(async (opened) => {
        await opened.execAsync(SCHEMA);
        return opened;
      });
      database.catch(() => {
        database = null;
      });
    }
    return database;
  };

  return {
    async load(): Promise<LedgerSnapshot | null> {
      const sqlite = await db();
      const meta = await sqlite.getAllAsync<{ key: string; value: number }>(
        'SELECT key, value FROM ledger_meta',
      );
      const values = new Map(meta.map((row) => [row.key, row.value]));
      if (!values.get('initialised')) return null;
      const customers = await sqlite.getAllAsync<CustomerRow>(
        'SELECT * FROM ledger_customers ORDER BY seq',
      );
      const entries = await sqlite.getAllAsync<EntryRow>(
        'SELECT * FROM ledger_entries ORDER BY seq',
      );
      return {
        customers: customers.map((row) => ({
          id: row.id,
          seq: row.seq,
          name: row.name,
          mobileNumber: row.mobile_number,
          balance: row.balance,
          createdAt: row.created_at,
          lastTransactionDate: row.last_transaction_date,
        })),
        entries: entries.map((row) => ({
          id: row.id,
          seq: row.seq,
          customerId: row.customer_id,
          amount: row.amount,
          type: row.type,
          note: row.note,
          transactionDate: row.transaction_date,
          balanceAfter: row.balance_after,
        })),
        nextCustomerId: values.get('next_customer_id') ?? 1,
        nextTransactionId: values.get('next_transaction_id') ?? 1,
      };
    },

    async write(change: LedgerChange): Promise<void> {
      const sqlite = await db();
      await sqlite.withExclusiveTransactionAsync(async (txn) => {
        if (change.deleteCustomerId !== undefined) {
          await txn.runAsync('DELETE FROM ledger_entries WHERE customer_id = ?', [
            change.deleteCustomerId,
          ]);
          await txn.runAsync('DELETE FROM ledger_customers WHERE id = ?', [
            change.deleteCustomerId,
          ]);
        }
        for (const customer of change.customers ?? []) await putCustomer(txn, customer);
        for (const entry of change.entries ?? []) await putEntry(txn, entry);
        if (change.nextCustomerId !== undefined) {
          await putMeta(txn, 'next_customer_id', change.nextCustomerId);
        }
        if (change.nextTransactionId !== undefined) {
          await putMeta(txn, 'next_transaction_id', change.nextTransactionId);
        }
        if (change.initialise) await putMeta(txn, 'initialised', 1);
      });
    },
  };
}

/** The phone's ledger. expo-sqlite is loaded on first use, so only the ledger pays for it. */
export const ledgerStorage: LedgerStorage = createSqliteLedgerStorage(async () => {
  const SQLite = await import('expo-sqlite');
  return SQLite.openDatabaseAsync(LEDGER_DATABASE);
});
