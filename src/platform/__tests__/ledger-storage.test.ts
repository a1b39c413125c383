/*
 * Runs the ledger store over the phone's SQLite adapter against a real database file, to check
 * what survives a restart and what a failed save leaves behind. A restart is imitated by calling
 * `start` again within a test: both stores share one file in a temporary directory but no memory,
 * so whatever the second one returns was read from disk. The clock is fixed and delays are off,
 * which lets the tests compare exact dates, balances and ids.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NO_DELAYS, createIsolatedLedgora } from '@/features/ledger/testing';
import type * as LedgerStorageModule from '@/platform/ledger-storage';
import { openNodeSqlite, type NodeSqlite } from '@/platform/testing/sqlite-node';

// The phone's adapter itself (jest installs the in-memory fake under this name).
const { createSqliteLedgerStorage } = jest.requireActual<typeof LedgerStorageModule>(
  '@/platform/ledger-storage',
);

const NOW = new Date(2025, 2, 5, 14, 30);

describe('the phone’s ledger storage (SQLite)', () => {
  let dir: string;
  let opened: NodeSqlite[];

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgora-'));
    opened = [];
  });
  afterEach(() => {
    // Connections are closed before their directory is removed, since some systems refuse to
    // delete a file that is still open.
    for (const db of opened) db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A new start of the app: a new connection to the same database file and a new store. */
  function start(options: { failOn?: RegExp } = {}) {
    const sqlite = openNodeSqlite(path.join(dir, 'ledgora.db'));
    opened.push(sqlite);
    const database = sqlite.database;
    if (options.failOn) {
      // Bound before the replacement below; calling `database.runAsync` from inside the wrapper
      // would call the wrapper again without end.
      const run = database.runAsync.bind(database);
      const failOn = options.failOn;
      database.runAsync = (async (source: string, ...rest: unknown[]) => {
        if (failOn.test(source)) throw new Error('disk I/O error');
        return (run as (s: string, ...p: unknown[]) => Promise<unknown>)(source, ...rest);
      }) as typeof database.runAsync;
    }
    const storage = createSqliteLedgerStorage(async () => database);
    return createIsolatedLedgora({ delays: NO_DELAYS, now: () => NOW, storage });
  }

  it('a customer and entries added before a restart are there after it', async () => {
    const first = start();
    // The name mixes quotes, slashes, Devanagari and SQL text, so it comes back unchanged only if
    // it was stored as a plain value.
    const customer = await first.addCustomer({
      name: "Shree/Ram\\Store राम जी 'x'; DROP TABLE ledger_customers;--",
      mobileNumber: '9876500001',
      openingBalance: 250.5,
      balanceType: 'got',
      note: 'Old dues',
    });
    await first.addTransaction({
      customerId: customer.id,
      amount: 1000,
      type: 'gave',
      note: null,
      transactionDate: NOW,
    });
    await first.deleteCustomer('C002');

    const second = start();
    const again = await second.getCustomerById(customer.id);
    // The opening 250.5 of type "got" counts as -250.5, and 1000 "gave" brings it to 749.5.
    expect(again?.toJson()).toEqual({
      ...customer.toJson(),
      balance: 749.5,
      lastTransactionDate: '2025-03-05T14:30:00.000',
    });
    // The opening balance is stored as an entry of its own, T007. Both entries have the same date,
    // so the date alone cannot put T008 first.
    expect((await second.getCustomerTransactions(customer.id)).map((e) => e.toJson())).toEqual([
      {
        id: 'T008',
        customerId: 'C006',
        amount: 1000,
        type: 'gave',
        note: null,
        transactionDate: '2025-03-05T14:30:00.000',
        balanceAfter: 749.5,
      },
      {
        id: 'T007',
        customerId: 'C006',
        amount: 250.5,
        type: 'got',
        note: 'Old dues',
        transactionDate: '2025-03-05T14:30:00.000',
        balanceAfter: -250.5,
      },
    ]);
    expect((await second.getCustomers()).map((c) => c.id)).toEqual([
      'C006',
      'C003',
      'C005',
      'C001',
      'C004',
    ]);
    expect((await second.addCustomer({ name: 'Next', mobileNumber: '9' })).id).toBe('C007');
  });

  it('a failed save leaves neither the entry nor the new balance behind', async () => {
    await start().getCustomers(); // the first start writes the sample ledger
    // Saving the sample ledger inserts entries too, so this start would already fail there if an
    // earlier one had not written it.
    const failing = start({ failOn: /INSERT INTO ledger_entries/ });
    await expect(
      failing.addTransaction({ customerId: 'C001', amount: 5, type: 'gave', transactionDate: NOW }),
    ).rejects.toThrow('disk I/O error');
    expect((await failing.getCustomerById('C001'))?.balance).toBe(5000);

    const after = start();
    expect((await after.getCustomerById('C001'))?.balance).toBe(5000);
    expect(await after.getCustomerTransactions('C001')).toHaveLength(3);
    const entry = await after.addTransaction({
      customerId: 'C001',
      amount: 5,
      type: 'gave',
      transactionDate: NOW,
    });
    // The failed attempt did not use up its number: the counter was rolled back or never advanced,
    // so T007 is still free.
    expect(entry.id).toBe('T007');
  });
});
