import { unsignedRupees } from '@/ui/format/money';

/**
 * Records of the personal ledger (Ledgora).
 *
 * Balance sign convention: a positive balance means the customer owes the user ("You'll Get"),
 * a negative one that the user owes the customer ("You'll Give"), exactly 0 is settled.
 * A `gave` entry raises a balance by its amount, a `got` entry lowers it.
 *
 * Money is kept as 64-bit floats in rupees, but every figure the ledger produces is first worked
 * out in whole paise (integers) and turned back into rupees, so 2-decimal amounts stay exact:
 * 0.1 + 0.2 is 0.30 and a running balance never drifts, however many entries it has seen.
 */

export const TransactionType = {
  gave: 'gave',
  got: 'got',
} as const;
// The value (the members) and the type (their union) share one name on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/** The entry kinds in their fixed order. */
export const transactionTypes: readonly TransactionType[] = [
  TransactionType.gave,
  TransactionType.got,
];

export function isTransactionType(value: unknown): value is TransactionType {
  return value === TransactionType.gave || value === TransactionType.got;
}

// ---------------------------------------------------------------------------------------------
// Money

/** Whole paise of a rupee amount (rounded half away from zero). */
export function toPaise(rupees: number): number {
  const paise = Math.round(Math.abs(rupees) * 100);
  return rupees < 0 ? -paise : paise;
}

/** Rupees of a whole number of paise; never yields -0. */
export function fromPaise(paise: number): number {
  const rupees = paise / 100;
  return rupees === 0 ? 0 : rupees;
}

/** A rupee amount rounded to whole paise. */
export function roundMoney(rupees: number): number {
  return fromPaise(toPaise(rupees));
}

/** `balance` plus the signed effect of one entry, exact to the paisa. */
export function applyEntry(balance: number, type: TransactionType, amount: number): number {
  const delta = toPaise(amount);
  return fromPaise(toPaise(balance) + (type === TransactionType.gave ? delta : -delta));
}

/**
 * The one amount format of the ledger screens: "₹" and the magnitude with exactly two decimals,
 * no grouping and no sign (13500 -> "₹13500.00", -0.5 -> "₹0.50"). Written by the app's one money
 * toolkit.
 */
export const formatLedgerCurrency = unsignedRupees;

// ---------------------------------------------------------------------------------------------
// Local date-times

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local ISO 8601 text without a zone designator: "2025-03-05T14:30:00.000". Three fraction
 * digits, or six when `microseconds` (the part below the millisecond, 0-999) is not zero.
 */
