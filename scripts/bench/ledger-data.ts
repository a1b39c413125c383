/**
 * A large ledger for the benchmarks: 5,000 customers and 20,000 entries, 2,000 of them for the
 * first customer (the long conversation and statement), the rest spread over the others. Rows
 * are in the stored form, with balances that follow the entries.
 */
import {
  TransactionType,
  applyEntry,
  toLocalIsoString,
} from '../../src/features/ledger/models/ledgora-models';
import type { StatementEntry } from '../../src/features/ledger/statement/ledger-statement';
import type {
  LedgerSnapshot,
  StoredCustomer,
  StoredEntry,
} from '../../src/platform/ledger-storage.types';

const FIRST = ['Teman', 'Lisen', 'Oren', 'Mirel', 'Dasko', 'Asha', 'Ravi', 'Meera', 'Kiran'];
const LAST = ['Voska', 'Darko', 'Balik', 'Tovan', 'Prelin', 'Rao', 'Iyer', 'Shah'];
const NOTES = ['Material purchase', 'Partial payment', 'Bulk order', 'Payment received', null];

export function bigLedger(
  customers = 5_000,
  entries = 20_000,
  longest = 2_000,
  now = new Date(2025, 2, 5, 14, 30),
  /** The name of the first customer (the one with the long conversation), when given. */
  firstName?: string,
): LedgerSnapshot {
  const rows: StoredCustomer[] = [];
  const balances = new Array<number>(customers).fill(0);
  const last = new Array<Date | null>(customers).fill(null);
  const out: StoredEntry[] = [];
  const start = now.getTime() - 365 * 24 * 3_600_000;
  for (let i = 0; i < entries; i += 1) {
    const owner = i < longest ? 0 : 1 + ((i * 7919) % (customers - 1));
    const type = i % 3 === 2 ? TransactionType.got : TransactionType.gave;
    const amount = 100 + ((i * 104_729) % 9_000) + (i % 2) * 0.5;
    balances[owner] = applyEntry(balances[owner], type, amount);
    const date = new Date(start + Math.floor((i * 365 * 24 * 60) / entries) * 60_000);
    last[owner] = date;
    out.push({
      id: `T${String(i + 1).padStart(3, '0')}`,
      seq: i + 1,
      customerId: `C${String(owner + 1).padStart(3, '0')}`,
      amount,
      type,
      note: NOTES[i % NOTES.length],
      transactionDate: toLocalIsoString(date),
      balanceAfter: balances[owner],
    });
  }
  for (let i = 0; i < customers; i += 1) {
    rows.push({
      id: `C${String(i + 1).padStart(3, '0')}`,
      seq: i + 1,
      name:
        i === 0 && firstName
          ? firstName
          : `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i + 1}`,
      mobileNumber: String(9_000_000_000 + i * 37),
      balance: balances[i],
      createdAt: toLocalIsoString(new Date(start - (customers - i) * 60_000)),
      lastTransactionDate: last[i] ? toLocalIsoString(last[i] as Date) : null,
    });
  }
  return {
    customers: rows,
    entries: out,
    nextCustomerId: customers + 1,
    nextTransactionId: entries + 1,
  };
}

/** The notes of a statement's entries, in turn: four texts, none, an empty one. */
export const STATEMENT_NOTES = [
  'Material purchase',
  'Partial payment',
  'Bulk order',
  'Payment received',
  null,
  '',
];

/**
 * One customer's entries as a statement gets them (newest first, as the store hands them out),
 * with the closing balance they add up to.
 */
export function statementLedger(
  count: number,
  notes: readonly (string | null)[] = STATEMENT_NOTES,
): { entries: StatementEntry[]; balance: number } {
  const start = new Date(2023, 0, 1, 9, 0).getTime();
  const entries: StatementEntry[] = [];
  let balance = 0;
  for (let i = 0; i < count; i += 1) {
    const type = i % 3 === 2 ? 'got' : 'gave';
    const amount = 250 + ((i * 7919) % 50_000) + (i % 2) * 0.5;
    balance += type === 'gave' ? amount : -amount;
    entries.push({
      id: `T${String(i + 1).padStart(3, '0')}`,
      type,
      amount,
      note: notes[i % notes.length],
      transactionDate: new Date(start + i * 45 * 60_000),
      balanceAfter: balance,
    });
  }
  return { entries: entries.reverse(), balance };
}
