/*
 * Gathers the four ledger screens, their parameter types and the map from route name to screen in
 * one entry point.
 */
import { AddCustomerScreen } from './AddCustomerScreen';
import { AddTransactionScreen } from './AddTransactionScreen';
import { CustomerDetailScreen } from './CustomerDetailScreen';
import { LedgoraHomeScreen } from './LedgoraHomeScreen';
import { installScriptFont } from './script-font';

// Runs once, when this module is first loaded, so importing the screens from here also installs
// the font.
installScriptFont();

export type { LedgerParamList, LedgerScreenProps } from './ledger-params';
export { AddCustomerScreen, AddTransactionScreen, CustomerDetailScreen, LedgoraHomeScreen };

/** The ledger's screens by route name, for the app's stack. */
export const ledgerRoutes = {
  '/ledgora': LedgoraHomeScreen,
  LedgoraAddCustomer: AddCustomerScreen,
  LedgoraCustomerDetail: CustomerDetailScreen,
  LedgoraAddTransaction: AddTransactionScreen,
} as const;
