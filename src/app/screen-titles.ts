import type { ParseKeys } from 'i18next';

import { i18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';

/** The document title of each screen, as a catalog key: its name, then the app's. */
const TITLES: Record<keyof RootStackParamList, ParseKeys | null> = {
  '/': null,
  '/welcome': 'common.screenTitles.welcome',
  '/login': 'common.screenTitles.login',
  '/register': 'common.screenTitles.register',
  '/otp-verification': 'common.screenTitles.otp',
  '/dashboard': 'common.screenTitles.dashboard',
  '/tenant-selection': 'common.screenTitles.tenantSelection',
  '/bank-selection': 'common.screenTitles.bankSelection',
  '/setup-credentials': 'common.screenTitles.setupCredentials',
  '/accounts': 'common.screenTitles.accounts',
  AccountDetails: 'common.screenTitles.accountDetails',
  Transactions: 'common.screenTitles.transactions',
  Profile: 'common.screenTitles.profile',
  '/ledgora': 'common.screenTitles.ledgora',
  LedgoraAddCustomer: 'common.screenTitles.ledgoraAddCustomer',
  LedgoraCustomerDetail: 'common.screenTitles.ledgoraCustomer',
  LedgoraAddTransaction: 'common.screenTitles.ledgoraAddEntry',
};

/**
 * "Login – KYVO", in the app language at the moment it is asked for; the splash, and a route the
 * table does not know, read "KYVO".
 */
export function screenTitle(route: string | undefined): string {
  const key =
    route !== undefined && Object.hasOwn(TITLES, route)
      ? TITLES[route as keyof RootStackParamList]
      : null;
  return key ? i18n.t('common.screenTitle', { name: i18n.t(key) }) : 'KYVO';
}
