import type { RootStackParamList } from '@/navigation/param-list';

/** The document title of each screen: its name, then the app's. */
const TITLES: Record<keyof RootStackParamList, string> = {
  '/': 'KYVO',
  '/welcome': 'Welcome',
  '/login': 'Login',
  '/register': 'Create Account',
  '/otp-verification': 'Verify OTP',
  '/dashboard': 'Dashboard',
  '/tenant-selection': 'Select Bank',
  '/bank-selection': 'Link Your Bank',
  '/setup-credentials': 'Set Up Password',
  '/accounts': 'My Accounts',
  AccountDetails: 'Account Details',
  Transactions: 'Transactions',
  Profile: 'Profile',
  '/ledgora': 'Ledgora',
  LedgoraAddCustomer: 'Add Customer',
  LedgoraCustomerDetail: 'Customer',
  LedgoraAddTransaction: 'Add Entry',
};

/** "Login – KYVO"; the splash, and a route the table does not know, read "KYVO". */
export function screenTitle(route: string | undefined): string {
  const name =
    route !== undefined && Object.hasOwn(TITLES, route)
      ? TITLES[route as keyof RootStackParamList]
      : 'KYVO';
  return name === 'KYVO' ? 'KYVO' : `${name} – KYVO`;
}
