import {
  LedgoraCustomer,
  LedgoraSummary,
  LedgoraTransaction,
  TransactionType,
  applyEntry,
  isValidLedgerAmount,
  roundMoney,
} from '../models/ledgora-models';

/**
 * The in-memory store behind every ledger screen. It lives for the life of the process, fills
 * itself with sample data on first use (and again whenever its last customer was deleted), and
 * answers every call after a fixed delay so the screens behave as they would against a remote
 * service. Nothing is written to the device and nothing goes over the network.
 *
 * Each operation seeds (where it does) synchronously when called, then waits its delay, then
 * does all of its work in one step, so operations interleave only while they wait.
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
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** "C" / "T" followed by the number, left-padded with "0" to at least 3 digits. */
export function formatLedgerId(prefix: 'C' | 'T', value: number): string {
  return prefix + String(value).padStart(3, '0');
}

function idNumber(id: string): number {
  const value = Number(id.slice(1));
  return Number.isFinite(value) ? value : 0;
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

/** Newest entry first; entries with the same date: the one recorded later first. */
export function compareTransactionsNewestFirst(
  a: LedgoraTransaction,
  b: LedgoraTransaction,
): number {
  const byDate = b.transactionDate.getTime() - a.transactionDate.getTime();
  return byDate !== 0 ? byDate : idNumber(b.id) - idNumber(a.id);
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

  /** The process-wide store, made on first use. */
  static get instance(): LedgoraService {
    if (!LedgoraService._instance) LedgoraService._instance = LedgoraService._internal();
    return LedgoraService._instance;
  }

  /**
   * Replaces the process-wide store by an empty one (tests and benchmarks only); the app never
   * calls this, so its delays stay as listed.
   */
  static resetForTests(options: LedgoraServiceOptions = {}): LedgoraService {
    LedgoraService._instance = LedgoraService._internal(options);
    return LedgoraService._instance;
  }

  /** A separate store, outside the process-wide one (benchmarks and property tests). */
  static createIsolated(options: LedgoraServiceOptions = {}): LedgoraService {
    return LedgoraService._internal(options);
  }

  private static _internal(options: LedgoraServiceOptions = {}): LedgoraService {
    return new LedgoraService(options);
  }

  private _customers: LedgoraCustomer[] = [];
  private _transactions: LedgoraTransaction[] = [];
  private _nextCustomerId = 1;
  private _nextTransactionId = 1;
  /** Grows with every seeding, so a wait that spans a re-seed cannot hit a new namesake. */
  private _generation = 0;
  private readonly _delayScale: number;
  private readonly _now: () => Date;

  private constructor(options: LedgoraServiceOptions) {
    this._delayScale = Math.max(0, options.delayScale ?? 1);
    this._now = options.now ?? (() => new Date());
  }

  private _delay(ms: number): Promise<void> {
    const scaled = ms * this._delayScale;
    if (scaled <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, scaled));
  }

  /** Fills an empty store with the sample customers and entries; does nothing otherwise. */
  initializeMockData(): void {
    if (this._customers.length > 0) return;
    const now = this._now().getTime();
    const ago = (ms: number) => new Date(now - ms);
    this._generation += 1;
    this._transactions = [];
    this._customers = [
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
    this._nextCustomerId = 6;
    const entries: [string, string, TransactionType, number, string, number, number][] = [
      ['T001', 'C001', TransactionType.gave, 3000, 'Material purchase', 10 * DAY, 3000],
      ['T002', 'C001', TransactionType.got, 1000, 'Partial payment', 7 * DAY, 2000],
      ['T003', 'C001', TransactionType.gave, 3000, 'Additional order', 2 * DAY, 5000],
      ['T004', 'C002', TransactionType.got, 2500, 'Advance payment', 5 * DAY, -2500],
      ['T005', 'C003', TransactionType.gave, 10000, 'Bulk order', 3 * DAY, 10000],
      ['T006', 'C003', TransactionType.got, 1500, 'Payment received', 5 * HOUR, 8500],
    ];
    this._transactions = entries.map(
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
    this._nextTransactionId = 7;
  }

  /** All customers, latest activity first. */
  async getCustomers(): Promise<LedgoraCustomer[]> {
    this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomers);
    return sortCustomers(this._customers);
  }

  /** Matching customers in the order of addition; an empty query gives `getCustomers`. */
  async searchCustomers(query: string): Promise<LedgoraCustomer[]> {
    this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.searchCustomers);
    if (query.length === 0) return this.getCustomers();
    return filterCustomers(this._customers, query);
  }

  async getCustomerById(id: string): Promise<LedgoraCustomer | null> {
    this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomerById);
    return this._customers.find((customer) => customer.id === id) ?? null;
  }

  /** The customer's entries, newest first. */
  async getCustomerTransactions(customerId: string): Promise<LedgoraTransaction[]> {
    this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getCustomerTransactions);
    return this._transactions
      .filter((entry) => entry.customerId === customerId)
      .sort(compareTransactionsNewestFirst);
  }

  async addCustomer(input: AddCustomerInput): Promise<LedgoraCustomer> {
    this.initializeMockData();
    const openingBalance = roundMoney(input.openingBalance ?? 0);
    if (!Number.isFinite(openingBalance) || openingBalance < 0) {
      throw new Error(INVALID_AMOUNT);
    }
    if (openingBalance > 0 && !isValidLedgerAmount(openingBalance)) {
      throw new Error(INVALID_AMOUNT);
    }
    await this._delay(LEDGORA_DELAYS.addCustomer);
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
    this._customers.push(customer);
    this._nextCustomerId += 1;
    if (openingBalance > 0 && balanceType) {
      this._transactions.push(
        new LedgoraTransaction({
          id: formatLedgerId('T', this._nextTransactionId),
          customerId: customer.id,
          amount: openingBalance,
          type: balanceType,
          note: input.note ?? 'Opening balance',
          transactionDate: now,
          balanceAfter: customer.balance,
        }),
      );
      this._nextTransactionId += 1;
    }
    return customer;
  }

  async addTransaction(input: AddTransactionInput): Promise<LedgoraTransaction> {
    this.initializeMockData();
    if (!isValidLedgerAmount(input.amount)) throw new Error(INVALID_AMOUNT);
    const generation = this._generation;
    await this._delay(LEDGORA_DELAYS.addTransaction);
    const index =
      generation === this._generation
        ? this._customers.findIndex((customer) => customer.id === input.customerId)
        : -1;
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
    this._transactions.push(entry);
    this._nextTransactionId += 1;
    this._customers[index] = customer.copyWith({
      balance: balanceAfter,
      lastTransactionDate: input.transactionDate,
    });
    return entry;
  }

  /** Removes the customer and all of its entries; true also when nothing matched. */
  async deleteCustomer(id: string): Promise<boolean> {
    await this._delay(LEDGORA_DELAYS.deleteCustomer);
    this._customers = this._customers.filter((customer) => customer.id !== id);
    this._transactions = this._transactions.filter((entry) => entry.customerId !== id);
    return true;
  }

  async getSummary(): Promise<LedgoraSummary> {
    this.initializeMockData();
    await this._delay(LEDGORA_DELAYS.getSummary);
    return LedgoraSummary.of(this._customers);
  }
}
