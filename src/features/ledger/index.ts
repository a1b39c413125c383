/*
 * Gathers the ledger's screens, its route table and its parameter types in one entry point, and
 * runs the script font setup when it is first imported.
 */
import { AddCustomerScreen } from './add-customer/AddCustomerScreen';
import { AddTransactionScreen } from './add-entry/AddTransactionScreen';
import { CustomerDetailScreen } from './customer-detail/CustomerDetailScreen';
import { LedgoraHomeScreen } from './home/LedgoraHomeScreen';
import { installScriptFont } from './shared/script-font';

// Runs once, as this module is evaluated: after the screen modules above have loaded, but before
// an importer can use the exports.
installScriptFont();

export type { LedgerParamList, LedgerScreenProps } from './shared/ledger-params';
export { AddCustomerScreen, AddTransactionScreen, CustomerDetailScreen, LedgoraHomeScreen };

/** The ledger's screens by route name, for the app's stack. */
export const ledgerRoutes = {
  '/ledgora': LedgoraHomeScreen,
  LedgoraAddCustomer: AddCustomerScreen,
  LedgoraCustomerDetail: CustomerDetailScreen,
  LedgoraAddTransaction: AddTransactionScreen,
} as const;
