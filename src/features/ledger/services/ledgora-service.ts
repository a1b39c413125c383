import {
  ledgerStorage as deviceLedgerStorage,
  createMemoryLedgerStorage,
  type LedgerChange,
  type LedgerSnapshot,
  type LedgerStorage,
  type StoredCustomer,
  type StoredEntry,
} from '@/platform/ledger-storage';

import {
  LedgoraCustomer,
  LedgoraSummary,
  LedgoraTransaction,
  TransactionType,
  applyEntry,
  compareEntriesOldestFirst,
  isValidLedgerAmount,
  ledgerIdNumber,
  parseLocalIsoString,
  roundMoney,
} from '../models/ledgora-models';

/**
 * The store behind every ledger screen. It keeps the ledger on the device (SQLite on the phone,
 * IndexedDB in the browser), so customers and entries survive reloads and restarts, and holds a
 * working copy in memory for its look-ups. The sample customers are written on the very first
 * start only (when the device holds no ledger yet), never over the user's data. Every call is
 * answered after a fixed delay, so the screens behave as they would against a remote service;
 * nothing goes over the network.
 *
 * Each operation waits for the stored ledger to be read (once per process), then its delay, then
 * does its work in one step that is saved as one transaction before the working copy changes:
 * an entry and its customer's new balance are saved together or not at all, and two operations
 * never interleave their work.
 */

/** Fixed delays of the store's operations, in milliseconds. */
export const LEDGORA_DELAYS = {
  getCustomers: 500,
  searchCustomers: 300,
  getCustomerById: 200,
  getCustomerTransactions: 400,
  addCustomer: 500,
  addTransaction: 500,
  deleteCustomer: 300,
  getSummary: 300,
} as const;

export const CUSTOMER_NOT_FOUND = 'Customer not found';
export const INVALID_AMOUNT = 'Amount must be greater than 0';

export interface LedgoraServiceOptions {
  /** Multiplies every delay; 1 in the app, 0 in benchmarks (no timer at all). */
  delayScale?: number;
  /** The local clock, read for sample data and new customers. */
  now?: () => Date;
  /** Where the ledger is kept; the device's storage for the app's store, memory otherwise. */
  storage?: LedgerStorage;
}

/** The name of the performance measure of reading the stored ledger. */
export const LOAD_MEASURE = 'ledgora-load';

const now = () => globalThis.performance?.now?.() ?? Date.now();

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** "C" / "T" followed by the number, left-padded with "0" to at least 3 digits. */
export function formatLedgerId(prefix: 'C' | 'T', value: number): string {
  return prefix + String(value).padStart(3, '0');
}

/**
 * The order of the customer list: customers with a last-entry date first, the latest first;
 * then those without one, the most recently created first. Stable for equal dates.
 */
export function compareCustomers(a: LedgoraCustomer, b: LedgoraCustomer): number {
  const aLast = a.lastTransactionDate;
  const bLast = b.lastTransactionDate;
  if (aLast && bLast) return bLast.getTime() - aLast.getTime();
  if (aLast) return -1;
  if (bLast) return 1;
  return b.createdAt.getTime() - a.createdAt.getTime();
}

export function sortCustomers(customers: readonly LedgoraCustomer[]): LedgoraCustomer[] {
  return [...customers].sort(compareCustomers);
}

/**
 * Customers whose lower-cased name contains the lower-cased query, or whose mobile number
 * contains the query as typed; in the order given. The query is used untrimmed.
 */
export function filterCustomers(
  customers: readonly LedgoraCustomer[],
  query: string,
): LedgoraCustomer[] {
  const lowered = query.toLowerCase();
  return customers.filter(
    (customer) =>
      customer.name.toLowerCase().includes(lowered) || customer.mobileNumber.includes(query),
  );
}

/** Newest entry first; entries of the same minute: the one recorded later first. */
export function compareTransactionsNewestFirst(
  a: LedgoraTransaction,
  b: LedgoraTransaction,
): number {
  return compareEntriesOldestFirst(b, a);
}

