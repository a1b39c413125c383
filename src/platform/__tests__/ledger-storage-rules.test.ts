/*
 * One set of ledger rules runs against both the in-memory ledger and the SQLite adapter. Every
 * test makes a fresh device, seeds it through the first holder and then works through both, so a
 * holder that trusted its own earlier view of customers or counters would give a wrong id or
 * balance. New records are passed as builder functions, which the storage calls with the numbers
 * it has chosen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as LedgerStorageModule from '@/platform/ledger-storage';
import {
  LedgerRecordGoneError,
  type LedgerSnapshot,
  type LedgerStorage,
  type NewCustomer,
  type NewEntry,
} from '@/platform/ledger-storage.types';
import { createMemoryLedger } from '@/platform/testing';
import { openNodeSqlite, type NodeSqlite } from '@/platform/testing/sqlite-node';

// The phone's adapter itself (jest installs the in-memory fake under this name).
const { createSqliteLedgerStorage } = jest.requireActual<typeof LedgerStorageModule>(
  '@/platform/ledger-storage',
);

/** Two holders of one stored ledger (two tabs; two connections to one database file). */
interface Device {
  holders: [LedgerStorage, LedgerStorage];
  /** Sets the counters as a faulty older version of the app left them. */
  setCounters(nextCustomerId: number, nextTransactionId: number): void;
}

/**
 * One customer with one entry and both counters at 2, so the next numbers given out are C002 and
 * T002.
 */
const SEED: LedgerSnapshot = {
  customers: [
    {
      id: 'C001',
      seq: 1,
      name: 'Asha',
      mobileNumber: '9000000001',
      balance: 100,
      createdAt: '2025-03-01T10:00:00.000',
      lastTransactionDate: '2025-03-01T10:00:00.000',
    },
  ],
  entries: [
    {
      id: 'T001',
      seq: 1,
      customerId: 'C001',
      amount: 100,
      type: 'gave',
      note: null,
      transactionDate: '2025-03-01T10:00:00.000',
      balanceAfter: 100,
    },
  ],
  nextCustomerId: 2,
  nextTransactionId: 2,
};

/**
 * Pads to three digits without cutting longer numbers: 2 gives C002 and 1000 gives C1000.
 */
const id = (prefix: string, seq: number) => prefix + String(seq).padStart(3, '0');

/**
 * The id is built only once the storage supplies the numbers, so a test cannot fix it beforehand.
 * An opening balance of 0 yields no entry and a null last transaction date.
 */
const newCustomer =
  (name: string, opening = 0): NewCustomer =>
  (seq) => ({
    customer: {
      id: id('C', seq.customer),
      seq: seq.customer,
      name,
      mobileNumber: '9000000009',
      balance: opening,
      createdAt: '2025-03-05T14:30:00.000',
      lastTransactionDate: opening ? '2025-03-05T14:30:00.000' : null,
    },
    entry: opening
      ? {
          id: id('T', seq.entry),
          seq: seq.entry,
          customerId: id('C', seq.customer),
          amount: opening,
          type: 'gave',
          note: 'Opening balance',
          transactionDate: '2025-03-05T14:30:00.000',
          balanceAfter: opening,
        }
      : null,
  });

/**
 * The new balance starts from the customer the storage hands in, not from a copy the test holds;
 * that is what lets the tests detect a stale read.
 */
const gave =
  (amount: number): NewEntry =>
  (customer, seq) => ({
    customer: { ...customer, balance: customer.balance + amount },
    entry: {
      id: id('T', seq),
      seq,
      customerId: customer.id,
      amount,
      type: 'gave',
      note: null,
      transactionDate: '2025-03-05T14:31:00.000',
      balanceAfter: customer.balance + amount,
    },
  });

let dir: string;
/**
 * Every SQLite connection a test opens is listed here, so that all are closed before the folder is
 * removed.
 */
