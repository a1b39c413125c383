/*
 * Runs the login screen: it holds the reducer state, the animations and the sign-in calls, and
 * hands the sections one object to draw from and act through. A number is checked first, and the
 * answer leads to the OTP screen or opens the password step; a password or biometric sign-in
 * starts the session before the dashboard opens. What must be readable at once, between renders,
 * lives in refs, such as the busy flag and the open dialog's resolver. Work that resumes after an
 * await checks shownRef before it touches the screen.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, type TextInput } from 'react-native';

import { ApiException, errorText } from '@/api/api-exception';
import type { OtpVerificationArgs, RootStackParamList } from '@/navigation/param-list';
import { i18n } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { launcher } from '@/platform/launcher';
import { BiometricService } from '@/session/biometric-service';
import { startSession } from '@/session/session';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { openDashboard } from '../open-dashboard';
import { useCappedWait, waitOf } from '../sign-in-wait';
import { lazySignInServices } from './sign-in-services';
import {
  asksToSignUp,
  initialLogin,
  loginReducer,
  maskTypedMobile,
  validateMobile,
  validatePassword,
} from './login-rules';

/** Timings of the screen, in milliseconds. */
export const LOGIN_TIMING = {
  entry: 700,
  crossFade: 300,
  focusPassword: 350,
  focusMobile: 100,
} as const;

/**
 * Animated has no native driver on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Navigation = NativeStackNavigationProp<RootStackParamList, '/login'>;

/** The screen's own work comes first; then the browser's idle time loads the sign-in calls. */
const SERVICES_AFTER_MS = 1000;

/**
 * The login screen's state and actions: the mobile step (check-credentials, then the OTP screen
 * or the password step), the password sign-in, the biometric re-login and the offer to switch
 * biometric unlock on after a password sign-in.
 */
