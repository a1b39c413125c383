import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { errorText } from '@/api/api-exception';
import type { RootStackParamList } from '@/navigation/param-list';
import { AuthService } from '@/services/auth-service';
import { useSession } from '@/session/use-session';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import {
  type ConfirmationProblem,
  type NewPasswordProblem,
  validateConfirmation,
  validateNewPassword,
} from './setup-rules';

type Navigation = NativeStackNavigationProp<RootStackParamList, '/setup-credentials'>;

/**
 * Closes the screen. With the result true the dashboard beneath learns that a password was set
 * (it merges `credentialsSetUp` into its arguments); other screens beneath read no result. A
 * screen opened by its address has nothing beneath: the dashboard takes its place.
 */
export function closeSetupCredentials(navigation: Navigation, result?: true): void {
  const state = navigation.getState();
  const below = state.routes[state.index - 1];
  if (!below) {
    navigation.replace('/dashboard', result ? { credentialsSetUp: true } : undefined);
  } else if (result && below.name === '/dashboard') {
    navigation.popTo('/dashboard', { credentialsSetUp: true }, { merge: true });
  } else {
    navigation.goBack();
  }
}

/** The password set-up form's state and its one call. */
export function useSetupCredentials(navigation: Navigation) {
  const bar = useMessageBar();
  const [_authService] = useState(() => new AuthService());
  const shownRef = useShownRef();
  const busy = useRef(false);
  // The password is sent with the session's token; without one the login screen comes first.
  const signedIn = useSession(navigation);

  const [password, setPasswordText] = useState('');
  const [confirmation, setConfirmationText] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [passwordError, setPasswordError] = useState<NewPasswordProblem | null>(null);
  const [confirmationError, setConfirmationError] = useState<ConfirmationProblem | null>(null);
  const [loading, setLoading] = useState(false);

  function setBusy(value: boolean) {
    busy.current = value;
    if (shownRef.current) setLoading(value);
  }

  async function _handleSetupCredentials() {
    if (busy.current) return;
    const passwordInvalid = validateNewPassword(password);
    const confirmationInvalid = validateConfirmation(confirmation, password);
    setPasswordError(passwordInvalid);
    setConfirmationError(confirmationInvalid);
    if (passwordInvalid || confirmationInvalid) return;
    setBusy(true);
    try {
      // Both exactly as typed: a blank is part of a password.
      const response = await _authService.setupCredentials(confirmation, password);
      setBusy(false);
      if (!shownRef.current) return;
      if (response.status) {
        bar.showSuccess(response.message);
        closeSetupCredentials(navigation, true);
      } else {
        bar.showError(response.message);
      }
    } catch (error) {
      setBusy(false);
      if (shownRef.current) bar.showError(errorText(error, { stripException: true }));
    }
  }

  return {
    signedIn,
    password,
    confirmation,
    passwordHidden,
    confirmationHidden,
    passwordError,
    confirmationError,
    loading,
    setPassword(text: string) {
      setPasswordText(text);
      setPasswordError(null);
    },
    setConfirmation(text: string) {
      setConfirmationText(text);
      setConfirmationError(null);
    },
    togglePasswordHidden: () => setPasswordHidden((value) => !value),
    toggleConfirmationHidden: () => setConfirmationHidden((value) => !value),
    _handleSetupCredentials,
    goBack: () => closeSetupCredentials(navigation),
  };
}
