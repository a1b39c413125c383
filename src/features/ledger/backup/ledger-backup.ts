/**
 * The ledger's backup file: every customer and entry with the two id counters, in one JSON text
 * with a format version and a SHA-256 checksum. A file is taken only whole: a wrong or damaged
 * file is refused with a message and changes nothing. The format is described in
 * docs/ledger-backup.md.
 */
import { en } from '@/i18n/locales/en';
import type { LedgerSnapshot, StoredCustomer, StoredEntry } from '@/platform/ledger-storage.types';
import { formatPattern } from '@/ui/format/dates';

import { formatDay, formatClock } from '../shared/ledger-text';
import type { LedgerWords } from '../shared/ledger-words';

import {
  isValidLedgerAmount,
  ledgerIdNumber,
  parseLocalIsoString,
  toLocalIsoString,
} from '../models/ledgora-models';
import { sha256Hex } from './sha256';

export const BACKUP_FORMAT = 'ledgora-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME = 'application/json';

/** Why a file is refused; the customer reads `ledger.backup.refused.<reason>`. */
export type BackupRefusal = 'notBackup' | 'newer' | 'damaged';

/** The refusals' English texts. */
export const BACKUP_MESSAGES: Readonly<Record<BackupRefusal, string>> = en.ledger.backup.refused;

/** A refusal's text in the language of `words`. */
export function refusalText(reason: BackupRefusal, { t }: LedgerWords): string {
  return t(`ledger.backup.refused.${reason}`);
}

/** "Ledgora_Backup_DDMMYYYY.json" of the day the backup is made. */
export function backupFileName(now: Date): string {
  return `Ledgora_Backup_${formatPattern(now, 'ddMMyyyy')}.json`;
}

export interface BackupContents {
  /** The ledger as it is stored (customers in the order of addition, entries of recording). */
  snapshot: LedgerSnapshot;
  /** When the backup was made (the device's local time). */
  createdAt: Date;
}

type CustomerRecord = Omit<StoredCustomer, 'seq'>;
type EntryRecord = Omit<StoredEntry, 'seq'>;

interface BackupBody {
  format: typeof BACKUP_FORMAT;
  version: number;
  createdAt: string;
  nextCustomerId: number;
  nextTransactionId: number;
  customers: CustomerRecord[];
  entries: EntryRecord[];
}

function customerRecord(c: CustomerRecord): CustomerRecord {
  return {
    id: c.id,
    name: c.name,
    mobileNumber: c.mobileNumber,
    balance: c.balance,
    createdAt: c.createdAt,
    lastTransactionDate: c.lastTransactionDate,
  };
}

function entryRecord(e: EntryRecord): EntryRecord {
  return {
    id: e.id,
    customerId: e.customerId,
    amount: e.amount,
    type: e.type,
    note: e.note,
    transactionDate: e.transactionDate,
    balanceAfter: e.balanceAfter,
  };
}

/** The body in its one canonical text: fixed key order, no blanks. The checksum covers it. */
function canonicalText(body: BackupBody): string {
  return JSON.stringify({
    format: body.format,
    version: body.version,
    createdAt: body.createdAt,
    nextCustomerId: body.nextCustomerId,
    nextTransactionId: body.nextTransactionId,
    customers: body.customers.map(customerRecord),
    entries: body.entries.map(entryRecord),
  });
}

/** The backup file's text for a stored ledger. */
export function writeBackup(snapshot: LedgerSnapshot, now: Date): string {
  const body = canonicalText({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: toLocalIsoString(now),
    nextCustomerId: snapshot.nextCustomerId,
    nextTransactionId: snapshot.nextTransactionId,
    customers: snapshot.customers,
    entries: snapshot.entries,
  });
  // The checksum is the last member, so the body's text stays exactly as hashed.
  return `${body.slice(0, -1)},"checksum":"sha256:${sha256Hex(body)}"}`;
}

/** What a backup holds, as the restore question tells it. */
export function describeBackup(contents: BackupContents, { t, language }: LedgerWords): string {
  const { customers, entries } = contents.snapshot;
  return t('ledger.backup.describe', {
    customers: t('ledger.backup.customers', { count: customers.length }),
    entries: t('ledger.backup.entries', { count: entries.length }),
    date: formatDay(contents.createdAt, language),
    time: formatClock(contents.createdAt),
  });
}

