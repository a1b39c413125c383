import { en } from '@/i18n/locales/en';
import {
  ledgerStorage as deviceLedgerStorage,
  LedgerClashError,
  LedgerOpenError,
  LedgerRecordGoneError,
  type LedgerNotice,
  type LedgerOpenReason,
  type LedgerSnapshot,
  type LedgerStorage,
  type LedgerWrite,
  type NewCustomer,
  type NewEntry,
  type StoredCustomer,
  type StoredEntry,
  type StoredLedger,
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
 * working copy in memory for its look-ups: the customers, read once per process, and the entries
 * of each customer that was opened, read when it is first opened. The sample customers are
 * written on the very first start only (when the device holds no ledger yet), never over the
 * user's data. Every call is answered after a fixed delay, so the screens behave as they would
 * against a remote service; nothing goes over the network.
 *
 * Each operation waits for the stored ledger to be read, then its delay, then does its work in
 * one step that is saved as one transaction before the working copy changes. The stored ledger
 * hands out the ids and works a new balance out from the customer as stored, so an entry and its
 * customer's new balance are saved together or not at all, and two holders of one ledger (two
 * browser tabs) never take one id or undo each other's entries. When another tab saves a change,
 * the working copy is brought up to date and `subscribe`d listeners are told.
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

export type LedgoraDelays = { readonly [K in keyof typeof LEDGORA_DELAYS]: number };

/**
 * The catalog keys of the failures the ledger explains to the customer itself. A failure's
 * message is its English text (for logs and callers); the screens show it through the catalog,
 * in the app's language (`textKey`).
 */
const FAILURE_KEYS = {
  customerNotFound: 'ledger.errors.customerNotFound',
  invalidAmount: 'ledger.errors.amountPositive',
  ledgerChanged: 'ledger.errors.ledgerChanged',
  customerDeleted: 'ledger.errors.customerDeleted',
  failed: 'ledger.errors.unavailable.failed',
  'no-storage': 'ledger.errors.unavailable.noStorage',
  blocked: 'ledger.errors.unavailable.blocked',
  'newer-version': 'ledger.errors.unavailable.newerVersion',
} as const;

export type LedgerFailureKey = (typeof FAILURE_KEYS)[keyof typeof FAILURE_KEYS];

const ENGLISH = en.ledger.errors;

export const CUSTOMER_NOT_FOUND = ENGLISH.customerNotFound;
export const INVALID_AMOUNT = ENGLISH.amountPositive;
/** What a tab whose copy of the ledger is out of date is told when it cannot save. */
export const LEDGER_CHANGED_ELSEWHERE = ENGLISH.ledgerChanged;
/** What a tab is told when it saves an entry for a customer that another tab deleted. */
export const CUSTOMER_DELETED_ELSEWHERE = ENGLISH.customerDeleted;

/** What the customer is told when the ledger cannot be opened, by cause (English). */
export const LEDGER_UNAVAILABLE: Readonly<Record<LedgerOpenReason, string>> = {
  failed: ENGLISH.unavailable.failed,
  'no-storage': ENGLISH.unavailable.noStorage,
  blocked: ENGLISH.unavailable.blocked,
  'newer-version': ENGLISH.unavailable.newerVersion,
};

/** A failure whose text the ledger writes itself: the English text, and its catalog key. */
export class LedgerFailure extends Error {
  readonly textKey: LedgerFailureKey;
  constructor(textKey: LedgerFailureKey, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LedgerFailure';
    this.textKey = textKey;
  }
}

/** No customer with that id is stored. */
export function customerNotFound(): LedgerFailure {
  return new LedgerFailure(FAILURE_KEYS.customerNotFound, CUSTOMER_NOT_FOUND);
}

/** An amount the ledger does not take. */
export function invalidAmount(): LedgerFailure {
  return new LedgerFailure(FAILURE_KEYS.invalidAmount, INVALID_AMOUNT);
}

/**
 * The stored ledger could not be opened or read: nothing is known about its customers (it is
 * not an empty ledger). `LedgoraService.reload()` tries again.
 */
export class LedgerUnavailableError extends LedgerFailure {
  readonly reason: LedgerOpenReason;
  constructor(cause: unknown) {
    const reason = cause instanceof LedgerOpenError ? cause.reason : 'failed';
    super(FAILURE_KEYS[reason], LEDGER_UNAVAILABLE[reason], { cause });
    this.name = 'LedgerUnavailableError';
    this.reason = reason;
  }
}

