/*
 * Loads what the dashboard shows and returns it with the entrance animation and the navigation
 * callbacks. Shortly after mounting, three requests run side by side; each reports through the
 * reducer and fills fields of its own, so they may finish in any order. Only the profile decides
 * between placeholder, error and cards, and only its 401 ends the session. When all three have
 * settled, the tenant is refreshed and linked in the background and the cards animate in. Results
 * that come after the screen has gone are dropped by checking shownRef after each wait.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ApiException } from '@/api/api-exception';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import { AuthService, type CustomerProfile } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { endSession } from '@/session/session';
import { DEFAULT_TENANT_ID } from '@/session/stores';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { useShownRef } from '@/ui/use-shown';

/** The pause between the screen's start and its first load. */
export const DASHBOARD_START_DELAY_MS = 50;
/**
 * The whole entrance, pause included: 12 % makes a pause of 108 ms, and 88 % leaves 792 ms of
 * movement.
 */
export const ENTRANCE_MS = 900;

/**
 * The web has no native animation driver, so the timing runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Navigation = NativeStackNavigationProp<RootStackParamList, '/dashboard'>;

/**
 * Why the load failed: the service's own message when it sent one, else the app's text (a key,
 * so the screen shows it in the language of the moment).
 */
export interface DashboardFailure {
  /**
   * Never an empty string from a refused answer: that becomes null, so the screen falls back to
   * the key.
   */
  message: string | null;
  fallback: 'banking.dashboard.loadFailed' | 'banking.dashboard.connectFailed';
}

export interface DashboardState {
  /**
   * True from the start, so the first render shows the placeholder before any request has gone
   * out.
   */
  loading: boolean;
  error: DashboardFailure | null;
  profile: CustomerProfile | null;
  /** The set-up status asks for a password (needs set-up and has no credentials). */
  passwordBanner: boolean;
  setupCustomerId: number | null;
  setupMaskedMobile: string | null;
  bankName: string;
  bankLogo: string | null;
  /**
   * Null until storage has been read; the accounts screen then gets no tenant id.
   */
  activeTenantId: number | null;
}

/**
 * One event for each thing that can happen during a load. Set-up status and bank have no failure
 * event, since their failures are only logged.
 */
type DashboardEvent =
  | { type: 'started' }
  | { type: 'profile'; profile: CustomerProfile }
  | { type: 'failed'; failure: DashboardFailure }
  | {
      type: 'setupStatus';
      passwordBanner: boolean;
      customerId: number | null;
      maskedMobile: string | null;
    }
  | { type: 'activeTenant'; tenantId: number }
  | { type: 'bank'; name: string; logo: string | null };

const START: DashboardState = {
  loading: true,
  error: null,
  profile: null,
  passwordBanner: false,
  setupCustomerId: null,
  setupMaskedMobile: null,
  bankName: '',
  bankLogo: null,
  activeTenantId: null,
};

/**
 * Every case spreads the old state first, so an event changes only its own fields.
 */
function dashboardReducer(state: DashboardState, event: DashboardEvent): DashboardState {
  switch (event.type) {
    case 'started':
      // Profile, banner and bank keep their last values through a reload; only the error is
      // cleared, so that the screen can leave it.
      return { ...state, loading: true, error: null };
    case 'profile':
      // The profile alone ends the loading state. A slow bank list or set-up status fills in later
      // on the visible screen.
      return { ...state, profile: event.profile, loading: false };
    case 'failed':
      return { ...state, error: event.failure, loading: false };
    case 'setupStatus':
      return {
        ...state,
        passwordBanner: event.passwordBanner,
        setupCustomerId: event.customerId,
        setupMaskedMobile: event.maskedMobile,
      };
    case 'activeTenant':
      return { ...state, activeTenantId: event.tenantId };
    case 'bank':
      return { ...state, bankName: event.name, bankLogo: event.logo };
  }
}