export type BackupReading =
  { ok: true; contents: BackupContents } | { ok: false; reason: BackupRefusal; message: string };

function refused(reason: BackupRefusal): BackupReading {
  return { ok: false, reason, message: BACKUP_MESSAGES[reason] };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isDate = (value: unknown): value is string =>
  isText(value) && parseLocalIsoString(value) !== null;

const CUSTOMER_ID = /^C\d{3,}$/;
const ENTRY_ID = /^T\d{3,}$/;

class Damaged extends Error {}

function check(condition: boolean): asserts condition {
  if (!condition) throw new Damaged();
}

function readCustomer(value: unknown): CustomerRecord {
  check(isObject(value));
  const { id, name, mobileNumber, balance, createdAt, lastTransactionDate } = value;
  check(isText(id) && CUSTOMER_ID.test(id));
  check(isText(name) && isText(mobileNumber) && isFigure(balance) && isDate(createdAt));
  check(lastTransactionDate === null || isDate(lastTransactionDate));
  return { id, name, mobileNumber, balance, createdAt, lastTransactionDate };
}

function readEntry(value: unknown, customerIds: ReadonlySet<string>): EntryRecord {
  check(isObject(value));
  const { id, customerId, amount, type, note, transactionDate, balanceAfter } = value;
  check(isText(id) && ENTRY_ID.test(id));
  check(isText(customerId) && customerIds.has(customerId));
  check(typeof amount === 'number' && isValidLedgerAmount(amount));
  check(type === 'gave' || type === 'got');
  check(note === null || isText(note));
  check(isDate(transactionDate) && isFigure(balanceAfter));
  return { id, customerId, amount, type, note, transactionDate, balanceAfter };
}

function unique(ids: readonly string[]): boolean {
  return new Set(ids).size === ids.length;
}

/**
 * Reads a backup file's text. Refused: a text that is not a Ledgora backup, a backup of a newer
 * format, and a damaged one (checksum not matching, a record missing a field or holding a
 * value the ledger cannot hold, an entry of an unknown customer, an id used twice, counters that
 * would hand out an id again).
 */
export function readBackup(text: string): BackupReading {
  // A text cut short, or changed where it names its format, still reads as a backup: damaged.
  const notRead = refused(text.includes(BACKUP_FORMAT) ? 'damaged' : 'notBackup');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return notRead;
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT) return notRead;
  if (typeof parsed.version === 'number' && parsed.version > BACKUP_VERSION) {
    return refused('newer');
  }
  try {
    check(parsed.version === BACKUP_VERSION);
    check(isDate(parsed.createdAt));
    check(isCount(parsed.nextCustomerId) && isCount(parsed.nextTransactionId));
    check(Array.isArray(parsed.customers) && Array.isArray(parsed.entries));
    const customers = parsed.customers.map(readCustomer);
    const customerIds = new Set(customers.map((c) => c.id));
    check(customerIds.size === customers.length);
    const entries = parsed.entries.map((entry) => readEntry(entry, customerIds));
    check(unique(entries.map((e) => e.id)));
    const nextCustomerId = parsed.nextCustomerId;
    const nextTransactionId = parsed.nextTransactionId;
    check(customers.every((c) => ledgerIdNumber(c.id) < nextCustomerId));
    check(entries.every((e) => ledgerIdNumber(e.id) < nextTransactionId));
    const body: BackupBody = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      createdAt: parsed.createdAt,
      nextCustomerId,
      nextTransactionId,
      customers,
      entries,
    };
    check(parsed.checksum === `sha256:${sha256Hex(canonicalText(body))}`);
    const bySeq = (a: { seq: number }, b: { seq: number }) => a.seq - b.seq;
    return {
      ok: true,
      contents: {
        createdAt: parseLocalIsoString(parsed.createdAt)!,
        snapshot: {
          customers: customers.map((c) => ({ ...c, seq: ledgerIdNumber(c.id) })).sort(bySeq),
          entries: entries.map((e) => ({ ...e, seq: ledgerIdNumber(e.id) })).sort(bySeq),
          nextCustomerId,
          nextTransactionId,
        },
      },
    };
  } catch (error) {
    if (error instanceof Damaged) return refused('damaged');
    throw error;
  }
}
