/**
 * Pure rules of the add-entry form: whether an amount may be saved, the balance preview, the
 * save button's text, the entry's date and time and the amount's type size.
 */
import {
  type BalanceState,
  TransactionType,
  applyEntry,
  balanceStateOf,
  formatLedgerCurrency,
  isValidLedgerAmount,
} from '../models/ledgora-models';
import { readAmount } from '../shared/amount-input';
import { balanceLabel, formatClock, formatDay } from '../shared/ledger-text';
import type { LedgerWords } from '../shared/ledger-words';

export const KINDS = [
  {
    type: TransactionType.gave,
    titleKey: 'ledger.entry.youGaveUpper',
    captionKey: 'ledger.entry.gaveCaption',
    icon: 'arrow-up',
  },
  {
    type: TransactionType.got,
    titleKey: 'ledger.entry.youGotUpper',
    captionKey: 'ledger.entry.gotCaption',
    icon: 'arrow-down',
  },
] as const;

/** An entry amount that may be saved: non-empty, readable and greater than 0. */
export function isSavableAmount(text: string): boolean {
  return text.length > 0 && isValidLedgerAmount(Number(text));
}

/**
 * The amount field's state on save: null when the amount may be saved; an empty text (the field
 * marked, no message) for an empty or zero amount; "Please enter valid amount" for an amount the
 * ledger does not take (beyond 9,999,999,999.99).
 */
export function entryAmountError(text: string, { t }: LedgerWords): string | null {
  if (isSavableAmount(text)) return null;
  return readAmount(text) > 0 ? t('ledger.addCustomer.errors.amountInvalid') : '';
}

export interface BalancePreview {
  newBalance: number;
  state: BalanceState;
  label: string;
  amountText: string;
}

export function previewBalance(
  currentBalance: number,
  type: TransactionType,
  amountText: string,
  words: LedgerWords,
): BalancePreview {
  const newBalance = applyEntry(currentBalance, type, readAmount(amountText));
  const state = balanceStateOf(newBalance);
  return {
    newBalance,
    state,
    label: balanceLabel(state, words),
    amountText: formatLedgerCurrency(Math.abs(newBalance)),
  };
}

/** "SAVE ₹" and the amount rounded to whole rupees (halves up), or "ENTER AMOUNT". */
export function saveButtonLabel(amount: number, { t }: LedgerWords): string {
  if (!(amount > 0)) return t('ledger.entry.enterAmount');
  return t('ledger.entry.saveAmount', { amount: Math.round(amount).toFixed(0) });
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The chosen day's year, month and day with the chosen hour and minute, seconds 0. */
export function combineDateTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hours, time.minutes);
}

/** "Today" when the day equals today's "dd MMM yyyy", otherwise that text. */
export function dateCardText(date: Date, now: Date, { t, language }: LedgerWords): string {
  const text = formatDay(date, language);
  return text === formatDay(now, language) ? t('ledger.entry.today') : text;
}

export function timeCardText(time: TimeOfDay): string {
  return formatClock(new Date(2000, 0, 1, time.hours, time.minutes));
}

/** The date picker's range: from 365 days before now up to today. */
export function entryDateRange(now: Date): { startDate: Date; endDate: Date } {
  const endDate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  const start = new Date(now.getTime() - 365 * 24 * 60 * 60 * 1000);
  const startDate = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  return { startDate, endDate };
}

/**
 * The amount's type size: large while it fits the card, smaller as the figure grows, so every
 * typed character stays in view on a phone and in a narrow browser window alike.
 */
export function amountFontSize(text: string, windowWidth: number): number {
  const room = Math.max(80, windowWidth - 32 - 32 - 40);
  const chars = Math.max(1, text.length);
  return Math.max(16, Math.min(40, Math.floor(room / (chars * 0.62))));
}
