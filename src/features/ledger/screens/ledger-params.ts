import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TransactionType } from '../models/ledgora-models';

/** Arguments of the ledger's screens. */
export type LedgerParamList = {
  '/ledgora': undefined;
  LedgoraAddCustomer: undefined;
  LedgoraCustomerDetail: { customerId: string };
  /**
   * Only `customerId` and `type` are part of the web address; the name and balance are handed
   * over in the app and, when the screen is opened by its address, read from the store.
   */
  LedgoraAddTransaction: {
    customerId: string;
    type: TransactionType;
    customerName?: string;
    /** The customer's balance when the screen was opened; the preview starts from it. */
    currentBalance?: number;
  };
};

export type LedgerScreenProps<R extends keyof LedgerParamList> = NativeStackScreenProps<
  LedgerParamList,
  R
>;
