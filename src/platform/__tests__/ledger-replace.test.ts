/*
 * Replacing a whole ledger is checked for its two outcomes: the new ledger is stored in full, or
 * the old one stays untouched. Each test seeds a temporary SQLite file through the storage
 * adapter, runs the replacement on the same connection, then compares everything read back. Both
 * adapters are the actual modules, taken past jest's mocks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as LedgerReplaceModule from '@/platform/ledger-replace';
import type * as LedgerStorageModule from '@/platform/ledger-storage';
import type { LedgerSnapshot } from '@/platform/ledger-storage.types';
import { openNodeSqlite, type NodeSqlite } from '@/platform/testing/sqlite-node';

// The phone's SQL, run against a real SQLite file.
const { createSqliteLedgerStorage } = jest.requireActual<typeof LedgerStorageModule>(
  '@/platform/ledger-storage',
);
const { createSqliteLedgerReplace } = jest.requireActual<typeof LedgerReplaceModule>(
  '@/platform/ledger-replace',
);

const customer = (n: number) => ({
  id: `C00${n}`,
  seq: n,
  name: `Customer ${n}`,
  mobileNumber: `987654321${n}`,
  balance: 100 * n,
  createdAt: '2026-12-01T10:00:00.000',
  lastTransactionDate: null,
});
/**
 * Odd numbers carry no note and even ones do, so `before` holds both a null and a text note.
 */
const entry = (n: number, customerId: string) => ({
  id: `T00${n}`,
  seq: n,
  customerId,
  amount: 10 * n,
  type: 'gave' as const,
  note: n % 2 ? null : 'rent',
  transactionDate: '2026-12-02T11:30:00.000',
  balanceAfter: 10 * n,
});

let dir: string;
let sqlite: NodeSqlite;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgora-replace-'));
  sqlite = openNodeSqlite(path.join(dir, 'ledgora.db'));
});
afterEach(() => {
  // The database is closed before its folder goes, since some systems refuse to delete an open
  // file.
  sqlite.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Storage and replacement share one connection, and the seed is written before the replacement is
 * built, so `replace` always meets a ledger that is already set up.
 */
async function deviceWith(snapshot: LedgerSnapshot) {
  const storage = createSqliteLedgerStorage(async () => sqlite.database);
  await storage.initialise(snapshot);
  const replace = createSqliteLedgerReplace(
    async () => sqlite.database,
    () => storage.load(),
  );
  return { storage, replace, stored: () => storedRows(storage) };
}

/** Everything the device holds: customers, entries, counters and the ledger's version. */
async function storedRows(storage: ReturnType<typeof createSqliteLedgerStorage>) {
  const customers = (await storage.load())?.customers ?? [];
  const entries = [];
  for (const c of customers) entries.push(...(await storage.loadEntries(c.id)));
  // Entries are gathered customer by customer, which for `before` puts T003 of C001 ahead of T002
  // of C002. Sorting by seq restores the order the snapshots list them in, which toEqual requires.
  entries.sort((a, b) => a.seq - b.seq);
  const meta = await sqlite.database.getAllAsync<{ key: string; value: number }>(
    'SELECT key, value FROM ledger_meta',
  );
  const value = (key: string) => meta.find((row) => row.key === key)?.value;
  return {
    snapshot: {
      customers,
      entries,
      nextCustomerId: value('next_customer_id'),
      nextTransactionId: value('next_transaction_id'),
    },
    version: value('version') ?? 0,
  };
}

const before: LedgerSnapshot = {
  customers: [customer(1), customer(2)],
  entries: [entry(1, 'C001'), entry(2, 'C002'), entry(3, 'C001')],
  nextCustomerId: 3,
  nextTransactionId: 4,
};

describe('replacing the phone ledger whole', () => {
  it('leaves exactly the given ledger, counters included', async () => {
    const { replace, stored } = await deviceWith(before);
    const version = (await stored()).version;
    // The customer counter is 9 although the highest customer is 4, so a counter worked out from
    // the rows (5) would fail the comparison.
    const after: LedgerSnapshot = {
      customers: [customer(4)],
      entries: [entry(7, 'C004')],
      nextCustomerId: 9,
      nextTransactionId: 8,
    };
    await replace(after);
    expect(await stored()).toEqual({ snapshot: after, version: version + 1 });
  });

  it('keeps the old ledger whole when a record cannot be written', async () => {
    const { replace, stored } = await deviceWith(before);
    const kept = await stored();
    expect(kept.snapshot).toEqual(before);
    // The second entry is of a kind the table refuses: its insert fails after the first
    // records went in.
    const broken: LedgerSnapshot = {
      customers: [customer(4)],
      entries: [entry(7, 'C004'), { ...entry(8, 'C004'), type: 'lent' as 'gave' }],
      nextCustomerId: 9,
      nextTransactionId: 8,
    };
    // Both outcomes become a text, so a replacement that wrongly succeeds yields 'replaced' and
    // fails the match below.
    const failure = await replace(broken).then(
      () => 'replaced',
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(/CHECK constraint failed/);
    // `kept` includes the version, so a failed replacement must not advance that either.
    expect(await stored()).toEqual(kept);
  });
});