export function useLogin(navigation: Navigation) {
  const bar = useMessageBar();
  // The initializer runs once, so the getter and the load it remembers last as long as the screen.
  // A new getter on each render would load again and restart the effect below.
  const [services] = useState(() => lazySignInServices());
  const biometric = BiometricService.instance;
  const [state, dispatch] = useReducer(loginReducer, initialLogin);
  const capped = useCappedWait();
  // The OTP screen's arguments of the last code sent, by number: a Continue within the resend
  // wait opens that screen again for the code already on its way.
  const codesSent = useRef(new Map<string, OtpVerificationArgs>());

  const shownRef = useShownRef();
  // Set synchronously, so a second tap or keyboard submit in the same frame is ignored.
  const busy = useRef(false);
  // Separate from busy, which is set only after the biometric prompt has passed; this one stops a
  // second prompt while the first is open.
  const biometricRunning = useRef(false);
  // Resolves the promise _showEnableBiometricDialog waits on; null while no question is open.
  const dialogAnswer = useRef<((yes: boolean) => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const [entrance] = useState(() => new Animated.Value(0));
  const [passwordFade] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  // Starts 6% of the content height lower and ends in place: a height of 500 slides from 30 to 0.
  // Until the height is known the offset is 0.
  const slide = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [contentHeight * 0.06, 0],
  });

  // Runs a step after a delay, unless the screen has gone by then. Pending ids are kept so the
  // clean-up can cancel them.
  function later(ms: number, run: () => void) {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (shownRef.current) run();
    }, ms);
    timers.current.add(id);
  }

  // The ref is written even when the screen is no longer shown; state.loading is its copy for
  // drawing.
  function setBusy(value: boolean) {
    busy.current = value;
    if (shownRef.current) dispatch({ type: 'busy', busy: value });
  }

  useEffect(() => {
    // The clean-up must clear this same set, so it is taken here and not read from the ref later.
    const pending = timers.current;
    const entry = Animated.timing(entrance, {
      toValue: 1,
      duration: LOGIN_TIMING.entry,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    entry.start();

    async function _initBiometric() {
      try {
        const available = await biometric.isBiometricAvailable();
        const enabled = await biometric.isBiometricEnabled();
        const stored = await biometric.hasStoredCredentials();
        // The three answers arrive in one action, so the card is never judged on half of them. If
        // a read throws, all three stay false and no card is offered.
        if (shownRef.current) dispatch({ type: 'biometricKnown', available, enabled, stored });
        console.log(
          `🔐 Biometric: available=${available}, enabled=${enabled}, hasStoredCreds=${stored}`,
        );
      } catch (error) {
        console.log('⚠️ Biometric init error: ' + String(error));
      }
    }
    void _initBiometric();

    let idle: number | null = null;
    // Where idle callbacks exist, the load starts at the latest about two seconds after mounting:
    // 1000 ms here plus the 1000 ms limit. Elsewhere it starts when the timer fires. A failure is
    // dropped because the next services() call tries again.
    const preload = setTimeout(() => {
      const start = () => void services().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(start, { timeout: 1000 });
      } else start();
    }, SERVICES_AFTER_MS);

    return () => {
      clearTimeout(preload);
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      entry.stop();
      pending.forEach(clearTimeout);
      pending.clear();
      // Answers an open question with no; otherwise the password sign-in waiting on it would never
      // finish.
      dialogAnswer.current?.(false);
      dialogAnswer.current = null;
    };
  }, [entrance, biometric, shownRef, services]);

  // The password section cross-fades in and out; it leaves the tree once faded out.
  const passwordStep = state.step === 'password';
  useEffect(() => {
    const fade = Animated.timing(passwordFade, {
      toValue: passwordStep ? 1 : 0,
      duration: LOGIN_TIMING.crossFade,
      useNativeDriver,
    });
    // A fade stopped by the clean-up reports finished as false, so a step reopened midway is not
    // taken out of the tree.
    fade.start(({ finished }) => {
      if (finished && !passwordStep && shownRef.current) dispatch({ type: 'passwordLeft' });
    });
    return () => fade.stop();
  }, [passwordStep, passwordFade, shownRef]);

  const showError = (text: string) => {
    if (shownRef.current) bar.showError(text, { icon: 'alert-outline' });
  };

  /** A 429 answer: the OTP screen again for a code already sent, or the wait shown here. */
  function waitAsked(error: unknown, mobile: string): boolean {
    // True means the error has been dealt with here; false leaves the message to the caller.
    const wait = waitOf(error);
    if (!wait) return false;
    if (wait.kind === 'resend' && shownRef.current) {
      // With no code remembered for the number, the mask is made from what was typed (9876543210
      // gives 987****210) and the name stays empty.
      const sent = codesSent.current.get(mobile);
      navigation.push('/otp-verification', {
        mobile,
        maskedMobile: sent?.maskedMobile ?? maskTypedMobile(mobile),
        customerId: sent?.customerId,
        customerName: sent?.customerName ?? '',
        fromSignup: false,
        resendWaitSeconds: wait.seconds,
      });
      return true;
    }
    if (wait.kind === 'capped') capped.start(wait.seconds);
    else showError(errorText(error, { stripException: true }));
    return true;
  }

  async function _handleCheckCredentials() {
    if (busy.current || capped.secondsLeft !== null) return;
    const invalid = validateMobile(state.mobile);
    // Dispatched for a valid number too, since null clears the message of an earlier attempt.
    dispatch({ type: 'mobileChecked', error: invalid });
    if (invalid) return;
    Keyboard.dismiss();
    setBusy(true);
    try {
      const { auth } = await services();
      const response = await auth.checkCredentials(state.mobile.trim());
      setBusy(false);
      const data = response.data;
      if (!response.status || !data) {
        // This answer came without an exception and has no status to pass on, so only its wording
        // can ask for sign-up.
        if (asksToSignUp(null, response.message) && shownRef.current) {
          dispatch({ type: 'signUpOffered' });
        }
        showError(response.message);
        return;
      }
      if (!shownRef.current) return;
      dispatch({ type: 'customerFound', customerName: data.customerName, mobile: data.mobile });
      if (data.loginMethod === 'OTP') {
        const args: OtpVerificationArgs = {
          mobile: data.mobile,
          maskedMobile: data.maskedMobile,
          customerId: data.customerId,
          customerName: data.customerName,
          fromSignup: false,
        };
        // Filed under the typed number, not the one in the answer, because waitAsked looks it up
        // by the typed one.
        codesSent.current.set(state.mobile.trim(), args);
        navigation.push('/otp-verification', args);
        return;
      }
      dispatch({ type: 'passwordStepOpened' });
      // The 350 ms outlast the 300 ms cross-fade, so the field takes the focus once the section
      // has faded in.
      later(LOGIN_TIMING.focusPassword, () => passwordRef.current?.focus());
    } catch (error) {
      setBusy(false);
      // Waits are handled first, so a 429 does not also show the general error message.
      if (!shownRef.current || waitAsked(error, state.mobile.trim())) return;
      if (error instanceof ApiException && asksToSignUp(error.statusCode, error.message)) {
        dispatch({ type: 'signUpOffered' });
      }
      showError(errorText(error, { stripException: true }));
    }
  }

  async function _handlePasswordLogin() {
    if (busy.current || capped.secondsLeft !== null) return;
    const invalid = validatePassword(state.password);
    dispatch({ type: 'passwordChecked', error: invalid });
    if (invalid) return;
    Keyboard.dismiss();
    // The screen stays busy until the dashboard opens: one sign-in at a time.
    setBusy(true);
    try {
      // The number as the service answered it wins over the typed one.
      const number = state.checkedMobile ? state.checkedMobile : state.mobile.trim();
      const { auth, tenant } = await services();
      const response = await auth.verifyCredentialsWithPassword(number, state.password);
      if (!response.status || !response.data) {
        setBusy(false);
        showError(response.message);
        return;
      }
      // The session comes first: if it cannot start, no credentials are stored. The dashboard in
      // turn waits until the biometric question is answered.
      await startSession(response.data, tenant);
      await rememberForBiometricLogin(number, state.password);
      if (shownRef.current) openDashboard(navigation);
    } catch (error) {
      setBusy(false);
      // Unlike waitAsked, any kind of wait runs as the countdown here, as there is no OTP screen
      // to go back to.
      const wait = waitOf(error);
      if (wait && shownRef.current) capped.start(wait.seconds);
      else showError(errorText(error, { stripException: true }));
    }
  }

  /**
   * Stores the pair for biometric re-login and offers to switch biometric unlock on. The session
   * has started by now, so a failure here is logged and never keeps the customer from the
   * dashboard.
   */
  async function rememberForBiometricLogin(number: string, secret: string) {
    try {
      await biometric.saveCredentials(number, secret);
    } catch (error) {
      console.log('⚠️ Could not store credentials for biometric login: ' + String(error));
      // Without a stored pair biometric login has nothing to send, so the offer is skipped.
      return;
    }
    try {
      if (shownRef.current) await _showEnableBiometricDialog();
    } catch (error) {
      console.log('⚠️ Could not switch biometric unlock on: ' + String(error));
    }
  }

  async function _showEnableBiometricDialog() {
    const available = await biometric.isBiometricAvailable();
    const enabled = await biometric.isBiometricEnabled();
    // Asks only when the device can check and unlock is still off.
    if (!available || enabled || !shownRef.current) return;
    // Stays pending until answerDialog or the unmount clean-up resolves it.
    const yes = await new Promise<boolean>((resolve) => {
      dialogAnswer.current = resolve;
      dispatch({ type: 'dialog', visible: true });
    });
    if (!yes) return;
    await biometric.setBiometricEnabled(true);
    if (shownRef.current)
      bar.showInfo(i18n.t('auth.login.biometricEnabled'), {
        icon: 'fingerprint',
        durationMs: 2000,
      });
  }

  function answerDialog(yes: boolean) {
    dispatch({ type: 'dialog', visible: false });
    const resolve = dialogAnswer.current;
    // Cleared before resolving, so a second tap finds no resolver and does nothing.
    dialogAnswer.current = null;
    resolve?.(yes);
  }

  async function _attemptBiometricLogin() {
    if (busy.current || biometricRunning.current) return;
    biometricRunning.current = true;
    try {
      const passed = await biometric.authenticate();
      // A prompt that was not passed ends quietly; the finally block still frees the next attempt.
      if (!passed || !shownRef.current) return;
      const credentials = await biometric.getStoredCredentials();
      if (!credentials) {
        showError(i18n.t('auth.login.noSavedCredentials'));
        return;
      }
      void haptics.medium();
      setBusy(true);
      console.log('🔐 Biometric re-login with the stored credentials...');
      const { auth, tenant } = await services();
      const response = await auth.verifyCredentialsWithPassword(
        credentials.mobile,
        credentials.password,
      );
      if (!shownRef.current) return;
      if (!response.status || !response.data) {
        setBusy(false);
        showError(i18n.t('auth.login.savedCredentialsExpired'));
        // The refused pair is deleted, and storedPairGone then hides the biometric card.
        await biometric.clearCredentials();
        if (shownRef.current) dispatch({ type: 'storedPairGone' });
        return;
      }
      await startSession(response.data, tenant);
      if (shownRef.current) openDashboard(navigation);
    } catch (error) {
      console.log('⚠️ Biometric re-login error: ' + String(error));
      setBusy(false);
      showError(i18n.t('auth.login.biometricLoginFailed'));
      try {
        // Has its own try, so a failed deletion is logged and the card is still withdrawn below.
        await biometric.clearCredentials();
      } catch (clearError) {
        console.log('⚠️ Could not clear stored credentials: ' + String(clearError));
      }
      if (shownRef.current) dispatch({ type: 'storedPairGone' });
    } finally {
      biometricRunning.current = false;
    }
  }

  function _resetToMobile() {
    // The typed number stays for correction; the password, the customer's name and the checked
    // number are cleared.
    dispatch({ type: 'backToMobile' });
    later(LOGIN_TIMING.focusMobile, () => mobileRef.current?.focus());
  }

  function _launchURL(address: string) {
    // The launcher can answer false or reject; both are only logged and the screen stays as it is.
    launcher.open(address).then(
      (opened) => {
        if (!opened) console.log('Error launching URL: no application can open ' + address);
      },
      (error: unknown) => console.log('Error launching URL: ' + String(error)),
    );
  }

  return {
    state,
    /** The words of a running wait ("Too many attempts. Try again in 5 minutes."). */
    waitText: capped.text,
    mobileRef,
    passwordRef,
    entrance,
    slide,
    passwordFade,
    setContentHeight,
    typeMobile: (text: string) => dispatch({ type: 'mobileTyped', text }),
    typePassword: (text: string) => dispatch({ type: 'passwordTyped', text }),
    togglePasswordHidden: () => dispatch({ type: 'togglePasswordHidden' }),
    focusField: (field: 'mobile' | 'password' | null) => dispatch({ type: 'focus', field }),
    // One action for button and keyboard, chosen by the step on display. The promise can be
    // dropped because both handlers catch the errors of their calls.
    submit: () => void (passwordStep ? _handlePasswordLogin() : _handleCheckCredentials()),
    _handleCheckCredentials,
    _handlePasswordLogin,
    _attemptBiometricLogin,
    _resetToMobile,
    _launchURL,
    answerDialog,
    _openSignUp: () => navigation.push('/register'),
  };
}

/**
 * Derived from the hook's return value, so code that takes this type follows each change to it.
 */
export type LoginState = ReturnType<typeof useLogin>;
