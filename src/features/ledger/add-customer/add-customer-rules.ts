/**
 * Pure rules of the add-customer form: the mobile filter, the checks run on "Save Customer" and
 * the two directions of an opening balance.
 */
import type { IconName } from '../components/Glyph';
import { TransactionType, isValidLedgerAmount } from '../models/ledgora-models';

/** Digits only, at most `max` of them. */
export function filterDigits(text: string, max = 10): string {
  return text.replace(/\D/g, '').slice(0, max);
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

export interface Direction {
  type: TransactionType;
  title: string;
  subtitle: string;
  icon: IconName;
  state: 'get' | 'give';
}

/** The two directions of an opening balance and the kind of entry each one records. */
export const DIRECTIONS: readonly Direction[] = [
  {
    type: TransactionType.gave,
    title: "You'll Get",
    subtitle: 'Customer owes you',
    icon: 'arrow-down',
    state: 'get',
  },
  {
    type: TransactionType.got,
    title: "You'll Give",
    subtitle: 'You owe customer',
    icon: 'arrow-up',
    state: 'give',
  },
];
