/**
 * The part of expo-sqlite's database the ledger uses, over better-sqlite3 in Node: the phone's
 * SQL runs unchanged against a real SQLite file in tests and benchmarks.
 */
import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

type Params = unknown[] | Record<string, unknown> | undefined;

export interface NodeSqlite {
  database: SQLiteDatabase;
  close(): void;
}

export function openNodeSqlite(file: string): NodeSqlite {
  const db = new Database(file);
  // The driver takes an array as positional and an object as named parameters, so either is passed
  // on as one argument; undefined passes none.
  const bind = (params: Params) => (params === undefined ? [] : [params]);
  const api = {
    async execAsync(source: string) {
      db.exec(source);
    },
    async runAsync(source: string, params?: Params) {
      const result = db.prepare(source).run(...bind(params));
      // The driver may report the row id as a bigint, hence the conversion.
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getAllAsync(source: string, params?: Params) {
      return db.prepare(source).all(...bind(params));
    },
    async getFirstAsync(source: string, params?: Params) {
      // The driver gives undefined when no row matches; callers expect null.
      return db.prepare(source).get(...bind(params)) ?? null;
    },
    async withExclusiveTransactionAsync(task: (txn: unknown) => Promise<void>) {
      // IMMEDIATE takes the write lock at the start instead of at the first write.
      db.exec('BEGIN IMMEDIATE');
      try {
        // The task gets this same object, as its statements must run on the connection that holds
        // the transaction.
        await task(api);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        // Rethrown after the rollback so the caller learns that nothing was saved.
        throw error;
      }
    },
  };
  return { database: api as unknown as SQLiteDatabase, close: () => db.close() };
}
