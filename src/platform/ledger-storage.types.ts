/**
 * The device's copy of the personal ledger: customers, entries and the two id counters. Records
 * are kept as plain rows (dates as local ISO texts); every `write` is applied in one transaction,
 * so an entry and its customer's new balance are saved together or not at all.
 */

export interface StoredCustomer {
  id: string;
  /** Order of addition (the customer number). */
  seq: number;
  name: string;
  mobileNumber: string;
  balance: number;
  createdAt: string;
  lastTransactionDate: string | null;
}

export interface StoredEntry {
  id: string;
  /** Order of recording (the entry number). */
  seq: number;
  customerId: string;
  amount: number;
  type: 'gave' | 'got';
  note: string | null;
  transactionDate: string;
  balanceAfter: number;
}

export interface LedgerSnapshot {
  /** In the order of addition. */
  customers: StoredCustomer[];
  /** In the order of recording. */
  entries: StoredEntry[];
  nextCustomerId: number;
  nextTransactionId: number;
}

/** One atomic change: everything in it is saved, or nothing is. */
export interface LedgerChange {
  /** Marks the ledger as set up (the first start's sample data is in this change). */
  initialise?: boolean;
  /** Customers to add or replace (by id). */
  customers?: StoredCustomer[];
  /** Entries to add. */
  entries?: StoredEntry[];
  /** A customer to remove together with all of its entries. */
  deleteCustomerId?: string;
  nextCustomerId?: number;
  nextTransactionId?: number;
}

export interface LedgerStorage {
  /** The stored ledger, or null when it was never set up on this device (first start). */
  load(): Promise<LedgerSnapshot | null>;
  write(change: LedgerChange): Promise<void>;
}

/** Applies a change to a snapshot held in memory (the in-memory store and the test fake). */
export function applyLedgerChange(snapshot: LedgerSnapshot, change: LedgerChange): LedgerSnapshot {
  let customers = snapshot.customers;
  let entries = snapshot.entries;
  if (change.deleteCustomerId !== undefined) {
    const id = change.deleteCustomerId;
    customers = customers.filter((customer) => customer.id !== id);
    entries = entries.filter((entry) => entry.customerId !== id);
  }
  if (change.customers?.length) {
    const byId = new Map(customers.map((customer, index) => [customer.id, index]));
    customers = [...customers];
    for (const customer of change.customers) {
      const index = byId.get(customer.id);
      if (index === undefined) {
        byId.set(customer.id, customers.length);
        customers.push({ ...customer });
      } else customers[index] = { ...customer };
    }
  }
  if (change.entries?.length) entries = [...entries, ...change.entries.map((e) => ({ ...e }))];
  return {
    customers,
    entries,
    nextCustomerId: change.nextCustomerId ?? snapshot.nextCustomerId,
    nextTransactionId: change.nextTransactionId ?? snapshot.nextTransactionId,
  };
}

/** A ledger kept in memory only (benchmarks, isolated stores, tests). */
export function createMemoryLedgerStorage(): LedgerStorage & {
  snapshot(): LedgerSnapshot | null;
  /** Makes the next writes fail with this error (null: writes work). */
  failWith: Error | null;
} {
  let stored: LedgerSnapshot | null = null;
  const storage = {
    failWith: null as Error | null,
    snapshot: () => stored,
    async load() {
      if (!stored) return null;
      return {
        ...stored,
        customers: stored.customers.map((c) => ({ ...c })),
        entries: stored.entries.map((e) => ({ ...e })),
      };
    },
    async write(change: LedgerChange) {
      if (storage.failWith) throw storage.failWith;
      if (!stored && !change.initialise) throw new Error('Ledger storage is not set up');
      const base = stored ?? {
        customers: [],
        entries: [],
        nextCustomerId: 1,
        nextTransactionId: 1,
      };
      stored = applyLedgerChange(base, change);
    },
  };
  return storage;
}
