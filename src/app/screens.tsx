/*
 * Builds the table that gives each route its screen component. The splash is imported directly, so
 * it draws without waiting for a fetch; the others load their code through lazyScreen. Signed-in
 * screens are created once as constants, because the prefetch list and the session-wrapped entries
 * of the table must share the same lazy component.
 */
import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/splash/SplashScreen';

import type { RootStackParamList } from '@/navigation/param-list';

import { lazyScreen, needsSession } from './screen-frame';

/**
 * With never as its props type, this accepts components whatever props they take.
 */
type ScreenComponent = ComponentType<never>;

/**
 * One loader for all the ledger screens: import() of the same module resolves to the same
 * instance, so opening a second ledger screen needs no further code.
 */
const ledger = () => import('@/features/ledger');

// The screens of a signed-in customer: shown only with a session, and fetched ahead of need.
const dashboard = lazyScreen(
  () => import('@/features/dashboard/DashboardScreen'),
  (m) => m.DashboardScreen,
);
const tenantSelection = lazyScreen(
  () => import('@/features/banks/tenant-selection/TenantSelectionScreen'),
  (m) => m.TenantSelectionScreen,
);
const bankSelection = lazyScreen(
  () => import('@/features/banks/bank-selection/BankSelectionScreen'),
  (m) => m.BankSelectionScreen,
);
const setupCredentials = lazyScreen(
  () => import('@/features/auth/setup-credentials/SetupCredentialsScreen'),
  (m) => m.SetupCredentialsScreen,
);
const accounts = lazyScreen(
  () => import('@/features/accounts/accounts-list/AccountsScreen'),
  (m) => m.AccountsScreen,
);
const accountDetails = lazyScreen(
  () => import('@/features/accounts/account-details/AccountDetailsScreen'),
  (m) => m.AccountDetailsScreen,
);
const transactions = lazyScreen(
  () => import('@/features/transactions/TransactionsScreen'),
  (m) => m.TransactionsScreen,
);
const profile = lazyScreen(
  () => import('@/features/profile/ProfileScreen'),
  (m) => m.ProfileScreen,
);

/**
 * Holds the screens unwrapped, since needsSession returns a component without prefetch. A new
 * signed-in screen has to be added here as well as to the table, or its code waits for its first
 * showing.
 */
const signedInScreens = [
  dashboard,
  tenantSelection,
  bankSelection,
  setupCredentials,
  accounts,
  accountDetails,
  transactions,
  profile,
];

/**
 * Fetches the code of every signed-in screen in the browser's idle time, so that a connection
 * dropped later still finds them. Runs once; the dashboard's first showing starts it.
 */
let prefetched = false;
export function prefetchSignedInScreens(): void {
  if (prefetched) return;
  // Set before the work is scheduled, so a second call during the wait schedules nothing more.
  prefetched = true;
  const start = () => signedInScreens.forEach((screen) => screen.prefetch());
  // The typeof test also works where requestIdleCallback is not defined at all; there a one-second
  // timer stands in. The timeout makes a busy browser start the fetches after about three seconds.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

/** The registered screens: one for every route of the table. */
export const screens: Record<keyof RootStackParamList, ScreenComponent> = {
  '/': SplashScreen,
  '/welcome': lazyScreen(
    () => import('@/features/auth/welcome/WelcomeScreen'),
    (m) => m.WelcomeScreen,
  ),
  '/login': lazyScreen(
    () => import('@/features/auth/login/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  '/register': lazyScreen(
    () => import('@/features/auth/register/RegisterScreen'),
    (m) => m.RegisterScreen,
  ),
  '/setup-credentials': needsSession(setupCredentials),
  '/otp-verification': lazyScreen(
    () => import('@/features/auth/otp-verification/OtpVerificationScreen'),
    (m) => m.OtpVerificationScreen,
  ),
  '/dashboard': needsSession(dashboard),
  '/tenant-selection': needsSession(tenantSelection),
  '/bank-selection': needsSession(bankSelection),
  '/accounts': needsSession(accounts),
  AccountDetails: needsSession(accountDetails),
  Transactions: needsSession(transactions),
  Profile: needsSession(profile),
  '/ledgora': lazyScreen(ledger, (m) => m.LedgoraHomeScreen),
  LedgoraAddCustomer: lazyScreen(ledger, (m) => m.AddCustomerScreen),
  LedgoraCustomerDetail: lazyScreen(ledger, (m) => m.CustomerDetailScreen),
  LedgoraAddTransaction: lazyScreen(ledger, (m) => m.AddTransactionScreen),
};
