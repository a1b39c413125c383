/**
 * Arguments of every screen of the stack. Route-table screens take theirs from the route's
 * arguments; inner screens (account details, transactions, profile, the ledger's own) are pushed
 * by name with their constructor arguments.
 */
export type RootStackParamList = {
  '/': undefined;
  '/welcome': undefined;
  '/login': undefined;
  '/register': undefined;
  '/otp-verification': OtpVerificationArgs | undefined;
  '/dashboard': undefined;
  '/tenant-selection': undefined;
  '/bank-selection': undefined;
  '/setup-credentials': { maskedMobile?: string; mobile?: string } | undefined;
  '/accounts': AccountsArgs | undefined;
  '/ledgora': undefined;
  AccountDetails: { account: unknown; tenantId: number; tenantName?: string };
  Transactions: { accountId: string; tenantId: number; accountName?: string };
  Profile: undefined;
  LedgoraAddCustomer: undefined;
  LedgoraCustomerDetail: { customerId: string };
  LedgoraAddTransaction: { customerId: string; type: 'gave' | 'got' };
};

export interface OtpVerificationArgs {
  mobile: string;
  maskedMobile: string;
  customerId: number;
  customerName: string;
}

export interface AccountsArgs {
  tenantId: number;
  tenantName: string;
}
