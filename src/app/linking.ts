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

/**
 * Arguments that carry the customer's data stay out of the address: they are never written into
 * a URL's query, and a query that names them is not read.
 */
function keptOutOfUrl(path: string, keys: readonly string[]) {
  // An argument whose text form is "undefined" is left out of the query.
  const leaveOut = () => 'undefined';
  const ignore = () => undefined;
  return {
    path,
    stringify: Object.fromEntries(keys.map((key) => [key, leaveOut])),
    parse: Object.fromEntries(keys.map((key) => [key, ignore])),
  };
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
      '/tenant-selection': keptOutOfUrl('tenant-selection', ['tenantIds', 'customerName']),
      '/bank-selection': 'bank-selection',
      '/setup-credentials': 'setup-credentials',
      '/accounts': 'accounts',
      '/ledgora': 'ledgora',
      Profile: 'profile',
      LedgoraAddCustomer: 'ledgora/add-customer',
      LedgoraCustomerDetail: 'ledgora/customer/:customerId',
      LedgoraAddTransaction: 'ledgora/customer/:customerId/:type',
    },
  },
};
