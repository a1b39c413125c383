/**
 * Input filters, validation and derived figures of the ledger's two forms (new customer, new
 * entry). Pure functions, so every rule is tested without rendering.
 */
import {
  type BalanceState,
  TransactionType,
  applyEntry,
  balanceStateOf,
  formatLedgerCurrency,
  isValidLedgerAmount,
} from '../models/ledgora-models';
import { BALANCE_LABELS, formatClock, formatDay } from './ledger-rows';

const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/**
 * Cuts an amount text to its leading part matching "^\d+\.?\d{0,2}"; a text that does not
 * start with a digit becomes empty ("1.234" -> "1.23", "." -> "").
 */
export function filterAmountText(text: string): string {
  const match = AMOUNT_PREFIX.exec(text);
  return match ? match[0] : '';
}

/** Digits only, at most `max` of them. */
export function filterDigits(text: string, max = 10): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The amount text read as a number; 0 when it cannot be read (also when empty). */
export function readAmount(text: string): number {
  if (text.trim().length === 0) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface AddCustomerFields {
  mobile: string;
  name: string;
  withOpeningBalance: boolean;
  amount: string;
}

export interface AddCustomerErrors {
  mobile?: string;
  name?: string;
  amount?: string;
}

export function validateAddCustomer(fields: AddCustomerFields): AddCustomerErrors {
  const errors: AddCustomerErrors = {};
  if (fields.mobile.length === 0) errors.mobile = 'Please enter mobile number';
  else if (fields.mobile.length !== 10) errors.mobile = 'Mobile number must be 10 digits';

  const name = fields.name.trim();
  if (name.length === 0) errors.name = 'Please enter customer name';
  else if (name.length < 2) errors.name = 'Name must be at least 2 characters';

  if (fields.withOpeningBalance) {
    if (fields.amount.length === 0) errors.amount = 'Please enter amount';
    else if (!isValidLedgerAmount(Number(fields.amount))) {
      errors.amount = 'Please enter valid amount';
    }
  }
  return errors;
}

export function hasErrors(errors: AddCustomerErrors): boolean {
  return Boolean(errors.mobile || errors.name || errors.amount);
}

/** Blank-trimmed text, or null when nothing is left. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : null;
}

/** An entry amount that may be saved: non-empty, readable and greater than 0. */
export function isSavableAmount(text: string): boolean {
  return text.length > 0 && isValidLedgerAmount(Number(text));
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
): BalancePreview {
  const newBalance = applyEntry(currentBalance, type, readAmount(amountText));
  const state = balanceStateOf(newBalance);
  return {
    newBalance,
    state,
    label: BALANCE_LABELS[state],
    amountText: formatLedgerCurrency(Math.abs(newBalance)),
  };
}

/** "SAVE ₹" and the amount rounded to whole rupees (halves up), or "ENTER AMOUNT". */
export function saveButtonLabel(amount: number): string {
  if (!(amount > 0)) return 'ENTER AMOUNT';
  return `SAVE ₹${Math.round(amount).toFixed(0)}`;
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
export function dateCardText(date: Date, now: Date): string {
  const text = formatDay(date);
  return text === formatDay(now) ? 'Today' : text;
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
