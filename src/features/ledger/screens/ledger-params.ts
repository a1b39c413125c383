import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TransactionType } from '../models/ledgora-models';

/** Arguments of the ledger's screens. */
export type LedgerParamList = {
  '/ledgora': undefined;
  LedgoraAddCustomer: undefined;
  LedgoraCustomerDetail: { customerId: string };
  LedgoraAddTransaction: {
    customerId: string;
    customerName: string;
    /** The customer's balance when the screen was opened (a text when read from a web address). */
    currentBalance: number | string;
    type: TransactionType;
  };
};

export type LedgerScreenProps<R extends keyof LedgerParamList> = NativeStackScreenProps<
  LedgerParamList,
  R
>;
