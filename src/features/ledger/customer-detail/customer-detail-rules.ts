/**
 * Pure rules of one customer's ledger: the header's balance state, the call and chat addresses
 * and the options of the sheet (the conversation's rules are in conversation-rules.ts).
 */
import { config } from '@/navigation/config';
import { colors } from '@/ui/theme';

import type { IconName } from '../components/Glyph';
import { type BalanceState, balanceStateOf } from '../models/ledgora-models';

/** The header's balance card: state word, colour key and tile icon. */
export function detailBalanceState(balance: number): {
  state: BalanceState;
  word: 'ledger.balance.owesYou' | 'ledger.balance.youOwe' | 'ledger.balance.settledUp';
  icon: 'arrow-down' | 'arrow-up' | 'handshake';
} {
  const state = balanceStateOf(balance);
  if (state === 'get') return { state, word: 'ledger.balance.owesYou', icon: 'arrow-down' };
  if (state === 'give') return { state, word: 'ledger.balance.youOwe', icon: 'arrow-up' };
  return { state, word: 'ledger.balance.settledUp', icon: 'handshake' };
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
  titleKey:
    | 'ledger.customer.edit'
    | 'ledger.customer.downloadPdf'
    | 'ledger.customer.share'
    | 'ledger.customer.delete';
  subtitleKey:
    | 'ledger.customer.editSubtitle'
    | 'ledger.customer.downloadPdfSubtitle'
    | 'ledger.customer.shareSubtitle'
    | 'ledger.customer.deleteSubtitle';
  icon: IconName;
  color: string;
  action: 'edit' | 'pdf' | 'delete';
}

export const OPTIONS: readonly OptionTile[] = [
  {
    titleKey: 'ledger.customer.edit',
    subtitleKey: 'ledger.customer.editSubtitle',
    icon: 'pencil',
    color: colors.brand,
    action: 'edit',
  },
  {
    titleKey: 'ledger.customer.downloadPdf',
    subtitleKey: 'ledger.customer.downloadPdfSubtitle',
    icon: 'file-pdf-box',
    color: colors.redText,
    action: 'pdf',
  },
  {
    titleKey: 'ledger.customer.share',
    subtitleKey: 'ledger.customer.shareSubtitle',
    icon: 'share-variant',
    color: colors.accentText,
    action: 'pdf',
  },
  {
    titleKey: 'ledger.customer.delete',
    subtitleKey: 'ledger.customer.deleteSubtitle',
    icon: 'delete',
    color: colors.redText,
    action: 'delete',
  },
];
