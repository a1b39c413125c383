/**
 * The texts every ledger screen writes the same way: the balance labels, the avatar letter, the
 * phone line and the three fixed date patterns, in the language they are asked for.
 */
import type { Language } from '@/i18n/languages';
import { shortMonthNames } from '@/ui/format/dates';

import type { BalanceState } from '../models/ledgora-models';
import type { LedgerWords } from './ledger-words';

const BALANCE_KEYS = {
  get: 'ledger.balance.youWillGet',
  give: 'ledger.balance.youWillGive',
  settled: 'ledger.balance.settled',
} as const;

/** "You'll Get", "You'll Give" or "Settled". */
export function balanceLabel(state: BalanceState, { t }: LedgerWords): string {
  return t(BALANCE_KEYS[state]);
}

/** First character of the name, upper-cased; "?" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

export function phoneText(mobileNumber: string): string {
  return `+91 ${mobileNumber}`;
}

// The list rows use three fixed patterns (en-US in English; the app language's month names
// otherwise, Latin digits and AM/PM everywhere); written by hand they cost a fraction of a
// general formatter, which matters for lists of thousands of rows.
const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "hh:mm a", e.g. "02:30 PM". */
export function formatClock(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd MMM yyyy", e.g. "05 Mar 2024". */
export function formatDay(date: Date, language: Language): string {
  return `${two(date.getDate())} ${shortMonthNames(language)[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "dd MMM, hh:mm a", e.g. "05 Mar, 02:30 PM". */
export function formatDayMonthClock(date: Date, language: Language): string {
  return `${two(date.getDate())} ${shortMonthNames(language)[date.getMonth()]}, ${formatClock(date)}`;
}
