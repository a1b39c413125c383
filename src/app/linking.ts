import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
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
 * Screens whose other arguments stay out of their address: only the path's own arguments are
 * written (the add-entry screen reads the customer's name and balance from the ledger).
 */
const PATH_ONLY: readonly string[] = ['LedgoraAddTransaction', 'LedgoraCustomerDetail'];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    let route = state.routes[state.index ?? state.routes.length - 1] as
      { name: string; state?: typeof state } | undefined;
    while (route?.state) route = route.state.routes[route.state.index ?? 0];
    return route && PATH_ONLY.includes(route.name) ? path.split('?')[0] : path;
  },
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
      Profile: 'profile',
      LedgoraAddCustomer: 'ledgora/add-customer',
      LedgoraCustomerDetail: 'ledgora/customer/:customerId',
      LedgoraAddTransaction: 'ledgora/customer/:customerId/:type',
    },
  },
};
