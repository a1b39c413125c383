/*
 * Drives the OTP screen: it collects the typed code, checks it with the service, starts a session
 * on success and asks for a new code once the wait is over. What the screen draws goes through the
 * reducer, while refs hold the same digits, arguments and seconds so that timers and async
 * handlers read current values between renders. Input runs from onBoxChange through applyOtpInput,
 * which decides the next focus and whether to verify; a code read from the SMS takes the same
 * path. A cap set by the service blocks both verifying and resending until it ends.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { errorText } from '@/api/api-exception';
import { i18n } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { openDashboard } from '../open-dashboard';
import { useCappedWait, waitOf } from '../sign-in-wait';
import {
  applyOtpInput,
  emptyOtp,
  firstResendWait,
  initialOtp,
  OTP_LENGTH,
  otpReducer,
  RESEND_SECONDS,
} from './otp-verification-rules';
import { readSmsCode } from './web-otp';
import { textArgument, wholeNumberArgument } from '@/navigation/route-args';

type Navigation = NativeStackNavigationProp<RootStackParamList, '/otp-verification'>;

/** The OTP screen's state and actions: the six boxes, the verify call and the resend wait. */
export function useOtpVerification(navigation: Navigation, params: unknown) {
  const bar = useMessageBar();
  // The initialiser function runs on the first render, so one service instance lasts as long as
  // the screen.
  const [_authService] = useState(() => new AuthService());
  const [tenantService] = useState(() => new TenantService());
  const [state, dispatch] = useReducer(otpReducer, params, initialOtp);
  const capped = useCappedWait();

  const shownRef = useShownRef();
  // A dispatch becomes visible at the next render, but the verify call can start in the same event
  // as the last digit. This ref already holds that digit.
  const digitsNow = useRef(state.digits);
  // A resend replaces these arguments, and the next verify call must send the new customer id
  // rather than the one the screen opened with.
  const argsNow = useRef(state.args);
  // Set synchronously: a digit typed while a verify call runs never starts a second one.
  const verifyRunning = useRef(false);
  const resendRunning = useRef(false);
  const secondsLeft = useRef(state.countdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  function showMessage(text: string, isError: boolean) {
    // Calls may finish after the customer has left, and their messages are then dropped instead of
    // appearing over another screen.
    if (!shownRef.current) return;
    if (isError) bar.showError(text);
    else bar.showSuccess(text);
  }

  /** Restarts the one countdown timer: one tick a second down to 0, then it stops. */
  function startTicking(seconds: number = RESEND_SECONDS) {
    // Without this, a restart would leave two intervals lowering the same ref, and the countdown
    // would run twice as fast.
    if (timer.current !== null) clearInterval(timer.current);
    secondsLeft.current = seconds;
    timer.current = setInterval(() => {
      // The interval ends one tick after zero is shown. From 2 seconds, the first tick shows 1,
      // the second shows 0, and the third finds 0 and clears the timer.
      if (secondsLeft.current <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      secondsLeft.current -= 1;
      dispatch({ type: 'countdown', seconds: secondsLeft.current });
    }, 1000);
  }

  function _startResendTimer(seconds: number = RESEND_SECONDS) {
    startTicking(seconds);
    // The first tick comes a second later, so the full wait is shown at once here.
    dispatch({ type: 'countdown', seconds });
  }

  useEffect(() => {
    startTicking(firstResendWait(argsNow.current));
    // Without arguments there is no mobile number to verify, so the customer goes back to the
    // login with an error.
    if (argsNow.current === null) {
      closeTo(navigation, '/login');
      bar.showError(i18n.t('auth.otp.missingData'));
    }
    // The browser may read the code from the SMS; the wait for it ends with the screen.
    const smsWait = new AbortController();
    // The code is put in from the first box, as if pasted there. A null result, as phones give,
    // changes nothing.
    void readSmsCode(smsWait.signal).then((code) => {
      if (code && shownRef.current && !smsWait.signal.aborted) onBoxChange(0, code);
    });
    return () => {
      // Aborting also makes the check above refuse a code that arrives during closing.
      smsWait.abort();
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // Runs once per screen: the timer and the arguments check belong to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function setBoxes(next: string[]) {
    // The ref is written before the dispatch, so a verify call started right after this reads the
    // new digits.
    digitsNow.current = next;
    dispatch({ type: 'digits', digits: next });
  }

  function focusBox(index: number) {
    boxes.current[index]?.focus();
  }

  const _getOtp = () => digitsNow.current.join('');

  function setVerifying(busy: boolean) {
    dispatch({ type: 'verifying', busy });
  }

  function setResending(busy: boolean) {
    dispatch({ type: 'resending', busy });
  }

  async function _handleVerifyOtp() {
    // Both the typed input and the screen's own action end up here, so this guard covers them
    // together.
    if (verifyRunning.current || capped.secondsLeft !== null) return;
    const code = _getOtp();
    // Empty boxes add nothing to the joined text: with six boxes, five filled and one empty give a
    // length of 5, and nothing is sent.
    if (code.length !== OTP_LENGTH) {
      showMessage(i18n.t('auth.otp.incomplete'), true);
      return;
    }
    const map = argsNow.current ?? {};
    const mobile = textArgument(map.mobile);
    if (mobile === null) {
      showMessage(i18n.t('auth.otp.verifyMissingMobile'), true);
      return;
    }
    const customerId = wholeNumberArgument(map.customerId);
    verifyRunning.current = true;
    setVerifying(true);
    Keyboard.dismiss();
    let signedIn = false;
    try {
      const response = await _authService.verifyCredentialsWithOtp(customerId, mobile, code);
      const data = response.data;
      if (response.status && data) {
        // Awaited before the dashboard opens, so the session exists by then. If it throws,
        // signedIn stays false and the customer can try again.
        await startSession(data, tenantService, {
          onTokensSaved: (ids) => {
            console.log('🔐 OTP login success, tokens saved');
            console.log('👤 Customer: ' + data.customerName);
            console.log(`🏦 Unique Tenant IDs: [${ids.join(', ')}]`);
            console.log('📊 Tenant Count: ' + ids.length);
          },
        });
        signedIn = true;
        if (shownRef.current) {
          showMessage(i18n.t('auth.otp.loginSuccess', { name: data.customerName }), false);
          openDashboard(navigation);
        }
      } else {
        showMessage(response.message, true);
      }
    } catch (error) {
      const wait = waitOf(error);
      // An error that carries a wait starts the cap, whose text replaces the message. Other errors
      // go to the message bar.
      if (wait && shownRef.current) capped.start(wait.seconds);
      else showMessage(errorText(error, { stripException: true }), true);
    } finally {
      // After a successful sign-in the guard stays set until the screen is gone.
      if (!signedIn) {
        // The ref is released even when the screen is gone, while the state is touched only if it
        // is still shown.
        verifyRunning.current = false;
        if (shownRef.current) setVerifying(false);
      }
    }
  }

  async function _handleResendOtp() {
    const mobile = textArgument((argsNow.current ?? {}).mobile);
    if (mobile === null) {
      showMessage(i18n.t('auth.otp.resendMissingMobile'), true);
      return;
    }
    // Three things hold a resend back: one already running, seconds left on the countdown, and a
    // cap from the service.
    if (resendRunning.current || secondsLeft.current > 0 || capped.secondsLeft !== null) return;
    resendRunning.current = true;
    setResending(true);
    try {
      const response = await _authService.checkCredentials(mobile);
      resendRunning.current = false;
      if (shownRef.current) setResending(false);
      const data = response.data;
      if (!shownRef.current) return;
      if (response.status && data) {
        showMessage(i18n.t('auth.otp.resent'), false);
        _startResendTimer();
        // The mobile number is carried over by the spread; the masked number and the customer id
        // come from the new response.
        const next = {
          ...(argsNow.current ?? {}),
          maskedMobile: data.maskedMobile,
          customerId: data.customerId,
        };
        argsNow.current = next;
        // The old digits belong to the earlier code. This dispatch bypasses setBoxes, so the ref
        // has to be emptied separately.
        digitsNow.current = emptyOtp();
        dispatch({ type: 'codeResent', args: next });
        focusBox(0);
      } else {
        showMessage(response.message, true);
      }
    } catch (error) {
      resendRunning.current = false;
      if (shownRef.current) setResending(false);
      const wait = waitOf(error);
      // Without a wait the error is shown as text. With one, its kind decides between restarting
      // the resend countdown and starting the cap that also blocks verifying.
      if (!wait) showMessage(errorText(error, { stripException: true }), true);
      else if (!shownRef.current) return;
      // The code sent earlier is still on its way: Resend waits as the service asked.
      else if (wait.kind === 'resend') _startResendTimer(wait.seconds);
      else capped.start(wait.seconds);
    }
  }

  function onBoxChange(index: number, text: string) {
    const change = applyOtpInput(digitsNow.current, index, text);
    // The digits must be stored before the verify call below, which reads them from the ref and
    // not from this change.
    setBoxes(change.digits);
    if (change.focus !== null) focusBox(change.focus);
    if (change.verify) void _handleVerifyOtp();
  }

  function onBoxKey(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    // Backspace in an empty box goes back to the box before it.
    if (event.nativeEvent.key === 'Backspace' && digitsNow.current[index] === '' && index > 0) {
      focusBox(index - 1);
    }
  }

  const args = state.args;
  // The arguments may lack a masked number, and the screen then gets null.
  const maskedMobile = args && 'maskedMobile' in args ? textArgument(args.maskedMobile) : null;

  return {
    state,
    /** The words of a running cap ("Too many attempts. Try again in 5 minutes."), or null. */
    waitText: capped.text,
    maskedMobile,
    boxes,
    onBoxChange,
    onBoxKey,
    onBoxFocus: (index: number) => dispatch({ type: 'focus', index }),
    onBoxBlur: (index: number) => dispatch({ type: 'boxLeft', index }),
    _handleVerifyOtp,
    _handleResendOtp,
    close: () => closeTo(navigation, '/login'),
  };
}
