/** The app's named routes. Every name is also a URL path on the web and a kyvo:// deep link. */
export const Routes = {
  splash: '/',
  tenantSelection: '/tenant-selection',
  register: '/register',
  login: '/login',
  dashboard: '/dashboard',
  otpVerification: '/otp-verification',
  bankSelection: '/bank-selection',
  setupCredentials: '/setup-credentials',
  accounts: '/accounts',
  welcome: '/welcome',
  ledgora: '/ledgora',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);