/** The dashboard's loads (profile, set-up status, bank), its entrance and its ways out. */
export function useDashboard(navigation: Navigation) {
  // The lazy initialisers make one instance for the life of the screen; a plain call would build
  // new services and reset the animation value on each render.
  const [_authService] = useState(() => new AuthService());
  const [_tenantService] = useState(() => new TenantService());
  const [_entranceCtrl] = useState(() => new Animated.Value(0));
  const [state, dispatch] = useReducer(dashboardReducer, START);
  const shownRef = useShownRef();

  async function _fetchProfile() {
    try {
      const response = await _authService.getCustomerProfile();
      if (!shownRef.current) return;
      if (response.status && response.data) {
        dispatch({ type: 'profile', profile: response.data });
        // Has its own try because the profile is already on screen: a storage error caught by the
        // outer block would turn a good load into an error.
        try {
          const tenantId = await TokenStorage.getActiveTenantId();
          // Copies the active tenant from the token store to the tenant store, which takes it as a
          // string.
          await TenantStorage.saveTenantId(String(tenantId));
        } catch (syncError) {
          console.log('⚠️ Dashboard: could not sync the active tenant: ' + String(syncError));
        }
      } else {
        dispatch({
          type: 'failed',
          failure: { message: response.message || null, fallback: 'banking.dashboard.loadFailed' },
        });
      }
    } catch (failure) {
      if (!shownRef.current) return;
      // Tested before the general failure, as a rejected session cannot be helped by Retry.
      if (failure instanceof ApiException && failure.statusCode === 401) {
        console.log('🔒 Dashboard: session rejected → LOGIN');
        try {
          await endSession();
        } finally {
          // Inside finally, so the customer reaches the login screen even if ending the session
          // throws. The reset leaves one route, with nothing to go back to.
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
        }
        return;
      }
      dispatch({
        type: 'failed',
        failure: {
          message: failure instanceof ApiException ? failure.message : null,
          fallback: 'banking.dashboard.connectFailed',
        },
      });
    }
  }

  // Optional for the screen: when it fails or answers without data, no event is sent and the
  // banner keeps its last state.
  async function _fetchSetupStatus() {
    try {
      const response = await _authService.checkSetupStatus();
      if (!shownRef.current || !response.status || !response.data) return;
      const data = response.data;
      // The banner needs both conditions: needsSetup true with hasCredentials false shows it, any
      // other pair hides it. The id and the masked mobile travel in the same event, so a visible
      // banner has both from one answer.
      dispatch({
        type: 'setupStatus',
        passwordBanner: data.needsSetup && !data.hasCredentials,
        customerId: data.customerId,
        maskedMobile: data.maskedMobile,
      });
    } catch (failure) {
      console.log('⚠️ Dashboard: set-up status unavailable: ' + String(failure));
    }
  }

  async function _fetchBankInfo() {
    try {
      const tenantId = await TokenStorage.getActiveTenantId();
      // Sent before the bank list is requested, so the accounts card has its tenant even when that
      // request is slow or fails.
      if (shownRef.current) dispatch({ type: 'activeTenant', tenantId });
      const response = await _tenantService.getActiveTenants();
      // An empty list gives undefined here, and the check below then leaves the bank's name and
      // logo as they were.
      const first = response.data?.tenants[0];
      if (!shownRef.current || !response.status || !first) return;
      // A bank without a logo of its own passes null, which makes the logo box use the initials.
      dispatch({ type: 'bank', name: 'KYVO', logo: first.hasLogo ? first.logoPath : null });
    } catch (failure) {
      console.log('⚠️ Dashboard: bank info unavailable: ' + String(failure));
    }
  }

  // Serves the first load, Retry and pull to refresh alike, so each of them also repeats the
  // tenant link and the entrance.
  async function _loadAll() {
    if (!shownRef.current) return;
    dispatch({ type: 'started' });
    // Waits for the slowest of the three. The cards can therefore be mounted, still at entrance 0,
    // before the animation starts.
    await Promise.all([_fetchProfile(), _fetchSetupStatus(), _fetchBankInfo()]);
    // A load that ended the session starts nothing more.
    if (!shownRef.current) return;
    // Neither this nor the link below is awaited, and a failure is swallowed, so they cannot hold
    // back or break the screen.
    _tenantService.refreshTenant().catch(() => undefined);
    _tenantService
      .autoLinkDefaultTenant(String(DEFAULT_TENANT_ID))
      .then(() => console.log(`✅ Dashboard: Customer auto-linked to tenant ${DEFAULT_TENANT_ID}`))
      .catch(() => undefined);
    if (!shownRef.current) return;
    // Puts the cards back to transparent and offset; after an earlier load the value is 1 and
    // there would be nothing to animate.
    _entranceCtrl.setValue(0);
    // The cards wait for the first 12 % of the entrance, then ease out; the curve lives in the
    // timing, as the native driver cannot ease an interpolation.
    Animated.sequence([
      Animated.delay(ENTRANCE_MS * 0.12),
      Animated.timing(_entranceCtrl, {
        toValue: 1,
        duration: ENTRANCE_MS * 0.88,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]).start();
  }

  // Cleanup cancels a first load that has not started and stops a running entrance. Requests
  // already on their way go on, and the shownRef checks discard their results.
  useEffect(() => {
    const start = setTimeout(() => void _loadAll(), DASHBOARD_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      _entranceCtrl.stopAnimation();
    };
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The nulls of the state become undefined, so a missing value reaches the route as an absent
  // param. The tap feedback is not awaited, so it cannot delay the push.
  function _navToSetup() {
    void haptics.medium();
    navigation.push('/setup-credentials', {
      customerId: state.setupCustomerId ?? undefined,
      mobileMasked: state.setupMaskedMobile ?? undefined,
      name: state.profile?.name,
    });
  }

  // The name is an empty string while the bank list is still on its way; the press is not blocked
  // until it arrives.
  function _navToAccounts() {
    void haptics.light();
    navigation.push('/accounts', {
      tenantId: state.activeTenantId ?? undefined,
      bankName: state.bankName,
    });
  }

  /** Opens the bank choice with the customer's banks, as the profile lists them. */
  function _navToBankChoice() {
    void haptics.light();
    // Without a profile the route gets an empty list and a null name instead of missing params.
    navigation.push('/tenant-selection', {
      tenantIds: state.profile?.tenantIds ?? [],
      customerName: state.profile?.name ?? null,
    });
  }

  function _navToProfile() {
    void haptics.light();
    navigation.push('Profile');
  }

  return {
    state,
    entrance: _entranceCtrl,
    _loadAll,
    _navToSetup,
    _navToAccounts,
    _navToBankChoice,
    _navToProfile,
    _navToLedger: () => navigation.push('/ledgora'),
  };
}
