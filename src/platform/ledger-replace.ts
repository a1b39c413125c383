import type { SQLiteDatabase } from 'expo-sqlite';

import { LEDGER_DATABASE, ledgerStorage } from './ledger-storage';
import type { ReplaceLedger } from './ledger-replace.types';

export type { ReplaceLedger } from './ledger-replace.types';

/**
 * The whole-ledger replacement over the phone's SQLite ledger (the tables of ledger-storage.ts),
 * in one exclusive transaction: a failed insert rolls everything back.
 */
export function createSqliteLedgerReplace(
  open: () => Promise<SQLiteDatabase>,
  prepare: () => Promise<unknown> = async () => undefined,
): ReplaceLedger {
  return async (snapshot) => {
    // The storage creates the tables the first time it opens the database.
    await prepare();
    const sqlite = await open();
    await sqlite.withExclusiveTransactionAsync(async (txn) => {
      const stored = await txn.getFirstAsync<{ value: number }>(
        "SELECT value FROM ledger_meta WHERE key = 'version'",
      );
      await txn.runAsync('DELETE FROM ledger_entries');
      await txn.runAsync('DELETE FROM ledger_customers');
      await txn.runAsync('DELETE FROM ledger_meta');
      for (const c of snapshot.customers) {
        await txn.runAsync(
          `INSERT INTO ledger_customers
             (id, seq, name, mobile_number, balance, created_at, last_transaction_date)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [c.id, c.seq, c.name, c.mobileNumber, c.balance, c.createdAt, c.lastTransactionDate],
        );
      }
      for (const e of snapshot.entries) {
        await txn.runAsync(
          `INSERT INTO ledger_entries
             (id, seq, customer_id, amount, type, note, transaction_date, balance_after)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [e.id, e.seq, e.customerId, e.amount, e.type, e.note, e.transactionDate, e.balanceAfter],
        );
      }
      const meta: [string, number][] = [
        ['initialised', 1],
        ['next_customer_id', snapshot.nextCustomerId],
        ['next_transaction_id', snapshot.nextTransactionId],
        // The ledger's version moves on, as with every saved change.
        ['version', (stored?.value ?? 0) + 1],
      ];
      for (const [key, value] of meta) {
        await txn.runAsync('INSERT INTO ledger_meta (key, value) VALUES (?, ?)', [key, value]);
      }
    });
  };
}

/** The phone's ledger, replaced whole. */
export const replaceLedger: ReplaceLedger = createSqliteLedgerReplace(
  async () => {
    const SQLite = await import('expo-sqlite');
    return SQLite.openDatabaseAsync(LEDGER_DATABASE);
  },
  () => ledgerStorage.load(),
);
