/*
 * Holds the sign-up form's values, errors and agreement, and sends them in one guarded call.
 * Typing updates a value and clears its error; submitting validates both fields, then the
 * agreement, then calls the service. Success replaces the form by the login with the number filled
 * in, while a failure leaves the values as they are.
 */
import { useRef, useState } from 'react';

import { errorText } from '@/api/api-exception';
import { i18n } from '@/i18n';
import { AuthService } from '@/services/auth-service';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import {
  type NameProblem,
  type SignupMobileProblem,
  validateName,
  validateSignupMobile,
} from './register-rules';

/** Where the sign-up form goes next: the login screen, in place of the form. */
export interface RegisterNavigation {
  replace(route: '/login', params?: { mobile: string }): void;
}

/** The sign-up form's state and its one call. */
export function useRegister(navigation: RegisterNavigation) {
  const bar = useMessageBar();
  const [_authService] = useState(() => new AuthService());
  const shownRef = useShownRef();
  // Set synchronously, so a second tap in the same frame sends nothing.
  const busy = useRef(false);

  const [name, setNameText] = useState('');
  const [mobile, setMobileText] = useState('');
  const [nameError, setNameError] = useState<NameProblem | null>(null);
  const [mobileError, setMobileError] = useState<SignupMobileProblem | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [loading, setLoading] = useState(false);

  // The ref blocks a second call at once, and the state drives the button. The ref is reset even
  // after the screen has gone.
  function setBusy(value: boolean) {
    busy.current = value;
    if (shownRef.current) setLoading(value);
  }

  async function _handleSignup() {
    if (busy.current) return;
    const nameInvalid = validateName(name);
    const mobileInvalid = validateSignupMobile(mobile);
    // Both results are stored before the early return, so two bad fields show their messages
    // together and a corrected field loses its old one.
    setNameError(nameInvalid);
    setMobileError(mobileInvalid);
    if (nameInvalid || mobileInvalid) return;
    if (!termsAccepted) {
      bar.showError(i18n.t('auth.register.mustAgree'));
      return;
    }
    setBusy(true);
    try {
      // Trimmed just as the rules trim, so what is sent is what was judged: ' Asha ' goes out as
      // 'Asha'.
      const response = await _authService.signup(mobile.trim(), name.trim());
      setBusy(false);
      if (!shownRef.current) return;
      const data = response.data;
      // A true status without data also counts as a failure, because the login needs the number
      // from the data.
      if (!response.status || !data) {
        bar.showError(response.message);
        return;
      }
      // Shown before the replace, and it stays readable on the login screen.
      bar.showSuccess(response.message);
      navigation.replace('/login', { mobile: data.mobile });
    } catch (error) {
      setBusy(false);
      if (shownRef.current) bar.showError(errorText(error, { stripException: true }));
    }
  }

  return {
    name,
    mobile,
    nameError,
    mobileError,
    termsAccepted,
    loading,
    setName(text: string) {
      setNameText(text);
      setNameError(null);
    },
    setMobile(text: string) {
      setMobileText(text);
      setMobileError(null);
    },
    // The updater form works from the latest value, so two quick toggles cancel out.
    toggleTerms: () => setTermsAccepted((value) => !value),
    _handleSignup,
    _goToLogin: () => navigation.replace('/login'),
  };
}
