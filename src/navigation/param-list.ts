/**
 * Arguments of every screen of the stack. Route-table screens take theirs from the route's
 * arguments; inner screens (account details, transactions, profile, the ledger's own) are pushed
 * by name with their constructor arguments.
 */
export type RootStackParamList = {
  '/': undefined;
  '/welcome': undefined;
  '/login': LoginArgs | undefined;
  '/register': undefined;
  '/otp-verification': OtpVerificationArgs | undefined;
  '/dashboard': DashboardArgs | undefined;
  '/tenant-selection': TenantSelectionArgs | undefined;
  '/bank-selection': undefined;
  '/setup-credentials': SetupCredentialsArgs | undefined;
  '/accounts': AccountsArgs | undefined;
  AccountDetails: AccountDetailsArgs;
  Transactions: TransactionsArgs;
  Profile: undefined;
} & LedgerParamList;

/** The sign-up screen passes the new customer's number on; the login screen does not read it. */
export interface LoginArgs {
  mobile?: string;
}

export interface OtpVerificationArgs {
  mobile: string;
  maskedMobile: string;
  /** Unknown when the screen is opened again for a code sent earlier. */
  customerId?: number;
  customerName: string;
  fromSignup: boolean;
  /** Seconds until Resend may be used; 30 after a code was just sent. */
  resendWaitSeconds?: number;
}

export interface DashboardArgs {
  /**
   * The credentials set-up screen's result: it goes back to the dashboard with `true` after a
   * password was set (`navigation.popTo('/dashboard', { credentialsSetUp: true }, { merge: true })`).
   */
  credentialsSetUp?: boolean;
}

/**
 * The bank choice's arguments. "tenantIds" may hold identifiers of any JSON kind; without it the
 * screen works with the session's stored identifiers.
 */
export interface TenantSelectionArgs {
  tenantIds?: readonly unknown[] | null;
  customerName?: string | null;
}

/** Left out when not known; "customerId" is passed on and not used by the set-up screen. */
export interface SetupCredentialsArgs {
  customerId?: number;
  mobileMasked?: string;
  name?: string;
}

/** No tenant id: the accounts screen uses the stored active tenant. */
export interface AccountsArgs {
  tenantId?: number;
  bankName?: string;
}

/** One account of the list; all texts as the service gave them ("module" may be empty). */
export interface AccountDetailsArgs {
  accountId: string;
  tenantId: string;
  module: string;
}

/** The account whose transactions are listed; the tenant id is the one the details answer gave. */
export interface TransactionsArgs {
  tenantId: string;
  accountId: string;
  module: string;
}

/** The ledger's kinds of entry ("gave" or "got"), as a route argument. */
export type LedgerEntryType = 'gave' | 'got';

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
    type: LedgerEntryType;
    customerName?: string;
    /** The customer's balance when the screen was opened; the preview starts from it. */
    currentBalance?: number;
  };
};
