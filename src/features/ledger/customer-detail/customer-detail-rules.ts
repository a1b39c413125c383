/**
 * Pure rules of one customer's ledger: the conversation as a flat list of dividers and bubbles,
 * the header's balance state, the call and chat addresses and the options of the sheet.
 */
import { config } from '@/navigation/config';
import { colors } from '@/ui/theme';

import type { IconName } from '../components/Glyph';
import {
  type BalanceState,
  type LedgoraTransaction,
  TransactionType,
  balanceStateOf,
  compareEntriesOldestFirst,
  formatLedgerCurrency,
  runningBalances,
} from '../models/ledgora-models';
import { formatClock, formatDay } from '../shared/ledger-text';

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

/** The phone application's address for a customer's number. */
export function callAddress(mobileNumber: string): string {
  return `tel:+91${mobileNumber}`;
}

/** The messaging service's click-to-chat address for a customer's number. */
export function chatAddress(mobileNumber: string, host: string = config.chatLinkHost): string {
  return `${host.replace(/\/+$/, '')}/91${mobileNumber}`;
}

export interface OptionTile {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  action: 'edit' | 'pdf' | 'delete';
}

export const OPTIONS: readonly OptionTile[] = [
  {
    title: 'Edit Customer',
    subtitle: 'Update name or mobile number',
    icon: 'pencil',
    color: colors.brand,
    action: 'edit',
  },
  {
    title: 'Download PDF',
    subtitle: 'Generate ledger report as PDF',
    icon: 'file-pdf-box',
    color: colors.redText,
    action: 'pdf',
  },
  {
    title: 'Share Ledger',
    subtitle: 'Send transaction history via WhatsApp',
    icon: 'share-variant',
    color: colors.accentText,
    action: 'pdf',
  },
  {
    title: 'Delete Customer',
    subtitle: 'Remove all transaction history',
    icon: 'delete',
    color: colors.redText,
    action: 'delete',
  },
];
