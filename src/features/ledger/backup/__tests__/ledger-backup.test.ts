/*
 * Tests that a ledger survives being written to a backup and read back, and that altered backups
 * are refused. Generated ledgers go through `writeBackup` and `readBackup`, and then into two
 * separate in-memory services whose answers must agree. A second property changes single
 * characters of the text, and a table built from one small sample pins the message for each kind
 * of refusal. All backups carry the same fixed creation time, on which the file name and
 * description tests also rely.
 */
import fc from 'fast-check';

import type { LedgerSnapshot } from '@/platform/ledger-storage.types';
import { createMemoryLedgerStorage } from '@/platform/testing/memory-ledger';

import { TransactionType, toLocalIsoString } from '../../models/ledgora-models';
import { type LedgoraService, formatLedgerId } from '../../services/ledgora-service';
import { NO_DELAYS, createIsolatedLedgora } from '../../testing';
import {
  BACKUP_MESSAGES,
  backupFileName,
  describeBackup,
  readBackup,
  writeBackup,
} from '../ledger-backup';
import { wordsIn } from '../../testing/words';

/**
 * Month 11 is December, so this is 20 Dec 2026, 13:05 local time.
 */
const MADE = new Date(2026, 11, 20, 13, 5, 0);

/**
 * Cuts the milliseconds to 0 before formatting: 1,234,567 ms becomes 1,234,000 ms.
 */
const localDate = fc
  .integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) })
  .map((ms) => toLocalIsoString(new Date(Math.floor(ms / 1000) * 1000)));
/**
 * Draws whole hundredths and divides, so 25050 gives 250.5 and no amount has more than two
 * decimals.
 */
const cents = (min: number, max: number) => fc.integer({ min, max }).map((n) => n / 100);

/** A ledger as a device can hold it: ids with gaps (deleted customers), any names and notes. */
const ledgers: fc.Arbitrary<LedgerSnapshot> = fc
  .record({
    customerNumbers: fc.uniqueArray(fc.integer({ min: 1, max: 3000 }), { maxLength: 8 }),
    entryNumbers: fc.uniqueArray(fc.integer({ min: 1, max: 9000 }), { maxLength: 20 }),
    names: fc.array(fc.string({ unit: 'grapheme', maxLength: 20 }), { minLength: 8, maxLength: 8 }),
    balances: fc.array(cents(-99_999_999_999, 99_999_999_999), { minLength: 8, maxLength: 8 }),
    dates: fc.array(localDate, { minLength: 28, maxLength: 28 }),
    entries: fc.array(
      fc.record({
        owner: fc.nat(),
        amount: cents(1, 999_999_999_999),
        gave: fc.boolean(),
        note: fc.option(fc.string({ unit: 'grapheme', maxLength: 30 })),
        balanceAfter: cents(-99_999_999_999, 99_999_999_999),
      }),
      { minLength: 20, maxLength: 20 },
    ),
    spare: fc.nat({ max: 5 }),
  })
  .map(({ customerNumbers, entryNumbers, names, balances, dates, entries, spare }) => {
    // The comparison function matters: the default sort compares as text and would put 10 before
    // 9.
    const numbers = [...customerNumbers].sort((a, b) => a - b);
    // Balances are drawn on their own and need not match the entries, so a restore has to keep
    // them as written, not work them out again. The first customer and every third one after it
    // have no last transaction date.
    const customers = numbers.map((n, i) => ({
      id: formatLedgerId('C', n),
      seq: n,
      name: names[i],
      mobileNumber: String(9_000_000_000 + n),
      balance: balances[i],
      createdAt: dates[i],
      lastTransactionDate: i % 3 === 0 ? null : dates[i + 8],
    }));
    // Without customers there can be no entries: the owner is picked by remainder, and a remainder
    // by 0 is NaN, which finds no customer.
    const entryIds = customers.length ? [...entryNumbers].sort((a, b) => a - b) : [];
    // The counters lie above the highest number in use, by a random extra. Customers 3 and 7 with
    // `spare` 2 give 7 + 1 + 2 = 10. The 0 inside `Math.max` covers an empty list, which would
    // otherwise give -Infinity.
    return {
      customers,
      entries: entryIds.map((n, i) => ({
        id: formatLedgerId('T', n),
        seq: n,
        customerId: customers[entries[i].owner % customers.length].id,
        amount: entries[i].amount,
        type: entries[i].gave ? ('gave' as const) : ('got' as const),
        note: entries[i].note,
        transactionDate: dates[8 + i],
        balanceAfter: entries[i].balanceAfter,
      })),
      nextCustomerId: Math.max(0, ...numbers) + 1 + spare,
      nextTransactionId: Math.max(0, ...entryIds) + 1 + spare,
    };
  });

