/**
 * Pure rules of the add-customer form: the mobile filter, the checks run on "Save Customer" and
 * the two directions of an opening balance.
 */
import type { IconName } from '../components/Glyph';
import { TransactionType, isValidLedgerAmount } from '../models/ledgora-models';
import type { LedgerWords } from '../shared/ledger-words';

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

export function validateAddCustomer(
  fields: AddCustomerFields,
  { t }: LedgerWords,
): AddCustomerErrors {
  const errors: AddCustomerErrors = {};
  if (fields.mobile.length === 0) errors.mobile = t('ledger.addCustomer.errors.mobileEmpty');
  else if (fields.mobile.length !== 10) errors.mobile = t('ledger.addCustomer.errors.mobileLength');

  const name = fields.name.trim();
  if (name.length === 0) errors.name = t('ledger.addCustomer.errors.nameEmpty');
  else if (name.length < 2) errors.name = t('ledger.addCustomer.errors.nameShort');

  if (fields.withOpeningBalance) {
    if (fields.amount.length === 0) errors.amount = t('ledger.addCustomer.errors.amountEmpty');
    else if (!isValidLedgerAmount(Number(fields.amount))) {
      errors.amount = t('ledger.addCustomer.errors.amountInvalid');
    }
  }
  return errors;
}

export function hasErrors(errors: AddCustomerErrors): boolean {
  return Boolean(errors.mobile || errors.name || errors.amount);
}

export interface Direction {
  type: TransactionType;
  titleKey: 'ledger.balance.youWillGet' | 'ledger.balance.youWillGive';
  subtitleKey: 'ledger.balance.customerOwesYou' | 'ledger.balance.youOweCustomer';
  icon: IconName;
  state: 'get' | 'give';
}

/** The two directions of an opening balance and the kind of entry each one records. */
export const DIRECTIONS: readonly Direction[] = [
  {
    type: TransactionType.gave,
    titleKey: 'ledger.balance.youWillGet',
    subtitleKey: 'ledger.balance.customerOwesYou',
    icon: 'arrow-down',
    state: 'get',
  },
  {
    type: TransactionType.got,
    titleKey: 'ledger.balance.youWillGive',
    subtitleKey: 'ledger.balance.youOweCustomer',
    icon: 'arrow-up',
    state: 'give',
  },
];
