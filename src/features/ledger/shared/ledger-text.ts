/**
 * The texts every ledger screen writes the same way: the balance labels, the avatar letter, the
 * phone line and the three fixed date patterns.
 */
import type { BalanceState } from '../models/ledgora-models';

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
