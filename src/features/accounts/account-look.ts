/**
 * How the banking screens show an account and its money: the kind of account (icon and colour),
 * the bank's initials and the service dates (the money texts are in `@/ui/format/money`). The accounts, account details
 * and transactions screens all take them from here.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { colors } from '@/ui/theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AccountKind {
  /** Which entry of the table matched ("other" for every type the app does not know). */
  kind: 'savings' | 'current' | 'pigmy' | 'fixedDeposit' | 'other';
  icon: IconName;
  /** The kind's colour; dark enough for text on white and on its own tint. */
  color: string;
  /** The kind's colour at about 10 % on white, behind its icon. */
  tint: string;
}

const SAVINGS: AccountKind = {
  kind: 'savings',
  icon: 'piggy-bank-outline',
  color: '#15803D',
  tint: '#E8F3EC',
};
const CURRENT: AccountKind = {
  kind: 'current',
  icon: 'briefcase-outline',
  color: '#1D4ED8',
  tint: '#E8EDFB',
};
const PIGMY: AccountKind = {
  kind: 'pigmy',
  icon: 'wallet-outline',
  color: '#C2410C',
  tint: '#F9ECE7',
};
const FIXED_DEPOSIT: AccountKind = {
  kind: 'fixedDeposit',
  icon: 'lock-clock',
  color: '#7E22CE',
  tint: '#F2E9FA',
};
const OTHER: AccountKind = {
  kind: 'other',
  icon: 'bank-outline',
  color: colors.brand,
  tint: '#EFEBE8',
};

/** The account kinds by "account_type_acc" lower-cased; any other type is OTHER. */
export const ACCOUNT_KINDS: Readonly<Record<string, AccountKind>> = {
  savings: SAVINGS,
  current: CURRENT,
  pigmy: PIGMY,
  'fixed deposit': FIXED_DEPOSIT,
  fd: FIXED_DEPOSIT,
};

export function accountKind(accountType: string): AccountKind {
  return Object.hasOwn(ACCOUNT_KINDS, accountType.toLowerCase())
    ? ACCOUNT_KINDS[accountType.toLowerCase()]
    : OTHER;
}

/**
 * The bank's initials box: the name's pieces at single blanks (empty pieces dropped); no piece
 * gives "?", one piece its first two characters, more the first characters of the first two.
 */
export function _getBankInitials(name: string): string {
  const pieces = name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return Array.from(pieces[0]).slice(0, 2).join('').toUpperCase();
  return (Array.from(pieces[0])[0] + Array.from(pieces[1])[0]).toUpperCase();
}

/** The platform's name, shown as the bank's name on the banking screens. */
export const PLATFORM_BANK_NAME = 'KYVO';

export { _formatDate, _formatDateTime } from './account-dates';
