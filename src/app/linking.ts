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

/** Leaves route arguments out of the URL's path and query (they carry customer data). */
function hideArgs(...names: string[]): Record<string, () => string> {
  // A stringified undefined is dropped from the query by the path builder.
  return Object.fromEntries(names.map((name) => [name, () => undefined as unknown as string]));
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: {
    screens: {
      '/': '',
      '/welcome': 'welcome',
      '/login': 'login',
      '/register': 'register',
      '/otp-verification': 'otp-verification',
      '/dashboard': 'dashboard',
      '/tenant-selection': 'tenant-selection',
      '/bank-selection': 'bank-selection',
      '/setup-credentials': 'setup-credentials',
      '/accounts': 'accounts',
      '/ledgora': 'ledgora',
      // The account's ids stay out of the address: a reload of these lands on the accounts list.
      AccountDetails: {
        path: 'accounts/details',
        stringify: hideArgs('accountId', 'tenantId', 'module'),
      },
      Transactions: {
        path: 'accounts/transactions',
        stringify: hideArgs('accountId', 'tenantId', 'module'),
      },
      Profile: 'profile',
      LedgoraAddCustomer: 'ledgora/add-customer',
      LedgoraCustomerDetail: 'ledgora/customer/:customerId',
      LedgoraAddTransaction: 'ledgora/customer/:customerId/:type',
    },
  },
};
