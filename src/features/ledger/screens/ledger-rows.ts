/**
 * Pure row building for the ledger lists: what each customer card, sheet row, date divider and
 * conversation bubble shows. Kept free of React so the lists stay cheap to rebuild and the
 * figures can be tested and measured on their own.
 */
import { formatPattern } from '@/ui/format/dates';

import {
  type BalanceState,
  type LedgoraCustomer,
  type LedgoraTransaction,
  TransactionType,
  balanceStateOf,
  compareEntriesOldestFirst,
  formatLedgerCurrency,
  runningBalances,
} from '../models/ledgora-models';

export const BALANCE_LABELS: Record<BalanceState, string> = {
  get: "You'll Get",
  give: "You'll Give",
  settled: 'Settled',
};

/** First character of the name, upper-cased; "?" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

export function phoneText(mobileNumber: string): string {
  return `+91 ${mobileNumber}`;
}

export { formatPattern };

// The list rows use three fixed en-US patterns; written by hand they cost a fraction of a
// general formatter, which matters for lists of thousands of rows.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "hh:mm a", e.g. "02:30 PM". */
export function formatClock(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd MMM yyyy", e.g. "05 Mar 2024". */
export function formatDay(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "dd MMM, hh:mm a", e.g. "05 Mar, 02:30 PM". */
export function formatDayMonthClock(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]}, ${formatClock(date)}`;
}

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

export function buildCustomerRow(customer: LedgoraCustomer): CustomerRow {
  const state = balanceStateOf(customer.balance);
  return {
    key: customer.id,
    customer,
    name: customer.name,
    initial: initialOf(customer.name),
    phone: phoneText(customer.mobileNumber),
    lastEntryText: customer.lastTransactionDate
      ? formatDayMonthClock(customer.lastTransactionDate)
      : null,
    state,
    stateLabel: BALANCE_LABELS[state],
    amountText: customer.formattedBalance,
  };
}

export function buildCustomerRows(customers: readonly LedgoraCustomer[]): CustomerRow[] {
  return customers.map(buildCustomerRow);
}

const rowCache = new WeakMap<LedgoraCustomer, CustomerRow>();

/** The row of a customer record, built once per record (records are immutable). */
export function customerRowOf(customer: LedgoraCustomer): CustomerRow {
  let row = rowCache.get(customer);
  if (!row) {
    row = buildCustomerRow(customer);
    rowCache.set(customer, row);
  }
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
export function customerCountText(count: number): string {
  return `${count} ${count === 1 ? 'customer' : 'customers'}`;
}

// ---------------------------------------------------------------------------------------------
// Conversation

export const DAY_PATTERN = 'dd MMM yyyy';

/** The divider text of a day key: "Today", "Yesterday" (24 hours before now) or the key. */
export function dayLabel(dayKey: string, now: Date): string {
  if (dayKey === formatDay(now)) return 'Today';
  if (dayKey === formatDay(new Date(now.getTime() - 24 * 60 * 60 * 1000))) {
    return 'Yesterday';
  }
  return dayKey;
}

export interface DividerItem {
  kind: 'divider';
  key: string;
  label: string;
}

export interface BubbleItem {
  kind: 'bubble';
  key: string;
  entry: LedgoraTransaction;
  side: 'left' | 'right';
  badge: 'You Gave' | 'You Got';
  amountText: string;
  /** The note, or null when absent or empty. */
  note: string | null;
  timeText: string;
  balanceText: string;
}

export type ConversationItem = DividerItem | BubbleItem;

/**
 * The conversation as one flat list: entries sorted oldest first (same minute: recorded first),
 * grouped by their "dd MMM yyyy" day in the order the days first appear, each group a divider
 * followed by its bubbles. With the customer's `closingBalance`, each bubble's "Bal:" is the
 * running balance in this order (as on the statement); without it, the stored `balanceAfter`.
 */
export function buildConversationItems(
  transactions: readonly LedgoraTransaction[],
  now: Date,
  closingBalance?: number,
): ConversationItem[] {
  const sorted = [...transactions].sort(compareEntriesOldestFirst);
  const balances =
    closingBalance === undefined
      ? sorted.map((entry) => entry.balanceAfter)
      : runningBalances(sorted, closingBalance);
  const balanceOf = new Map(sorted.map((entry, i) => [entry, balances[i]]));
  const groups = new Map<string, LedgoraTransaction[]>();
  for (const entry of sorted) {
    const key = formatDay(entry.transactionDate);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const items: ConversationItem[] = [];
  for (const [key, entries] of groups) {
    items.push({ kind: 'divider', key: `day-${key}`, label: dayLabel(key, now) });
    for (const entry of entries) {
      const gave = entry.type === TransactionType.gave;
      items.push({
        kind: 'bubble',
        key: entry.id,
        entry,
        side: gave ? 'right' : 'left',
        badge: gave ? 'You Gave' : 'You Got',
        amountText: entry.formattedAmount,
        note: entry.note ? entry.note : null,
        timeText: formatClock(entry.transactionDate),
        balanceText: `Bal: ${formatLedgerCurrency(Math.abs(balanceOf.get(entry) ?? entry.balanceAfter))}`,
      });
    }
  }
  return items;
}

/** The header's balance card: state word, colour key and tile icon. */
export function detailBalanceState(balance: number): {
  state: BalanceState;
  word: 'OWES YOU' | 'YOU OWE' | 'SETTLED UP';
  icon: 'arrow-down' | 'arrow-up' | 'handshake';
} {
  const state = balanceStateOf(balance);
  if (state === 'get') return { state, word: 'OWES YOU', icon: 'arrow-down' };
  if (state === 'give') return { state, word: 'YOU OWE', icon: 'arrow-up' };
  return { state, word: 'SETTLED UP', icon: 'handshake' };
}
