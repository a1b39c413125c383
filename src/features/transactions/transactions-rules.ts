/**
 * The transactions screen's filtering. What the search compares is built once per load
 * (`buildSearchIndex`), so a keystroke costs one pass of plain comparisons over the list.
 */
import { i18n } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { parseIsoInstant } from '@/lib/iso-datetime';
import type { Transaction } from '@/services/account-service';
import { twoDecimalRupees } from '@/ui/format/money';

import { _formatDateTime } from '../accounts/account-dates';

export const MODULE_CHOICES = ['All', 'PIGMY', 'LOAN', 'SAVINGS', 'FD'] as const;
export const TYPE_CHOICES = ['All', 'Credit', 'Debit'] as const;
export type ModuleChoice = (typeof MODULE_CHOICES)[number];
export type TypeChoice = (typeof TYPE_CHOICES)[number];

export interface TransactionFilters {
  module: ModuleChoice | null;
  type: TypeChoice | null;
  /** First and last day of the picked range, at local midnight; set and unset together. */
  startDate: Date | null;
  endDate: Date | null;
  searchText: string;
}

export const NO_FILTERS: TransactionFilters = {
  module: null,
  type: null,
  startDate: null,
  endDate: null,
  searchText: '',
};

const DAY_MS = 86_400_000;

/** Joins the searched texts of one transaction; a search text holding it is compared field by field. */
const SEPARATOR = '\u0001';

/** What the filters compare for one transaction, in lower case, made once per load. */
interface IndexedTransaction {
  transaction: Transaction;
  module: string;
  type: string;
  /** The instant of "transaction_date_tra" in milliseconds; NaN when it does not parse. */
  instant: number;
  /** The searched texts joined by SEPARATOR. */
  haystack: string;
  fields: string[];
}

export interface SearchIndex {
  readonly items: readonly IndexedTransaction[];
  readonly transactions: readonly Transaction[];
}

/**
 * The amount as the search reads it: the shortest decimal text that reads back to the same
 * number, with ".0" after a whole number (500 → 500.0, 1250.75 → 1250.75).
 */
export function amountSearchText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? text + '.0' : text;
}

export function buildSearchIndex(transactions: readonly Transaction[]): SearchIndex {
  const items = transactions.map((transaction) => {
    const fields = [
      amountSearchText(transaction.amount_tra),
      transaction.action_tra.toLowerCase(),
      transaction.module_tra.toLowerCase(),
      transaction.mode_tra.toLowerCase(),
    ];
    if (transaction.narration_tra !== null) fields.push(transaction.narration_tra.toLowerCase());
    if (transaction.remarks_tra !== null) fields.push(transaction.remarks_tra.toLowerCase());
    const instant = parseIsoInstant(transaction.transaction_date_tra)?.getTime() ?? Number.NaN;
    return {
      transaction,
      module: transaction.module_tra.toLowerCase(),
      type: transaction.type_tra.toLowerCase(),
      instant,
      haystack: fields.join(SEPARATOR),
      fields,
    };
  });
  return { items, transactions };
}

/**
 * The transactions that pass, in their order, the module, type, date and search tests (the first
 * failing test drops one). A date that does not parse passes the date test at once, without the
 * search test. The date window is widened by one whole day at both ends and compared by instant.
 */
export function _applyFilters(index: SearchIndex, filters: TransactionFilters): Transaction[] {
  const module =
    filters.module === null || filters.module === 'All' ? null : filters.module.toLowerCase();
  const type = filters.type === null || filters.type === 'All' ? null : filters.type.toLowerCase();
  const dated = filters.startDate !== null || filters.endDate !== null;
  const from = filters.startDate ? filters.startDate.getTime() - DAY_MS : -Infinity;
  const to = filters.endDate ? filters.endDate.getTime() + DAY_MS : Infinity;
  const search = filters.searchText.toLowerCase();
  const fieldByField = search.includes(SEPARATOR);

  const shown: Transaction[] = [];
  for (const item of index.items) {
    if (module !== null && item.module !== module) continue;
    if (type !== null && item.type !== type) continue;
    if (dated) {
      if (Number.isNaN(item.instant)) {
        shown.push(item.transaction);
        continue;
      }
      if (item.instant < from || item.instant > to) continue;
    }
    if (search !== '') {
      const found = fieldByField
        ? item.fields.some((field) => field.includes(search))
        : item.haystack.includes(search);
      if (!found) continue;
    }
    shown.push(item.transaction);
  }
  return shown;
}

