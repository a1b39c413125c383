import { lazy, Suspense, type ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/splash/SplashScreen';
import { LoadingView } from '@/ui/StateViews';

import type { RootStackParamList } from '@/navigation/param-list';

type ScreenComponent = ComponentType<never>;

/**
 * A screen whose code loads when it is first shown. On the web each one is a chunk of its own,
 * so the start-up bundle holds only the splash screen and what every screen shares.
 */
function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): ScreenComponent {
  const Loaded = lazy(async () => ({ default: pick(await load()) as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen as ScreenComponent;
}

const ledger = () => import('@/features/ledger');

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
  '/setup-credentials': lazyScreen(
    () => import('@/features/auth/setup-credentials/SetupCredentialsScreen'),
    (m) => m.SetupCredentialsScreen,
  ),
  '/otp-verification': lazyScreen(
    () => import('@/features/auth/otp-verification/OtpVerificationScreen'),
    (m) => m.OtpVerificationScreen,
  ),
  '/dashboard': lazyScreen(
    () => import('@/features/dashboard/DashboardScreen'),
    (m) => m.DashboardScreen,
  ),
  '/tenant-selection': lazyScreen(
    () => import('@/features/banks/tenant-selection/TenantSelectionScreen'),
    (m) => m.TenantSelectionScreen,
  ),
  '/bank-selection': lazyScreen(
    () => import('@/features/banks/bank-selection/BankSelectionScreen'),
    (m) => m.BankSelectionScreen,
  ),
  '/accounts': lazyScreen(
    () => import('@/features/accounts/accounts-list/AccountsScreen'),
    (m) => m.AccountsScreen,
  ),
  AccountDetails: lazyScreen(
    () => import('@/features/accounts/account-details/AccountDetailsScreen'),
    (m) => m.AccountDetailsScreen,
  ),
  Transactions: lazyScreen(
    () => import('@/features/transactions/TransactionsScreen'),
    (m) => m.TransactionsScreen,
  ),
  Profile: lazyScreen(
    () => import('@/features/profile/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  '/ledgora': lazyScreen(ledger, (m) => m.LedgoraHomeScreen),
  LedgoraAddCustomer: lazyScreen(ledger, (m) => m.AddCustomerScreen),
  LedgoraCustomerDetail: lazyScreen(ledger, (m) => m.CustomerDetailScreen),
  LedgoraAddTransaction: lazyScreen(ledger, (m) => m.AddTransactionScreen),
};
