/**
 * Pure rules of one customer's conversation: the entries as a flat list of day dividers and
 * bubbles, with their texts worked out once.
 */
import {
  type LedgoraTransaction,
  TransactionType,
  compareEntriesOldestFirst,
  formatLedgerCurrency,
  runningBalances,
} from '../models/ledgora-models';
import { formatClock, formatDay } from '../shared/ledger-text';
import type { LedgerWords } from '../shared/ledger-words';

/** The divider text of a day key: "Today", "Yesterday" (24 hours before now) or the key. */
export function dayLabel(dayKey: string, now: Date, { t, language }: LedgerWords): string {
  if (dayKey === formatDay(now, language)) return t('ledger.customer.today');
  if (dayKey === formatDay(new Date(now.getTime() - 24 * 60 * 60 * 1000), language)) {
    return t('ledger.customer.yesterday');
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
  /** "You Gave" or "You Got". */
  badge: string;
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
  words: LedgerWords,
  closingBalance?: number,
): ConversationItem[] {
  const { t, language } = words;
  const gaveBadge = t('ledger.entry.youGave');
  const gotBadge = t('ledger.entry.youGot');
  const sorted = [...transactions].sort(compareEntriesOldestFirst);
  const balances =
    closingBalance === undefined
      ? sorted.map((entry) => entry.balanceAfter)
      : runningBalances(sorted, closingBalance);
  const balanceOf = new Map(sorted.map((entry, i) => [entry, balances[i]]));
  const groups = new Map<string, LedgoraTransaction[]>();
  for (const entry of sorted) {
    const key = formatDay(entry.transactionDate, language);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const items: ConversationItem[] = [];
  for (const [key, entries] of groups) {
    items.push({ kind: 'divider', key: `day-${key}`, label: dayLabel(key, now, words) });
    for (const entry of entries) {
      const gave = entry.type === TransactionType.gave;
      items.push({
        kind: 'bubble',
        key: entry.id,
        entry,
        side: gave ? 'right' : 'left',
        badge: gave ? gaveBadge : gotBadge,
        amountText: entry.formattedAmount,
        note: entry.note ? entry.note : null,
        timeText: formatClock(entry.transactionDate),
        balanceText: t('ledger.entry.balanceAfter', {
          amount: formatLedgerCurrency(Math.abs(balanceOf.get(entry) ?? entry.balanceAfter)),
        }),
      });
    }
  }
  return items;
}