function toStoredCustomer(customer: LedgoraCustomer): StoredCustomer {
  const json = customer.toJson();
  return { ...json, seq: ledgerIdNumber(customer.id) };
}

function toStoredEntry(entry: LedgoraTransaction): StoredEntry {
  const json = entry.toJson();
  return { ...json, seq: ledgerIdNumber(entry.id) };
}

function storedDate(text: string): Date {
  const date = parseLocalIsoString(text);
  if (!date) throw new Error(`Unreadable date in the stored ledger: ${text}`);
  return date;
}

function fromStoredCustomer(row: StoredCustomer): LedgoraCustomer {
  return new LedgoraCustomer({
    id: row.id,
    name: row.name,
    mobileNumber: row.mobileNumber,
    balance: row.balance,
    createdAt: storedDate(row.createdAt),
    lastTransactionDate: row.lastTransactionDate ? storedDate(row.lastTransactionDate) : null,
  });
}

function fromStoredEntry(row: StoredEntry): LedgoraTransaction {
  return new LedgoraTransaction({
    id: row.id,
    customerId: row.customerId,
    amount: row.amount,
    type: row.type === 'got' ? TransactionType.got : TransactionType.gave,
    note: row.note,
    transactionDate: storedDate(row.transactionDate),
    balanceAfter: row.balanceAfter,
  });
}

export interface AddCustomerInput {
  name: string;
  mobileNumber: string;
  openingBalance?: number;
  balanceType?: TransactionType | null;
  note?: string | null;
}

export interface AddTransactionInput {
  customerId: string;
  amount: number;
  type: TransactionType;
  note?: string | null;
  transactionDate: Date;
}

export class LedgoraService {
  private static _instance: LedgoraService | null = null;

  /** The process-wide store on the device's ledger, made on first use. */
  static get instance(): LedgoraService {
    if (!LedgoraService._instance) LedgoraService._instance = LedgoraService._internal();
    return LedgoraService._instance;
  }

  /**
   * Replaces the process-wide store by a new one that reads the device's ledger again, as a new
   * start of the app does (tests and benchmarks only; the app never calls this).
   */
  static resetForTests(options: LedgoraServiceOptions = {}): LedgoraService {
    LedgoraService._instance = LedgoraService._internal(options);
    return LedgoraService._instance;
  }

  /** A separate store, outside the process-wide one; in memory unless given a storage. */
  static createIsolated(options: LedgoraServiceOptions = {}): LedgoraService {
    return LedgoraService._internal({ storage: createMemoryLedgerStorage(), ...options });
  }

  private static _internal(options: LedgoraServiceOptions = {}): LedgoraService {
    return new LedgoraService(options);
  }

  private _customers: LedgoraCustomer[] = [];
  private _transactions: LedgoraTransaction[] = [];
  private _nextCustomerId = 1;
  private _nextTransactionId = 1;
  private _ready: Promise<void> | null = null;
  /** The work step of the operation that runs now; the next one waits for it. */
  private _work: Promise<unknown> = Promise.resolve();
  private readonly _delayScale: number;
  private readonly _now: () => Date;
  private readonly _storage: LedgerStorage;

  private constructor(options: LedgoraServiceOptions) {
    this._delayScale = Math.max(0, options.delayScale ?? 1);
    this._now = options.now ?? (() => new Date());
    this._storage = options.storage ?? deviceLedgerStorage;
  }

