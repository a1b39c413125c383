/*
 * Gives the profile screen its data, its dialog flags and its actions. The profile and the
 * biometric settings load side by side once the screen mounts signed in, and each fills its own
 * state. Logout and deletion run in two steps: a dialog is opened, and its confirmation closes it
 * and starts the work. Because the customer may leave during a request, a shared ref is checked
 * after most waits before state or messages are touched.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { resetTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import { AuthService, type CustomerProfile } from '@/services/auth-service';
import { BiometricService } from '@/session/biometric-service';
import { endSession } from '@/session/session';
import { TokenStorage } from '@/session/token-storage';
import { useSession } from '@/session/use-session';
import { useMessageBar } from '@/ui/message-bar';
import { colors } from '@/ui/theme';
import { useShownRef } from '@/ui/use-shown';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Profile'>;

/** The biometric switch's messages stay 2 seconds. */
export const BIOMETRIC_MESSAGE_MS = 2000;

/** The profile screen's state: the profile, the biometric switch, logout and account deletion. */
export function useProfile(navigation: Navigation) {
  const bar = useMessageBar();
  const biometric = BiometricService.instance;
  // The initializer runs once, so every render uses the same service object.
  const [_authService] = useState(() => new AuthService());
  const shownRef = useShownRef();
  const signedIn = useSession(navigation);
  // A ref changes at once, without waiting for a render, so a second confirmation in the same
  // moment already sees it.
  const deleting = useRef(false);

  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<CustomerProfile | null>(null);
  // The service's message as it came, or the app's own text as a key (shown in the language of
  // the moment).
  const [failure, setFailure] = useState<
    { message: string } | { key: 'banking.profile.loadFailed' } | null
  >(null);
  // The key is translated at each render, so the app's own text follows a language switch, while a
  // service message stays as it came.
  const errorMessage =
    failure === null ? null : 'message' in failure ? failure.message : i18n.t(failure.key);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabledState] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);

  /** Every load passes through the loading state. */
  function _fetchProfile() {
    // The profile already loaded is not cleared here, so it is still in state while a reload runs
    // and after one that fails.
    setLoading(true);
    setFailure(null);
    return loadProfile();
  }

  async function loadProfile() {
    try {
      const response = await _authService.getCustomerProfile();
      if (!shownRef.current) return;
      // An answer can arrive and still be a failure: a false status or absent data shows the
      // service's message. Only a thrown error leads to the app's own text.
      if (!response.status || !response.data) {
        setFailure({ message: response.message });
      } else {
        setProfile(response.data);
      }
      setLoading(false);
    } catch (error) {
      if (!shownRef.current) return;
      console.log('⚠️ Profile: load failed: ' + String(error));
      setFailure({ key: 'banking.profile.loadFailed' });
      setLoading(false);
    }
  }

  useEffect(() => {
    // Without a session nothing is requested, and loading stays true.
    if (!signedIn) return;
    async function _initBiometric() {
      try {
        // Both answers are awaited before either is stored. If one call throws, availability and
        // choice both keep their initial false.
        const available = await biometric.isBiometricAvailable();
        const enabled = await biometric.isBiometricEnabled();
        if (!shownRef.current) return;
        setBiometricAvailable(available);
        setBiometricEnabledState(enabled);
      } catch (error) {
        console.log('⚠️ Biometric init error: ' + String(error));
      }
    }

    // The screen starts in the loading state; the first load needs no reset.
    void loadProfile();
    void _initBiometric();
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch moves only after the storage calls succeed. On an error the function returns early,
  // so the shown value, the haptic and the message all stay as they were.
  async function _toggleBiometric(value: boolean) {
    try {
      await biometric.setBiometricEnabled(value);
      // Off also forgets the stored sign-in; on stores nothing: the next password sign-in does.
      if (!value) await biometric.clearCredentials();
    } catch (error) {
      console.log('⚠️ Biometric switch failed: ' + String(error));
      return;
    }
    if (!shownRef.current) return;
    setBiometricEnabledState(value);
    void haptics.selection();
    if (value) {
      bar.showInfo(i18n.t('banking.profile.biometricEnabled'), {
        durationMs: BIOMETRIC_MESSAGE_MS,
        icon: 'fingerprint',
      });
    } else {
      bar.showInfo(i18n.t('banking.profile.biometricDisabled'), {
        durationMs: BIOMETRIC_MESSAGE_MS,
        icon: 'fingerprint-off',
        color: colors.grey,
      });
    }
  }

  function _showLogoutDialog() {
    setLogoutVisible(true);
  }

  // When ending the session fails, the customer stays on the profile and is not sent to the login
  // screen.
  async function _handleLogout() {
    // Only the session ends: the biometric pair and choice stay for the next biometric sign-in.
    try {
      await endSession();
    } catch (error) {
      console.log('⚠️ Logout: could not end the session: ' + String(error));
      return;
    }
    if (shownRef.current) resetTo('/login');
  }

  function _showDeleteAccountDialog() {
    void haptics.medium();
    setDeleteVisible(true);
  }

  async function _handleDeleteAccount() {
    // A second call while a deletion is running does nothing; the finally block below opens the
    // way again on every exit, early returns included.
    if (deleting.current) return;
    deleting.current = true;
    try {
      if (shownRef.current) {
        bar.showInfo(i18n.t('banking.profile.deleting'), {
          icon: 'progress-clock',
          color: colors.accentText,
        });
      }
      let outcome;
      try {
        outcome = await _authService.deleteAccount();
      } catch (error) {
        console.log('❌ Account deletion error: ' + String(error));
        // A failed request may also mean that the session is gone. The stored token decides:
        // without one the login screen opens, even if the profile is no longer showing; with one
        // the customer stays signed in and sees the error if still here.
        const sessionValid = await TokenStorage.loadToken();
        if (!sessionValid) {
          resetTo('/login');
        } else if (shownRef.current) {
          bar.showError(i18n.t('banking.profile.deleteError'));
        }
        return;
      }
      // A refusal is an answer and not an exception, so it skips the token check and leaves the
      // session as it is.
      if (outcome === 'refused') {
        if (shownRef.current) bar.showError(i18n.t('banking.profile.deleteRefused'));
        return;
      }
      // Reached only when the outcome is not a refusal. The session ends before the login screen
      // opens.
      await endSession('customer');
      // The account is gone: whatever screen is showing by now, the login screen replaces it.
      bar.showInfo(i18n.t('banking.profile.deleted'));
      resetTo('/login');
    } finally {
      deleting.current = false;
    }
  }

  return {
    signedIn,
    loading,
    profile,
    errorMessage,
    biometricAvailable,
    biometricEnabled,
    logoutVisible,
    deleteVisible,
    _fetchProfile,
    _toggleBiometric,
    _showLogoutDialog,
    closeLogoutDialog: () => setLogoutVisible(false),
    // The dialog closes at once, without waiting for the session to end.
    confirmLogout() {
      setLogoutVisible(false);
      void _handleLogout();
    },
    _showDeleteAccountDialog,
    closeDeleteDialog: () => setDeleteVisible(false),
    confirmDelete() {
      setDeleteVisible(false);
      void _handleDeleteAccount();
    },
    _openSetUpPassword: () => navigation.push('/setup-credentials'),
  };
}