export function toLocalIsoString(date: Date, microseconds = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  const micros = Math.trunc(microseconds);
  return micros > 0 && micros < 1000 ? base + pad(micros, 3) : base;
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/** The two digits from the given place on, as a number (the pattern has checked them). */
const twoDigits = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

/**
 * Reads the local ISO text written by `toLocalIsoString` (also without seconds or fraction). Its
 * fields stand at fixed places: read from there, not from the pattern's groups, as the ledger's
 * open reads thousands of them.
 */
export function parseLocalIsoString(text: string): Date | null {
  if (!LOCAL_ISO.test(text)) return null;
  const month = twoDigits(text, 5) - 1;
  const day = twoDigits(text, 8);
  const seconds = text.length > 16 ? twoDigits(text, 17) : 0;
  // The first three digits of a fraction are its milliseconds.
  let ms = 0;
  for (let at = 20, scale = 100; at < text.length && at < 23; at += 1, scale /= 10) {
    ms += (text.charCodeAt(at) - 48) * scale;
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const date = new Date(year, month, day, twoDigits(text, 11), twoDigits(text, 14), seconds, ms);
  // Reject texts like 2025-02-31 that the Date constructor would roll over.
  if (date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

function requireDate(value: unknown, field: string): Date {
  const date = typeof value === 'string' ? parseLocalIsoString(value) : null;
  if (!date) throw new Error(`Invalid ${field}`);
  return date;
}

function requireString(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new Error(`Invalid ${field}`);
  return value;
}

function requireNumber(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Invalid ${field}`);
  return value;
}

type JsonObject = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Records

export interface LedgoraCustomerJson {
  id: string;
  name: string;
  mobileNumber: string;
  balance: number;
  createdAt: string;
  lastTransactionDate: string | null;
}

export class LedgoraCustomer {
  readonly id: string;
  readonly name: string;
  readonly mobileNumber: string;
  readonly balance: number;
  readonly createdAt: Date;
  readonly lastTransactionDate: Date | null;

  constructor(fields: {
    id: string;
    name: string;
    mobileNumber: string;
    balance: number;
    createdAt: Date;
    lastTransactionDate?: Date | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobileNumber = fields.mobileNumber;
    this.balance = roundMoney(fields.balance);
    this.createdAt = fields.createdAt;
    this.lastTransactionDate = fields.lastTransactionDate ?? null;
    Object.freeze(this);
  }

  get absoluteBalance(): number {
    return Math.abs(this.balance);
  }

  get formattedBalance(): string {
    return formatLedgerCurrency(this.absoluteBalance);
  }

  copyWith(changes: { balance?: number; lastTransactionDate?: Date | null }): LedgoraCustomer {
    return new LedgoraCustomer({
      id: this.id,
      name: this.name,
      mobileNumber: this.mobileNumber,
      createdAt: this.createdAt,
      balance: changes.balance ?? this.balance,
      lastTransactionDate:
        changes.lastTransactionDate === undefined
          ? this.lastTransactionDate
          : changes.lastTransactionDate,
    });
  }

  toJson(): LedgoraCustomerJson {
    return {
      id: this.id,
      name: this.name,
      mobileNumber: this.mobileNumber,
      balance: this.balance,
      createdAt: toLocalIsoString(this.createdAt),
      lastTransactionDate: this.lastTransactionDate
        ? toLocalIsoString(this.lastTransactionDate)
        : null,
    };
  }

  static fromJson(json: JsonObject): LedgoraCustomer {
    const last = json.lastTransactionDate;
    return new LedgoraCustomer({
      id: requireString(json.id, 'id'),
      name: requireString(json.name, 'name'),
      mobileNumber: requireString(json.mobileNumber, 'mobileNumber'),
      balance: requireNumber(json.balance, 'balance'),
      createdAt: requireDate(json.createdAt, 'createdAt'),
      lastTransactionDate: last == null ? null : requireDate(last, 'lastTransactionDate'),
    });
  }
}

export interface LedgoraTransactionJson {
  id: string;
  customerId: string;
  amount: number;
  type: TransactionType;
  note: string | null;
  transactionDate: string;
  balanceAfter: number;
}

export class LedgoraTransaction {
  readonly id: string;
  readonly customerId: string;
  readonly amount: number;
  readonly type: TransactionType;
  readonly note: string | null;
  readonly transactionDate: Date;
  readonly balanceAfter: number;

  constructor(fields: {
    id: string;
    customerId: string;
    amount: number;
    type: TransactionType;
    note?: string | null;
    transactionDate: Date;
    balanceAfter: number;
  }) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.amount = roundMoney(fields.amount);
    this.type = fields.type;
    this.note = fields.note ?? null;
    this.transactionDate = fields.transactionDate;
    this.balanceAfter = roundMoney(fields.balanceAfter);
    Object.freeze(this);
  }

  get formattedAmount(): string {
    return formatLedgerCurrency(this.amount);
  }

  get formattedBalanceAfter(): string {
    return formatLedgerCurrency(Math.abs(this.balanceAfter));
  }

  toJson(): LedgoraTransactionJson {
    return {
      id: this.id,
      customerId: this.customerId,
      amount: this.amount,
      type: this.type,
      note: this.note,
      transactionDate: toLocalIsoString(this.transactionDate),
      balanceAfter: this.balanceAfter,
    };
  }

  static fromJson(json: JsonObject): LedgoraTransaction {
    if (!isTransactionType(json.type)) throw new Error('Invalid type');
    const note = json.note;
    return new LedgoraTransaction({
      id: requireString(json.id, 'id'),
      customerId: requireString(json.customerId, 'customerId'),
      amount: requireNumber(json.amount, 'amount'),
      type: json.type,
      note: note == null ? null : requireString(note, 'note'),
      transactionDate: requireDate(json.transactionDate, 'transactionDate'),
      balanceAfter: requireNumber(json.balanceAfter, 'balanceAfter'),
    });
  }
}

export class LedgoraSummary {
  readonly totalBalance: number;
  readonly youWillGet: number;
  readonly youWillGive: number;
  readonly totalCustomers: number;

  constructor(fields: {
    totalBalance: number;
    youWillGet: number;
    youWillGive: number;
    totalCustomers: number;
  }) {
    this.totalBalance = roundMoney(fields.totalBalance);
    this.youWillGet = roundMoney(fields.youWillGet);
    this.youWillGive = roundMoney(fields.youWillGive);
    this.totalCustomers = fields.totalCustomers;
    Object.freeze(this);
  }

  /** Totals over `customers`, added up in paise. */
  static of(customers: readonly LedgoraCustomer[]): LedgoraSummary {
    let total = 0;
    let get = 0;
    let give = 0;
    for (const customer of customers) {
      const paise = toPaise(customer.balance);
      total += paise;
      if (paise > 0) get += paise;
      else if (paise < 0) give -= paise;
    }
    return new LedgoraSummary({
      totalBalance: fromPaise(total),
      youWillGet: fromPaise(get),
      youWillGive: fromPaise(give),
      totalCustomers: customers.length,
    });
  }

  get formattedTotalBalance(): string {
    return formatLedgerCurrency(Math.abs(this.totalBalance));
  }

  get formattedYouWillGet(): string {
    return formatLedgerCurrency(this.youWillGet);
  }

  get formattedYouWillGive(): string {
    return formatLedgerCurrency(this.youWillGive);
  }

  toJson(): {
    totalBalance: number;
    youWillGet: number;
    youWillGive: number;
    totalCustomers: number;
  } {
    return {
      totalBalance: this.totalBalance,
      youWillGet: this.youWillGet,
      youWillGive: this.youWillGive,
      totalCustomers: this.totalCustomers,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Balance state shared by the screens

export type BalanceState = 'get' | 'give' | 'settled';

export function balanceStateOf(balance: number): BalanceState {
  if (balance > 0) return 'get';
  if (balance < 0) return 'give';
  return 'settled';
}

/** The largest amount one entry or opening balance may carry (keeps every sum exact in paise). */
export const MAX_LEDGER_AMOUNT = 9_999_999_999.99;

/** An amount a ledger entry may carry: a finite number greater than 0 and within the limit. */
export function isValidLedgerAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0 && amount <= MAX_LEDGER_AMOUNT;
}

// ---------------------------------------------------------------------------------------------
// Order of entries

/** The number in an id ("T007" -> 7): ids are numbered in the order of recording. */
export function ledgerIdNumber(id: string): number {
  const value = Number(id.slice(1));
  return Number.isFinite(value) ? value : 0;
}

/** Entries are dated to the minute (the opening balance also carries its seconds). */
function entryMinute(date: Date): number {
  const time = date.getTime();
  return Number.isFinite(time) ? Math.floor(time / 60_000) : Number.POSITIVE_INFINITY;
}

/**
 * Oldest first by the minute of `transactionDate`; entries of the same minute in the order they
 * were recorded (so an opening balance comes before what was recorded after it).
 */
export function compareEntriesOldestFirst(
  a: { id: string; transactionDate: Date },
  b: { id: string; transactionDate: Date },
): number {
  return (
    entryMinute(a.transactionDate) - entryMinute(b.transactionDate) ||
    ledgerIdNumber(a.id) - ledgerIdNumber(b.id)
  );
}

/**
 * The running balance after each entry of `sorted` (in that order), ending at `closingBalance`:
 * it starts from what the balance was before the first entry (closing minus the signed sum of
 * all entries; 0 when the entries explain the whole balance). For entries recorded in date order
 * these are the stored `balanceAfter` values; for an entry recorded later with an older date the
 * rows still read as a running balance that ends at the closing balance.
 */
export function runningBalances(
  sorted: readonly { type: TransactionType; amount: number }[],
  closingBalance: number,
): number[] {
  let signed = 0;
  for (const entry of sorted) {
    signed += entry.type === TransactionType.gave ? toPaise(entry.amount) : -toPaise(entry.amount);
  }
  let balance = toPaise(closingBalance) - signed;
  return sorted.map((entry) => {
    balance += entry.type === TransactionType.gave ? toPaise(entry.amount) : -toPaise(entry.amount);
    return fromPaise(balance);
  });
}