  private _delay(ms: number): Promise<void> {
    const scaled = ms * this._delayScale;
    if (scaled <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, scaled));
  }

  /** Runs `step` after the step before it finished, so two steps never interleave. */
  private _exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this._work.then(step, step);
    this._work = run.catch(() => undefined);
    return run;
  }

  /** Saves `change` in one transaction; the working copy changes only once it is saved. */
  private async _save(change: LedgerChange, commit: () => void): Promise<void> {
    await this._storage.write(change);
    commit();
  }

  /**
   * Reads the stored ledger into the working copy, once; on the very first start (nothing stored
   * yet) writes the sample customers and entries instead. A failed read is tried again next time.
   */
  initializeMockData(): Promise<void> {
    if (!this._ready) {
      this._ready = this._exclusive(async () => {
        const started = now();
        const stored = await this._storage.load();
        if (stored) this._adopt(stored);
        else await this._seed();
        // How long the stored ledger took to read (the benchmarks read this mark).
        globalThis.performance?.measure?.(LOAD_MEASURE, { start: started, end: now() });
      });
      this._ready.catch(() => {
        this._ready = null;
      });
    }
    return this._ready;
  }

  private _adopt(stored: LedgerSnapshot): void {
    this._customers = stored.customers.map(fromStoredCustomer);
    this._transactions = stored.entries.map(fromStoredEntry);
    this._nextCustomerId = Math.max(stored.nextCustomerId, 1);
    this._nextTransactionId = Math.max(stored.nextTransactionId, 1);
  }

  private async _seed(): Promise<void> {
    const now = this._now().getTime();
    const ago = (ms: number) => new Date(now - ms);
    const customers = [
      ['C001', 'Teman Voska', '9876543210', 5000, 30 * DAY, 2 * DAY],
      ['C002', 'Lisen Darko', '9876543211', -2500, 25 * DAY, 1 * DAY],
      ['C003', 'Oren Balik', '9876543212', 8500, 15 * DAY, 5 * HOUR],
      ['C004', 'Mirel Tovan', '9876543213', 0, 10 * DAY, 3 * DAY],
      ['C005', 'Dasko Prelin', '9876543214', -1200, 5 * DAY, 12 * HOUR],
    ].map(
      ([id, name, mobileNumber, balance, created, last]) =>
        new LedgoraCustomer({
          id: id as string,
          name: name as string,
          mobileNumber: mobileNumber as string,
          balance: balance as number,
          createdAt: ago(created as number),
          lastTransactionDate: ago(last as number),
        }),
    );
    const rows: [string, string, TransactionType, number, string, number, number][] = [
      ['T001', 'C001', TransactionType.gave, 3000, 'Material purchase', 10 * DAY, 3000],
      ['T002', 'C001', TransactionType.got, 1000, 'Partial payment', 7 * DAY, 2000],
      ['T003', 'C001', TransactionType.gave, 3000, 'Additional order', 2 * DAY, 5000],
      ['T004', 'C002', TransactionType.got, 2500, 'Advance payment', 5 * DAY, -2500],
      ['T005', 'C003', TransactionType.gave, 10000, 'Bulk order', 3 * DAY, 10000],
      ['T006', 'C003', TransactionType.got, 1500, 'Payment received', 5 * HOUR, 8500],
    ];
    const entries = rows.map(
      ([id, customerId, type, amount, note, age, balanceAfter]) =>
        new LedgoraTransaction({
          id,
          customerId,
          type,
          amount,
          note,
          transactionDate: ago(age),
          balanceAfter,
        }),
    );
    await this._save(
      {
        initialise: true,
        customers: customers.map(toStoredCustomer),
        entries: entries.map(toStoredEntry),
        nextCustomerId: 6,
        nextTransactionId: 7,
      },
      () => {
        this._customers = customers;
        this._transactions = entries;
        this._nextCustomerId = 6;
        this._nextTransactionId = 7;
      },
    );
  }

  /** All customers, latest activity first. */
  async getCustomers(): Promise<LedgoraCustomer[]> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomers);
    return sortCustomers(this._customers);
  }

  /** Matching customers in the order of addition; an empty query gives `getCustomers`. */
  async searchCustomers(query: string): Promise<LedgoraCustomer[]> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.searchCustomers);
    if (query.length === 0) return this.getCustomers();
    return filterCustomers(this._customers, query);
  }

  async getCustomerById(id: string): Promise<LedgoraCustomer | null> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomerById);
    return this._customers.find((customer) => customer.id === id) ?? null;
  }

  /** The customer's entries, newest first (same minute: the one recorded later first). */
  async getCustomerTransactions(customerId: string): Promise<LedgoraTransaction[]> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomerTransactions);
    return this._transactions
      .filter((entry) => entry.customerId === customerId)
      .sort(compareTransactionsNewestFirst);
  }

  async addCustomer(input: AddCustomerInput): Promise<LedgoraCustomer> {
    const openingBalance = roundMoney(input.openingBalance ?? 0);
    if (!Number.isFinite(openingBalance) || openingBalance < 0) {
      throw new Error(INVALID_AMOUNT);
    }
    if (openingBalance > 0 && !isValidLedgerAmount(openingBalance)) {
      throw new Error(INVALID_AMOUNT);
    }
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.addCustomer);
    return this._exclusive(async () => {
      const now = this._now();
      const balanceType = input.balanceType ?? null;
      const customer = new LedgoraCustomer({
        id: formatLedgerId('C', this._nextCustomerId),
        name: input.name,
        mobileNumber: input.mobileNumber,
        balance: balanceType === TransactionType.got ? -openingBalance : openingBalance,
        createdAt: now,
        lastTransactionDate: openingBalance > 0 ? now : null,
      });
      const opening =
        openingBalance > 0 && balanceType
          ? new LedgoraTransaction({
              id: formatLedgerId('T', this._nextTransactionId),
              customerId: customer.id,
              amount: openingBalance,
              type: balanceType,
              note: input.note ?? 'Opening balance',
              transactionDate: now,
              balanceAfter: customer.balance,
            })
          : null;
      const nextCustomerId = this._nextCustomerId + 1;
      const nextTransactionId = this._nextTransactionId + (opening ? 1 : 0);
      await this._save(
        {
          customers: [toStoredCustomer(customer)],
          entries: opening ? [toStoredEntry(opening)] : [],
          nextCustomerId,
          nextTransactionId,
        },
        () => {
          this._customers = [...this._customers, customer];
          if (opening) this._transactions = [...this._transactions, opening];
          this._nextCustomerId = nextCustomerId;
          this._nextTransactionId = nextTransactionId;
        },
      );
      return customer;
    });
  }

  async addTransaction(input: AddTransactionInput): Promise<LedgoraTransaction> {
    if (!isValidLedgerAmount(input.amount)) throw new Error(INVALID_AMOUNT);
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.addTransaction);
    return this._exclusive(async () => {
      const index = this._customers.findIndex((customer) => customer.id === input.customerId);
      if (index < 0) throw new Error(CUSTOMER_NOT_FOUND);
      const customer = this._customers[index];
      const amount = roundMoney(input.amount);
      const balanceAfter = applyEntry(customer.balance, input.type, amount);
      const entry = new LedgoraTransaction({
        id: formatLedgerId('T', this._nextTransactionId),
        customerId: input.customerId,
        amount,
        type: input.type,
        note: input.note ?? null,
        transactionDate: input.transactionDate,
        balanceAfter,
      });
      const changed = customer.copyWith({
        balance: balanceAfter,
        lastTransactionDate: input.transactionDate,
      });
      const nextTransactionId = this._nextTransactionId + 1;
      await this._save(
        {
          customers: [toStoredCustomer(changed)],
          entries: [toStoredEntry(entry)],
          nextTransactionId,
        },
        () => {
          this._transactions = [...this._transactions, entry];
          this._nextTransactionId = nextTransactionId;
          const customers = [...this._customers];
          // The customer keeps its place; it cannot have moved while this step ran.
          customers[index] = changed;
          this._customers = customers;
        },
      );
      return entry;
    });
  }

  /** Removes the customer and all of its entries; true also when nothing matched. */
  async deleteCustomer(id: string): Promise<boolean> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.deleteCustomer);
    return this._exclusive(async () => {
      if (!this._customers.some((customer) => customer.id === id)) return true;
      await this._save({ deleteCustomerId: id }, () => {
        this._customers = this._customers.filter((customer) => customer.id !== id);
        this._transactions = this._transactions.filter((entry) => entry.customerId !== id);
      });
      return true;
    });
  }

  async getSummary(): Promise<LedgoraSummary> {
    await this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getSummary);
    return LedgoraSummary.of(this._customers);
  }
}
