/**
 * The durable ledger on the phone's storage (the SQLite adapter's own SQL, run by better-sqlite3):
 * how long a new start takes to read 5,000 customers and 20,000 entries back (target < 1 s), and
 * what one saved entry costs with that much data.
 *
 *   npx tsx scripts/bench/ledger-store.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NO_DELAYS, createIsolatedLedgora } from '../../src/features/ledger/testing';
import { createSqliteLedgerStorage } from '../../src/platform/ledger-storage';
import { openNodeSqlite } from '../../src/platform/testing/sqlite-node';
import { bigLedger } from './ledger-data';

/**
 * Writes the whole ledger to a temporary file through one connection, then opens that file five
 * times, each time with a new connection and a new store, and times the first customer list.
 * Saving is timed in run 0 alone, after its load, so the four later runs open a file that already
 * holds the 50 added entries. The figures gather in loads and saveMs and are printed once the
 * temporary directory is gone.
 */
async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgora-bench-'));
  const file = path.join(dir, 'ledgora.db');
  const data = bigLedger();
  const writer = openNodeSqlite(file);
  const storage = createSqliteLedgerStorage(async () => writer.database);
  let started = performance.now();
  await storage.initialise(data);
  const writeMs = performance.now() - started;
  writer.close();

  const loads: number[] = [];
  let saveMs = 0;
  for (let run = 0; run < 5; run += 1) {
    const sqlite = openNodeSqlite(file);
    const store = createIsolatedLedgora({
      delays: NO_DELAYS,
      storage: createSqliteLedgerStorage(async () => sqlite.database),
    });
    // The connection and the store are made before the clock starts, so the figure holds what
    // getCustomers sets off.
    started = performance.now();
    const customers = await store.getCustomers();
    loads.push(performance.now() - started);
    // A short read would give a flattering time. The saves of run 0 add entries, not customers, so
    // 5,000 holds for the later runs too.
    if (customers.length !== 5_000) throw new Error(`read ${customers.length} customers`);
    if (run === 0) {
      started = performance.now();
      for (let i = 0; i < 50; i += 1) {
        await store.addTransaction({
          customerId: 'C002',
          amount: 1,
          type: 'gave',
          transactionDate: new Date(),
        });
      }
      saveMs = (performance.now() - started) / 50;
    }
    sqlite.close();
  }
  fs.rmSync(dir, { recursive: true, force: true });
  // Without the comparator, sort compares as text and puts 100 before 20. Of five sorted loads,
  // index 2 is the median.
  loads.sort((a, b) => a - b);
  console.log(
    `Ledger store on SQLite (Node ${process.version}, better-sqlite3 for the phone's SQL)`,
  );
  console.log(
    `  write 5,000 customers + 20,000 entries in one transaction  ${writeMs.toFixed(0)} ms`,
  );
  console.log(
    `  new start: read them back and list the customers            ` +
      `${loads[2].toFixed(0)} ms median (min ${loads[0].toFixed(0)}, max ${loads[4].toFixed(0)}; target < 1000 ms)`,
  );
  console.log(
    `  one entry saved with its customer's balance                 ${saveMs.toFixed(2)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
