/**
 * Pure rules of the ledger home: what each customer card and sheet row shows, and the counts of
 * the two summary cards. Kept free of React so the list stays cheap to rebuild and the figures
 * can be tested and measured on their own.
 */
import { type BalanceState, type LedgoraCustomer, balanceStateOf } from '../models/ledgora-models';
import { balanceLabel, formatDayMonthClock, initialOf, phoneText } from '../shared/ledger-text';
import type { LedgerWords } from '../shared/ledger-words';

export interface CustomerRow {
  key: string;
  customer: LedgoraCustomer;
  name: string;
  initial: string;
  phone: string;
  /** "dd MMM, hh:mm a" of the last entry, or null when there is none. */
  lastEntryText: string | null;
  state: BalanceState;
  stateLabel: string;
  amountText: string;
}

export function buildCustomerRow(customer: LedgoraCustomer, words: LedgerWords): CustomerRow {
  const state = balanceStateOf(customer.balance);
  return {
    key: customer.id,
    customer,
    name: customer.name,
    initial: initialOf(customer.name),
    phone: phoneText(customer.mobileNumber),
    lastEntryText: customer.lastTransactionDate
      ? formatDayMonthClock(customer.lastTransactionDate, words.language)
      : null,
    state,
    stateLabel: balanceLabel(state, words),
    amountText: customer.formattedBalance,
  };
}

export function buildCustomerRows(
  customers: readonly LedgoraCustomer[],
  words: LedgerWords,
): CustomerRow[] {
  return customers.map((customer) => buildCustomerRow(customer, words));
}

const rowCache = new WeakMap<LedgoraCustomer, { words: LedgerWords; row: CustomerRow }>();

/**
 * The row of a customer record, built once per record (records are immutable) and language:
 * a row of another language is built again.
 */
export function customerRowOf(customer: LedgoraCustomer, words: LedgerWords): CustomerRow {
  const cached = rowCache.get(customer);
  if (cached && cached.words === words) return cached.row;
  const row = buildCustomerRow(customer, words);
  rowCache.set(customer, { words, row });
  return row;
}

/** Customers of the shown list with a positive ("You'll Get") and a negative balance. */
export function countBalances(customers: readonly LedgoraCustomer[]): {
  get: number;
  give: number;
} {
  let get = 0;
  let give = 0;
  for (const customer of customers) {
    if (customer.balance > 0) get += 1;
    else if (customer.balance < 0) give += 1;
  }
  return { get, give };
}

export type BalanceSide = 'get' | 'give';

/** The shown list's customers of one side, in the list's order. */
export function customersOfSide(
  customers: readonly LedgoraCustomer[],
  side: BalanceSide,
): LedgoraCustomer[] {
  return customers.filter((customer) =>
    side === 'get' ? customer.balance > 0 : customer.balance < 0,
  );
}

/** "1 customer", otherwise "n customers" (also "0 customers"). */
export function customerCountText(count: number, { t }: LedgerWords): string {
  return t('ledger.home.customerCount', { count });
}

export type HomeBody = 'loading' | 'error' | 'content' | 'empty';

/**
 * What the home's body shows. The first-start state ("Start Your Digital Khata") only when a load
 * really found no customers: a ledger that could not be read shows its failure with Retry, so an
 * existing user never takes a failed read for a lost ledger.
 */
export function homeBodyOf(state: {
  blocking: boolean;
  loaded: boolean;
  failure: unknown;
  customerCount: number;
  searchText: string;
}): HomeBody {
  if (state.blocking) return 'loading';
  if (!state.loaded && state.failure !== null && state.failure !== undefined) return 'error';
  if (state.customerCount > 0 || state.searchText.length > 0) return 'content';
  return 'empty';
}