let opened: NodeSqlite[] = [];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgora-rules-'));
  opened = [];
});
afterEach(() => {
  for (const db of opened) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The table holds factories rather than ready devices, because it is read while tests are being
 * collected, before beforeEach has set `dir`.
 */
const devices: [string, () => Device][] = [
  [
    'in memory',
    () => {
      // Both holders are opened on this one ledger, the counterpart of two connections to one
      // file.
      const ledger = createMemoryLedger();
      return {
        holders: [ledger.open(), ledger.open()],
        setCounters: (nextCustomerId, nextTransactionId) =>
          ledger.setCounters({ nextCustomerId, nextTransactionId }),
      };
    },
  ],
  [
    'on SQLite',
    () => {
      const file = path.join(dir, 'ledgora.db');
      // Each call opens its own connection to the same path, so the two holders share nothing but
      // the database file.
      const connect = () => {
        const sqlite = openNodeSqlite(file);
        opened.push(sqlite);
        return createSqliteLedgerStorage(async () => sqlite.database);
      };
      const holders: [LedgerStorage, LedgerStorage] = [connect(), connect()];
      return {
        holders,
        setCounters(nextCustomerId, nextTransactionId) {
          const sqlite = openNodeSqlite(file);
          opened.push(sqlite);
          const db = sqlite.database as unknown as { runAsync(s: string, p: unknown[]): unknown };
          // The counters are rows of ledger_meta keyed by name, so each needs its own update; the
          // customers and entries stay as they are.
          void db.runAsync('UPDATE ledger_meta SET value = ? WHERE key = ?', [
            nextCustomerId,
            'next_customer_id',
          ]);
          void db.runAsync('UPDATE ledger_meta SET value = ? WHERE key = ?', [
            nextTransactionId,
            'next_transaction_id',
          ]);
        },
      };
    },
  ],
];

describe.each(devices)('the ledger storage %s', (_name, makeDevice) => {
  it('sets the ledger up once when two holders start at the same moment', async () => {
    const { holders } = makeDevice();
    const other: LedgerSnapshot = { ...SEED, customers: [{ ...SEED.customers[0], name: 'Other' }] };
    await holders[0].initialise(SEED);
    // The second seed has the same customer under the name 'Other', so that name appearing below
    // would mean the first ledger had been overwritten.
    const second = await holders[1].initialise(other);
    expect(second.customers.map((c) => c.name)).toEqual(['Asha']);
    expect((await holders[1].load())!.customers.map((c) => c.name)).toEqual(['Asha']);
  });

  it('numbers the customers of two holders one after the other; none replaces another', async () => {
    const { holders } = makeDevice();
    await holders[0].initialise(SEED);
    const a = await holders[0].addCustomer(newCustomer('From A', 50));
    const b = await holders[1].addCustomer(newCustomer('From B'));
    // From counters of 2 and 2, the first holder takes C002 and T002; the second must then see the
    // moved counter and take C003.
    expect([a.result.customer.id, a.result.entry!.id, b.result.customer.id]).toEqual([
      'C002',
      'T002',
      'C003',
    ]);
    const stored = (await holders[1].load())!;
    expect(stored.customers.map((c) => [c.id, c.name])).toEqual([
      ['C001', 'Asha'],
      ['C002', 'From A'],
      ['C003', 'From B'],
    ]);
    expect((await holders[0].loadEntries('C003')).map((e) => e.id)).toEqual([]);
    expect((await holders[0].loadEntries('C002')).map((e) => e.id)).toEqual(['T002']);
    // The version belongs to the stored ledger and not to a holder, so a change through the other
    // holder continues the same count.
    expect(b.version).toBe(a.version + 1);
  });

  it('works a new entry out from the customer as stored, whoever saved the one before', async () => {
    const { holders } = makeDevice();
    await holders[0].initialise(SEED);
    await holders[0].addEntry('C001', gave(10));
    const second = await holders[1].addEntry('C001', gave(5));
    // 100 + 10 + 5 gives 115; a second holder working from the seeded balance would give 105.
    expect([second.result.entry.id, second.result.entry.balanceAfter]).toEqual(['T003', 115]);
    expect((await holders[0].loadCustomers(['C001'])).customers[0].balance).toBe(115);
  });

  it('never brings a removed customer back through an entry', async () => {
    const { holders } = makeDevice();
    await holders[0].initialise(SEED);
    await holders[0].deleteCustomer('C001');
    // The refusal must be this particular error, so that a caller can tell a removed customer from
    // a failed write.
    await expect(holders[1].addEntry('C001', gave(5))).rejects.toBeInstanceOf(
      LedgerRecordGoneError,
    );
    expect((await holders[1].load())!.customers).toEqual([]);
    expect(await holders[1].loadEntries('C001')).toEqual([]);
    // The failed entry took no number.
    const next = await holders[1].addCustomer(newCustomer('Next', 1));
    // T001 went with its customer, yet its number is not given out again; T002 also shows that the
    // refused entry left the counter at 2.
    expect(next.result.entry!.id).toBe('T002');
  });

  // Each row sets one or both counters back to 1, a number C001 and T001 already hold. The storage
  // must move past it, so all rows end with the same ids as correct counters would give.
  it.each([
    ['customer counter behind', 1, 2, 'C002', 'T002'],
    ['entry counter behind', 2, 1, 'C002', 'T002'],
    ['both behind', 1, 1, 'C002', 'T002'],
  ])(
    'steps over taken numbers (%s) and keeps what is stored',
    async (_case, nextCustomer, nextEntry, customerId, entryId) => {
      const { holders, setCounters } = makeDevice();
      await holders[0].initialise(SEED);
      setCounters(nextCustomer, nextEntry);
      const added = await holders[1].addCustomer(newCustomer('Late', 20));
      expect([added.result.customer.id, added.result.entry!.id]).toEqual([customerId, entryId]);
      // T002 went to Late's opening entry, so this one becomes T003, which shows that the counter
      // stays right after the step over. Asha's balance goes from 100 to 101.
      const entry = await holders[0].addEntry('C001', gave(1));
      expect(entry.result.entry.id).toBe('T003');
      const stored = (await holders[0].load())!;
      expect(stored.customers.map((c) => [c.id, c.name, c.balance])).toEqual([
        ['C001', 'Asha', 101],
        ['C002', 'Late', 20],
      ]);
      expect((await holders[0].loadEntries('C001')).map((e) => e.id)).toEqual(['T001', 'T003']);
    },
  );

  it('removes a customer with its entries once; a second removal finds nothing', async () => {
    const { holders } = makeDevice();
    await holders[0].initialise(SEED);
    expect((await holders[0].deleteCustomer('C001')).result).toBe(true);
    // Removing a customer that is already gone is an ordinary answer of false, not an error, even
    // when the other holder did the removal.
    expect((await holders[1].deleteCustomer('C001')).result).toBe(false);
    expect(await holders[0].loadEntries('C001')).toEqual([]);
  });
});
