/**
 * The device's copy of the personal ledger: customers, entries and the two id counters. Records
 * are kept as plain rows (dates as local ISO texts). Every write is one transaction that reads
 * the counters and the records it depends on, writes, and advances the counters, so it lands
 * whole or not at all, and two writers (two browser tabs) never hand out the same id or save a
 * balance worked out from an old copy.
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

/** A whole ledger as rows: what the first start writes. */
export interface LedgerSnapshot {
  /** In the order of addition. */
  customers: StoredCustomer[];
  /** In the order of recording. */
  entries: StoredEntry[];
  nextCustomerId: number;
  nextTransactionId: number;
}

/** What a new start reads: the customers; each customer's entries are read when needed. */
export interface StoredLedger {
  /** In the order of addition. */
  customers: StoredCustomer[];
  /** Grows by one with every saved change; tells a reader which changes it has seen. */
  version: number;
}

/** The outcome of one saved change and the ledger's version after it. */
export interface LedgerWrite<T> {
  result: T;
  version: number;
}

/** A change saved by another holder of the same ledger (another tab). */
export interface LedgerNotice {
  /** The ledger's version after the change. */
  version: number;
  /** The customers whose record or entries changed (also removed ones). */
  customerIds: string[];
}

export type NewCustomer = (seq: { customer: number; entry: number }) => {
  customer: StoredCustomer;
  /** The opening balance's entry, numbered `seq.entry`. */
  entry: StoredEntry | null;
};

/** Works out an entry and its customer's new record from the customer as stored now. */
export type NewEntry = (
  customer: StoredCustomer,
  entrySeq: number,
) => {
  customer: StoredCustomer;
  entry: StoredEntry;
};

export interface LedgerStorage {
  /** The customers, or null when the ledger was never set up on this device (first start). */
  load(): Promise<StoredLedger | null>;
  /** One customer's entries in the order of recording (none for an unknown customer). */
  loadEntries(customerId: string): Promise<StoredEntry[]>;
  /** The stored records of these customers (removed ones are left out). */
  loadCustomers(ids: readonly string[]): Promise<StoredLedger>;
  /**
   * Writes the first start's ledger unless one is set up already (by another tab at the same
   * moment); answers with the customers then stored.
   */
  initialise(ledger: LedgerSnapshot): Promise<StoredLedger>;
  /** Adds a customer (and its opening entry) under the next free numbers. */
  addCustomer(make: NewCustomer): Promise<LedgerWrite<ReturnType<NewCustomer>>>;
  /**
   * Adds an entry under the next free number and saves its customer's new record, both worked
   * out from the customer as stored; fails with `LedgerRecordGoneError` when it was removed.
   */
  addEntry(customerId: string, make: NewEntry): Promise<LedgerWrite<ReturnType<NewEntry>>>;
  /** Removes a customer with all of its entries; the result says whether it was stored. */
  deleteCustomer(id: string): Promise<LedgerWrite<boolean>>;
  /** Tells `listener` of changes saved by other holders of this ledger (other tabs). */
  subscribe(listener: (notice: LedgerNotice) => void): () => void;
}

/** Why the ledger's database cannot be used. */
export type LedgerOpenReason = 'no-storage' | 'failed' | 'blocked' | 'newer-version';

/** The device's ledger database cannot be opened: nothing was read or written. */
export class LedgerOpenError extends Error {
  readonly reason: LedgerOpenReason;
  constructor(reason: LedgerOpenReason, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LedgerOpenError';
    this.reason = reason;
  }
}

/** A write found its customer removed (by another tab) and saved nothing. */
export class LedgerRecordGoneError extends Error {
  readonly id: string;
  constructor(id: string) {
    super(`Ledger record ${id} is no longer stored`);
    this.name = 'LedgerRecordGoneError';
    this.id = id;
  }
}

/** A new record's id was taken already and nothing was saved. */
export class LedgerClashError extends Error {
  readonly id: string;
  constructor(id: string, options?: { cause?: unknown }) {
    super(`Ledger record ${id} exists already`, options);
    this.name = 'LedgerClashError';
    this.id = id;
  }
}

/**
 * How many taken numbers a write steps over before it gives up: a counter left behind its
 * records (by an older version of the app) heals itself instead of failing every save.
 */
export const LEDGER_ID_PROBES = 10_000;