/** A save that another tab's change made impossible (its customer was deleted there). */
export class LedgerChangedError extends LedgerFailure {
  constructor(cause: unknown) {
    const deleted = cause instanceof LedgerRecordGoneError;
    super(
      deleted ? FAILURE_KEYS.customerDeleted : FAILURE_KEYS.ledgerChanged,
      deleted ? CUSTOMER_DELETED_ELSEWHERE : LEDGER_CHANGED_ELSEWHERE,
      { cause },
    );
    this.name = 'LedgerChangedError';
  }
}

export interface LedgoraServiceOptions {
  /** The wait before each operation's answer, in milliseconds (`LEDGORA_DELAYS` by default). */
  delays?: LedgoraDelays;
  /** The local clock, read for sample data and new customers. */
  now?: () => Date;
  /** Where the ledger is kept; the device's ledger by default. */
  storage?: LedgerStorage;
}

/** The name of the performance measure of reading the stored ledger. */
export const LOAD_MEASURE = 'ledgora-load';

const now = () => globalThis.performance?.now?.() ?? Date.now();

/** Records are turned into the screens' objects in runs of at most this long between yields. */
const SLICE_MS = 30;

/** Lets the browser paint and handle input between two runs of a long conversion. */
function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `convert` over `rows`, yielding to the browser whenever a run passes `SLICE_MS`. */
async function convertInSlices<R, T>(rows: readonly R[], convert: (row: R) => T): Promise<T[]> {
  const out: T[] = new Array(rows.length);
  let sliceStart = now();
  for (let i = 0; i < rows.length; i += 1) {
    out[i] = convert(rows[i]);
    if (i % 64 === 63 && now() - sliceStart > SLICE_MS) {
      await yieldToMain();
      sliceStart = now();
    }
  }
  return out;
}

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
    if (!LedgoraService._instance) LedgoraService._instance = new LedgoraService();
    return LedgoraService._instance;
  }

  /** The customers in the order of addition. */
  private _customers: LedgoraCustomer[] = [];
  /** The entries of the customers opened so far, each list in the order of recording. */
  private readonly _entries = new Map<string, LedgoraTransaction[]>();
  /** The stored ledger's version that the working copy shows in full. */
  private _version = 0;
  private _loaded = false;
  private _ready: Promise<void> | null = null;
  private _unsubscribe: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  /** Customers that the working copy lost because another tab deleted them. */
  private readonly _deletedElsewhere = new Set<string>();
  /** The work step of the operation that runs now; the next one waits for it. */
  private _work: Promise<unknown> = Promise.resolve();
  private readonly _delays: LedgoraDelays;
  private readonly _now: () => Date;
  private readonly _storage: LedgerStorage;

  constructor(options: LedgoraServiceOptions = {}) {
    this._delays = options.delays ?? LEDGORA_DELAYS;
    this._now = options.now ?? (() => new Date());
    this._storage = options.storage ?? deviceLedgerStorage;
  }

  private _delay(ms: number): Promise<void> {
    if (!(ms > 0)) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Runs `step` after the step before it finished, so two steps never interleave. */
  private _exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this._work.then(step, step);
    this._work = run.catch(() => undefined);
    return run;
  }

  /**
   * Tells `listener` whenever the working copy took in a change saved elsewhere (another tab),
   * so a screen can show it. Answers the function that stops telling it.
   */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // One listener's fault does not keep the others from hearing.
      }
    }
  }

  /**
   * Reads the stored ledger into the working copy, once; on the very first start (nothing stored
   * yet) writes the sample customers and entries instead. A failed read fails with
   * `LedgerUnavailableError` and is tried again next time.
   */
  initializeMockData(): Promise<void> {
    if (!this._ready) {
      const ready = this._exclusive(() => this._readAll());
      this._ready = ready;
      ready.catch(() => {
        if (this._ready === ready) this._ready = null;
      });
    }
    return this._ready;
  }

  /**
   * Forgets the working copy and reads the stored ledger again: the retry after
   * `LedgerUnavailableError`. Fails with it again while the ledger still cannot be opened.
   */
  reload(): Promise<void> {
    this._ready = null;
    return this.initializeMockData();
  }

  private async _readAll(): Promise<void> {
    const started = now();
    this._unsubscribe ??= this._storage.subscribe((notice) => this._heard(notice));
    try {
      const stored =
        (await this._storage.load()) ?? (await this._storage.initialise(this._sampleLedger()));
      await this._adopt(stored);
    } catch (error) {
      throw error instanceof LedgerUnavailableError ? error : new LedgerUnavailableError(error);
    }
    // How long the stored ledger took to read (the benchmarks read this mark).
    globalThis.performance?.measure?.(LOAD_MEASURE, { start: started, end: now() });
  }

  private async _adopt(stored: StoredLedger): Promise<void> {
    const customers = await convertInSlices(stored.customers, fromStoredCustomer);
    if (this._loaded) {
      const kept = new Set(customers.map((c) => c.id));
      for (const c of this._customers) if (!kept.has(c.id)) this._deletedElsewhere.add(c.id);
    }
    this._customers = customers;
    this._entries.clear();
    this._version = stored.version;
    this._loaded = true;
  }

  /** Another tab saved a change: bring the working copy up to date, then tell the listeners. */
  private _heard(notice: LedgerNotice): void {
    if (notice.version <= this._version) return;
    this._exclusive(async () => {
      if (!this._loaded || notice.version <= this._version) return;
      if (notice.version === this._version + 1) {
        await this._refreshCustomers(notice.customerIds);
        this._version = notice.version;
      } else {
        // Changes were missed in between: read the whole ledger again.
        await this._adopt(await this._readStored());
      }
      this._emit();
    }).catch(() => {
      // The copy stays as it was; saves still check the stored ledger, and the next change or
      // save brings it up to date.
    });
  }

  /** The working copy missed changes: read it again after the step that runs now. */
  private _catchUp(): void {
    this._exclusive(async () => {
      await this._adopt(await this._readStored());
      this._emit();
    }).catch(() => undefined);
  }

  private async _readStored(): Promise<StoredLedger> {
    return (await this._storage.load()) ?? { customers: [], version: 0 };
  }

  private async _refreshCustomers(ids: readonly string[]): Promise<void> {
    const { customers } = await this._storage.loadCustomers(ids);
    const found = new Map(customers.map((row) => [row.id, fromStoredCustomer(row)]));
    const gone = new Set(ids.filter((id) => !found.has(id)));
    if (gone.size > 0) {
      for (const c of this._customers) if (gone.has(c.id)) this._deletedElsewhere.add(c.id);
      this._customers = this._customers.filter((c) => !gone.has(c.id));
    }
    for (const customer of found.values()) this._put(customer);
    for (const id of ids) this._entries.delete(id);
  }

  /** Puts `customer` in the working copy: in its place, or in the order of addition. */
  private _put(customer: LedgoraCustomer): void {
    const customers = [...this._customers];
    const index = customers.findIndex((c) => c.id === customer.id);
    if (index >= 0) customers[index] = customer;
    else {
      const seq = ledgerIdNumber(customer.id);
      let at = customers.length;
      while (at > 0 && ledgerIdNumber(customers[at - 1].id) > seq) at -= 1;
      customers.splice(at, 0, customer);
    }
    this._customers = customers;
  }

  /**
   * Saves one change; answers its result once saved. A change that another tab's change made
   * impossible fails in plain words; a save that shows changes were missed reads them in.
   */
  private async _save<T>(write: () => Promise<LedgerWrite<T>>): Promise<LedgerWrite<T>> {
    try {
      return await write();
    } catch (error) {
      if (error instanceof LedgerOpenError) throw new LedgerUnavailableError(error);
      if (error instanceof LedgerRecordGoneError || error instanceof LedgerClashError) {
        this._catchUp();
        throw new LedgerChangedError(error);
      }
      throw error;
    }
  }

  /** The working copy now shows the ledger at `version` (our own save). */
  private _saw(version: number): void {
    if (version === this._version + 1) this._version = version;
    else if (version > this._version) this._catchUp();
  }

  private async _entriesOf(customerId: string): Promise<LedgoraTransaction[]> {
    const cached = this._entries.get(customerId);
    if (cached) return cached;
    let rows: StoredEntry[];
    try {
      rows = await this._storage.loadEntries(customerId);
    } catch (error) {
      throw error instanceof LedgerOpenError ? new LedgerUnavailableError(error) : error;
    }
    const entries = await convertInSlices(rows, fromStoredEntry);
    // Only a customer of the working copy is kept; its list changes with every entry saved here.
    if (this._customers.some((c) => c.id === customerId)) this._entries.set(customerId, entries);
    return entries;
  }

  private _sampleLedger(): LedgerSnapshot {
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
    return {
      customers: customers.map(toStoredCustomer),
      entries: entries.map(toStoredEntry),
      nextCustomerId: 6,
      nextTransactionId: 7,
    };
  }

  /** All customers, latest activity first. */
  async getCustomers(): Promise<LedgoraCustomer[]> {
    await this.initializeMockData();
    await this._delay(this._delays.getCustomers);
    return sortCustomers(this._customers);
  }

  /** Matching customers in the order of addition; an empty query gives `getCustomers`. */
  async searchCustomers(query: string): Promise<LedgoraCustomer[]> {
    await this.initializeMockData();
    await this._delay(this._delays.searchCustomers);
    if (query.length === 0) return this.getCustomers();
    return filterCustomers(this._customers, query);
  }

  async getCustomerById(id: string): Promise<LedgoraCustomer | null> {
    await this.initializeMockData();
    await this._delay(this._delays.getCustomerById);
    return this._customers.find((customer) => customer.id === id) ?? null;
  }

  /** The customer's entries, newest first (same minute: the one recorded later first). */
  async getCustomerTransactions(customerId: string): Promise<LedgoraTransaction[]> {
    await this.initializeMockData();
    await this._delay(this._delays.getCustomerTransactions);
    const entries = await this._exclusive(() => this._entriesOf(customerId));
    return [...entries].sort(compareTransactionsNewestFirst);
  }

  async addCustomer(input: AddCustomerInput): Promise<LedgoraCustomer> {
    const openingBalance = roundMoney(input.openingBalance ?? 0);
    if (!Number.isFinite(openingBalance) || openingBalance < 0) {
      throw invalidAmount();
    }
    if (openingBalance > 0 && !isValidLedgerAmount(openingBalance)) {
      throw invalidAmount();
    }
    await this.initializeMockData();
    await this._delay(this._delays.addCustomer);
    return this._exclusive(async () => {
      const now = this._now();
      const balanceType = input.balanceType ?? null;
      const make: NewCustomer = (seq) => {
        const customer = new LedgoraCustomer({
          id: formatLedgerId('C', seq.customer),
          name: input.name,
          mobileNumber: input.mobileNumber,
          balance: balanceType === TransactionType.got ? -openingBalance : openingBalance,
          createdAt: now,
          lastTransactionDate: openingBalance > 0 ? now : null,
        });
        const opening =
          openingBalance > 0 && balanceType
            ? new LedgoraTransaction({
                id: formatLedgerId('T', seq.entry),
                customerId: customer.id,
                amount: openingBalance,
                type: balanceType,
                note: input.note ?? 'Opening balance',
                transactionDate: now,
                balanceAfter: customer.balance,
              })
            : null;
        return {
          customer: toStoredCustomer(customer),
          entry: opening ? toStoredEntry(opening) : null,
        };
      };
      const { result, version } = await this._save(() => this._storage.addCustomer(make));
      const customer = fromStoredCustomer(result.customer);
      this._put(customer);
      this._entries.set(customer.id, result.entry ? [fromStoredEntry(result.entry)] : []);
      this._saw(version);
      return customer;
    });
  }

  async addTransaction(input: AddTransactionInput): Promise<LedgoraTransaction> {
    if (!isValidLedgerAmount(input.amount)) throw invalidAmount();
    await this.initializeMockData();
    await this._delay(this._delays.addTransaction);
    return this._exclusive(async () => {
      if (!this._customers.some((customer) => customer.id === input.customerId)) {
        if (this._deletedElsewhere.has(input.customerId)) {
          throw new LedgerChangedError(new LedgerRecordGoneError(input.customerId));
        }
        throw customerNotFound();
      }
      const amount = roundMoney(input.amount);
      // The balance is worked out from the customer as stored, which another tab may have
      // changed since this copy was read.
      const make: NewEntry = (stored, seq) => {
        const balanceAfter = applyEntry(stored.balance, input.type, amount);
        const entry = new LedgoraTransaction({
          id: formatLedgerId('T', seq),
          customerId: input.customerId,
          amount,
          type: input.type,
          note: input.note ?? null,
          transactionDate: input.transactionDate,
          balanceAfter,
        });
        const customer = fromStoredCustomer(stored).copyWith({
          balance: balanceAfter,
          lastTransactionDate: input.transactionDate,
        });
        return { customer: toStoredCustomer(customer), entry: toStoredEntry(entry) };
      };
      const { result, version } = await this._save(() =>
        this._storage.addEntry(input.customerId, make),
      );
      const entry = fromStoredEntry(result.entry);
      this._put(fromStoredCustomer(result.customer));
      const cached = this._entries.get(input.customerId);
      if (cached) this._entries.set(input.customerId, [...cached, entry]);
      this._saw(version);
      return entry;
    });
  }

  /** Removes the customer and all of its entries; true also when nothing matched. */
  async deleteCustomer(id: string): Promise<boolean> {
    await this.initializeMockData();
    await this._delay(this._delays.deleteCustomer);
    return this._exclusive(async () => {
      if (!this._customers.some((customer) => customer.id === id)) return true;
      const { version } = await this._save(() => this._storage.deleteCustomer(id));
      this._customers = this._customers.filter((customer) => customer.id !== id);
      this._entries.delete(id);
      this._saw(version);
      return true;
    });
  }

  async getSummary(): Promise<LedgoraSummary> {
    await this.initializeMockData();
    await this._delay(this._delays.getSummary);
    return LedgoraSummary.of(this._customers);
  }
}
