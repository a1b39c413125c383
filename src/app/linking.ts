import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList } from './param-list';

/**
 * Every route name is also a URL path on the web ("/ledgora") and a deep link on the phone
 * ("kyvo://ledgora"). Inner screens get paths of their own so a reload on the web keeps them.
 */
function appPrefixes(): string[] {
  try {
    // In development builds the app's own address (exp://…/--/) comes first.
    return [...new Set([Linking.createURL('/'), 'kyvo://'])];
  } catch {
    return ['kyvo://'];
  }
}

/** A route argument that never reaches the address bar (a customer's number, name or id). */
const leftOut = (): string => undefined as unknown as string;
/** A query argument that is not read: such arguments never come from an address either. */
const ignored = (): undefined => undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: {
    screens: {
      '/': '',
      '/welcome': 'welcome',
      '/login': { path: 'login', stringify: { mobile: leftOut } },
      '/register': 'register',
      '/otp-verification': 'otp-verification',
      '/dashboard': 'dashboard',
      '/tenant-selection': {
        path: 'tenant-selection',
        stringify: { tenantIds: leftOut, customerName: leftOut },
        parse: { tenantIds: ignored, customerName: ignored },
      },
      '/bank-selection': 'bank-selection',
      '/setup-credentials': {
        path: 'setup-credentials',
        stringify: { customerId: leftOut, mobileMasked: leftOut, name: leftOut },
      },
      '/accounts': 'accounts',
      '/ledgora': 'ledgora',
      // The account's ids stay out of the address: a reload of these lands on the accounts list.
      AccountDetails: {
        path: 'accounts/details',
        stringify: { accountId: leftOut, tenantId: leftOut, module: leftOut },
      },
      Transactions: {
        path: 'accounts/transactions',
        stringify: { accountId: leftOut, tenantId: leftOut, module: leftOut },
      },
      Profile: 'profile',
      LedgoraAddCustomer: 'ledgora/add-customer',
      LedgoraCustomerDetail: 'ledgora/customer/:customerId',
      // The ledger customer's record number (C001, the user's own) and the kind stay in the
      // path so a reload reopens the screen; the name and balance are read from the ledger.
      LedgoraAddTransaction: {
        path: 'ledgora/customer/:customerId/:type',
        stringify: { customerName: leftOut, currentBalance: leftOut },
      },
    },
  },
};