/** True while any filter is chosen ("All" counts as chosen) or the search text is not empty. */
export function hasActiveFilters(filters: TransactionFilters): boolean {
  return (
    filters.module !== null ||
    filters.type !== null ||
    filters.startDate !== null ||
    filters.searchText !== ''
  );
}

const ACTION_LABELS = {
  'transactions.collection': 'banking.transactions.modules.collection',
  'loans.repayment': 'banking.transactions.modules.loanRepayment',
  'transactions.deposit': 'banking.transactions.modules.deposit',
  'transactions.withdrawal': 'banking.transactions.modules.withdrawal',
} as const;

/**
 * The label of an action code: the four known ones by name in the app's language, any other
 * upper-cased with blanks for dots.
 */
export function _getActionLabel(action: string): string {
  const known = action.toLowerCase();
  if (Object.hasOwn(ACTION_LABELS, known)) {
    // Read from the catalog once per language and name (a list writes one per row).
    const key = `${i18n.language}\u0001${known}`;
    let label = knownLabels.get(key);
    if (label === undefined) {
      label = i18n.t(ACTION_LABELS[known as keyof typeof ACTION_LABELS]);
      knownLabels.set(key, label);
    }
    return label;
  }
  return action.split('.').join(' ').toUpperCase();
}

/** The known actions' labels read so far, by language and name; a catalog read anew clears it. */
const knownLabels = new Map<string, string>();
i18n.store.on('added', () => knownLabels.clear());

/** A credit when "type_tra" lower-cased is "credit"; every other value is a debit. */
export function isCredit(transaction: Transaction): boolean {
  return transaction.type_tra.toLowerCase() === 'credit';
}

/** A green badge when "status_tra" lower-cased is "active"; grey otherwise. */
export function isActiveStatus(transaction: Transaction): boolean {
  return transaction.status_tra.toLowerCase() === 'active';
}

/** "+₹1500.00" for a credit, "-₹1500.00" for anything else. */
export function signedAmount(transaction: Transaction): string {
  return (isCredit(transaction) ? '+' : '-') + twoDecimalRupees(transaction.amount_tra);
}

/**
 * The sheet's rows in their order, labelled in the app's language; "Narration" and "Remarks"
 * only when present and not empty. The values are the service's, the date in `language`.
 */
export function detailRows(
  transaction: Transaction,
  language: Language = 'en',
): [string, string][] {
  const label = (field: keyof typeof FIELD_KEYS) => i18n.t(FIELD_KEYS[field]);
  const rows: [string, string][] = [
    [label('transactionId'), transaction.id_tra],
    [label('externalId'), transaction.external_trans_id_tra],
    [label('amount'), twoDecimalRupees(transaction.amount_tra)],
    [label('type'), transaction.type_tra.toUpperCase()],
    [label('mode'), transaction.mode_tra.toUpperCase()],
    [label('module'), transaction.module_tra.toUpperCase()],
    [label('action'), _getActionLabel(transaction.action_tra)],
    [label('date'), _formatDateTime(transaction.transaction_date_tra, language)],
  ];
  if (transaction.narration_tra) rows.push([label('narration'), transaction.narration_tra]);
  if (transaction.remarks_tra) rows.push([label('remarks'), transaction.remarks_tra]);
  rows.push([label('status'), transaction.status_tra.toUpperCase()]);
  return rows;
}

const FIELD_KEYS = {
  transactionId: 'banking.transactions.fields.transactionId',
  externalId: 'banking.transactions.fields.externalId',
  amount: 'banking.transactions.fields.amount',
  type: 'banking.transactions.fields.type',
  mode: 'banking.transactions.fields.mode',
  module: 'banking.transactions.fields.module',
  action: 'banking.transactions.fields.action',
  date: 'banking.transactions.fields.date',
  narration: 'banking.transactions.fields.narration',
  remarks: 'banking.transactions.fields.remarks',
  status: 'banking.transactions.fields.status',
} as const;