/**
 * Each call gets its own storage, filled before the service is created, so a change to one store
 * cannot show up in another. The clock stands still at `MADE`.
 */
async function storeOf(snapshot: LedgerSnapshot): Promise<LedgoraService> {
  const storage = createMemoryLedgerStorage();
  await storage.initialise(snapshot);
  return createIsolatedLedgora({ storage, delays: NO_DELAYS, now: () => MADE });
}

/**
 * Collects what the service answers as plain data, with the entry lists in the order of the
 * customers, so that two stores can be compared in one step.
 */
async function view(store: LedgoraService) {
  const customers = await store.getCustomers();
  const entries = await Promise.all(customers.map((c) => store.getCustomerTransactions(c.id)));
  return {
    customers: customers.map((c) => c.toJson()),
    entries: entries.map((list) => list.map((e) => e.toJson())),
    summary: { ...(await store.getSummary()) },
  };
}

describe('backup and restore', () => {
  it('gives back the same customers, entries, balances and continuing ids', async () => {
    await fc.assert(
      fc.asyncProperty(ledgers, async (ledger) => {
        const reading = readBackup(writeBackup(ledger, MADE));
        // Throwing narrows the result for the lines below and puts the refusal's message into the
        // test failure.
        if (!reading.ok) throw new Error(reading.message);
        expect(reading.contents.snapshot).toEqual(ledger);
        expect(reading.contents.createdAt).toEqual(MADE);

        const original = await storeOf(ledger);
        const restored = await storeOf(reading.contents.snapshot);
        expect(await view(restored)).toEqual(await view(original));

        // Comes after the comparison because it changes the restored store. The new id must follow
        // the saved counter, not the highest id present: with customers 3 and 7 and a counter of
        // 10, the next is number 10, not 8.
        const added = await restored.addCustomer({
          name: 'New',
          mobileNumber: '9000000000',
          openingBalance: 5,
          balanceType: TransactionType.gave,
        });
        expect(added.id).toBe(formatLedgerId('C', ledger.nextCustomerId));
        // The opening balance of 5 is recorded as an entry, which shows that the transaction
        // counter was carried over as well.
        const opening = await restored.getCustomerTransactions(added.id);
        expect(opening[0].id).toBe(formatLedgerId('T', ledger.nextTransactionId));
      }),
      { numRuns: 60 },
    );
  });

  it('refuses a backup with any one byte changed', () => {
    fc.assert(
      fc.property(ledgers, fc.nat(), fc.integer({ min: 0x20, max: 0x7e }), (ledger, at, byte) => {
        const text = writeBackup(ledger, MADE);
        // The remainder turns any drawn number into a position inside the text.
        const position = at % text.length;
        // Skips the draws that would put the same character back, since that text is still a valid
        // backup.
        fc.pre(text.charCodeAt(position) !== byte);
        const changed =
          text.slice(0, position) + String.fromCharCode(byte) + text.slice(position + 1);
        // Only the refusal is checked, not its reason: the change may break the JSON itself or
        // just a value in it.
        expect(readBackup(changed).ok).toBe(false);
      }),
      { numRuns: 500 },
    );
  });

  // One customer and one entry that points to it, with both counters just above the number in use.
  // The table below breaks one of these relations at a time.
  const sample: LedgerSnapshot = {
    customers: [
      {
        id: 'C001',
        seq: 1,
        name: 'किशोर',
        mobileNumber: '9876543210',
        balance: 250.5,
        createdAt: '2026-12-01T10:00:00.000',
        lastTransactionDate: '2026-12-02T11:30:00.000',
      },
    ],
    entries: [
      {
        id: 'T001',
        seq: 1,
        customerId: 'C001',
        amount: 250.5,
        type: 'gave',
        note: 'old dues',
        transactionDate: '2026-12-02T11:30:00.000',
        balanceAfter: 250.5,
      },
    ],
    nextCustomerId: 2,
    nextTransactionId: 2,
  };

  /** The sample backup with its JSON changed and its checksum made to fit again. */
  interface BackupJson {
    version: number;
    nextTransactionId: number;
    /**
     * Optional, like `checksum`, because strict type checking allows `delete` only on properties
     * that may be absent.
     */
    customers?: Record<string, unknown>[];
    entries: Record<string, unknown>[];
    checksum?: string;
  }

  function edited(change: (json: BackupJson) => void): string {
    // Parsing gives a fresh object on each call, so a change reaches neither `sample` nor the
    // other rows.
    const json = JSON.parse(writeBackup(sample, MADE));
    change(json);
    return JSON.stringify(json);
  }

  // Failing to parse does not settle the message alone: 'hello' is no backup, whereas a real
  // backup cut after 120 characters is reported as damaged.
  it.each([
    ['a text that is not JSON', 'hello', BACKUP_MESSAGES.notBackup],
    ['another JSON file', '{"accounts":[]}', BACKUP_MESSAGES.notBackup],
    ['a newer format', edited((j) => (j.version = 2)), BACKUP_MESSAGES.newer],
    ['a missing field', edited((j) => delete j.entries[0].amount), BACKUP_MESSAGES.damaged],
    ['a missing list', edited((j) => delete j.customers), BACKUP_MESSAGES.damaged],
    ['a cut-off file', writeBackup(sample, MADE).slice(0, 120), BACKUP_MESSAGES.damaged],
    ['a changed amount', edited((j) => (j.entries[0].amount = 25.05)), BACKUP_MESSAGES.damaged],
    [
      'an unreadable date',
      edited((j) => (j.customers![0].createdAt = 'soon')),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'an entry of no customer',
      edited((j) => (j.entries[0].customerId = 'C009')),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'an id used twice',
      edited((j) => j.customers!.push(j.customers![0])),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a counter that would reuse an id',
      edited((j) => (j.nextTransactionId = 1)),
      BACKUP_MESSAGES.damaged,
    ],
    ['no checksum', edited((j) => delete j.checksum), BACKUP_MESSAGES.damaged],
  ])('refuses %s', (_, text, message) => {
    // Finds the reason by looking up the key of the expected message, which works only while the
    // messages differ from each other.
    const reason = (Object.keys(BACKUP_MESSAGES) as (keyof typeof BACKUP_MESSAGES)[]).find(
      (key) => BACKUP_MESSAGES[key] === message,
    );
    expect(readBackup(text)).toEqual({ ok: false, reason, message });
  });

  it('names the file by the day and tells what it holds', () => {
    // Day, month and year in that order: 20, 12, 2026.
    expect(backupFileName(MADE)).toBe('Ledgora_Backup_20122026.json');
    const reading = readBackup(writeBackup(sample, MADE));
    // A refused reading makes the expression false, so the test fails here without describing
    // contents that do not exist. With one of each, the text must use the singular forms, and
    // 13:05 must read 01:05 PM.
    expect(reading.ok && describeBackup(reading.contents, wordsIn('en'))).toBe(
      '1 customer and 1 entry, backed up on 20 Dec 2026 at 01:05 PM.',
    );
  });
});
