import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList } from '@/navigation/param-list';

type RouteName = keyof RootStackParamList;
type ScreenPaths = Record<string, string | { path?: string }>;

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

export const screenPaths = {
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
  // An account's ids stay out of the address: a reload of these lands on the accounts list.
  AccountDetails: 'accounts/details',
  Transactions: 'accounts/transactions',
  Profile: 'profile',
  LedgoraAddCustomer: 'ledgora/add-customer',
  LedgoraCustomerDetail: 'ledgora/customer/:customerId',
  // The ledger customer's record number (C001, the user's own) and the kind stay in the path so
  // a reload reopens the screen; the name and balance are read from the ledger.
  LedgoraAddTransaction: 'ledgora/customer/:customerId/:type',
} satisfies Partial<Record<RouteName, string>>;

/**
 * Route arguments a route lets into its address as a query (`?key=value`), beyond the ones its
 * path names (":customerId"). Anything else a screen is given (a customer's number, name or id,
 * an account, a flag) stays in memory and never reaches the address bar, the browser history or
 * a server's request log; an address that carries such a query does not pass it to the screen.
 */
export const queryParams: Partial<Record<RouteName, readonly string[]>> = {};

/** The argument names a path pattern carries: "ledgora/customer/:customerId" → customerId. */
export function pathParamsOf(pattern: string): string[] {
  return pattern
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) =>
      segment
        .slice(1)
        .replace(/\(.*\)$/, '')
        .replace(/\?$/, ''),
    );
}

function patternOf(paths: ScreenPaths, name: string): string | undefined {
  const entry = paths[name];
  return typeof entry === 'string' ? entry : entry?.path;
}

/** The names of the arguments `name` may show in its address. */
export function addressableParams(name: string, paths: ScreenPaths = screenPaths): Set<string> {
  const pattern = patternOf(paths, name);
  return new Set([
    ...(pattern === undefined ? [] : pathParamsOf(pattern)),
    ...(queryParams[name as RouteName] ?? []),
  ]);
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
  [key: string]: unknown;
}
interface StateLike {
  routes: RouteLike[];
  [key: string]: unknown;
}

/** The address of a route parsed from a link, with its query cut down to the allowed keys. */
function addressablePath(path: string, allowed: Set<string>): string {
  const [base, query] = path.split(/\?(.*)/s, 2);
  if (query === undefined) return path;
  const kept = new URLSearchParams();
  new URLSearchParams(query).forEach((value, key) => {
    if (allowed.has(key)) kept.append(key, value);
  });
  const text = kept.toString();
  return text ? `${base}?${text}` : base;
}

/** The state with every route's arguments cut down to the ones its address may show. */
export function addressableState<S extends StateLike>(
  state: S,
  paths: ScreenPaths = screenPaths,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const allowed = addressableParams(route.name, paths);
      const kept = Object.entries(route.params ?? {}).filter(([key]) => allowed.has(key));
      const next: RouteLike = {
        ...route,
        params: kept.length ? Object.fromEntries(kept) : undefined,
      };
      if (next.params === undefined) delete next.params;
      if (typeof route.path === 'string') next.path = addressablePath(route.path, allowed);
      if (route.state) next.state = addressableState(route.state, paths);
      return next;
    }),
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appPrefixes(),
  config: { screens: screenPaths },
  getPathFromState(state, options) {
    return pathFromState(addressableState(state as StateLike) as typeof state, options);
  },
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    return state ? (addressableState(state as StateLike) as typeof state) : state;
  },
};
